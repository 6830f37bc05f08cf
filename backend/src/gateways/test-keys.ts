// The test gateway's keys: derived from one random secret made at first use and kept where no app reads it.
import { randomBytes } from 'node:crypto';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { hmacSha256Hex } from './signatures.js';

const SECRET_PATH = 'secrets/testGateway';

export interface TestGatewayKeys {
  /** Signs test card payments, as a hosted key secret would. */
  cardKeySecret: string;
  /** Signs test wallet transactions: 16 characters, as a hosted merchant key. */
  walletMerchantKey: string;
}

const cache = new WeakMap<DocumentStore, Promise<TestGatewayKeys>>();

export function testGatewayKeys(db: DocumentStore): Promise<TestGatewayKeys> {
  let keys = cache.get(db);
  if (!keys) {
    keys = loadSecret(db).then((secret) => ({
      cardKeySecret: hmacSha256Hex(secret, 'card-gateway'),
      walletMerchantKey: hmacSha256Hex(secret, 'wallet-gateway').slice(0, 16),
    }));
    // A failed read is tried again next time.
    keys.catch(() => cache.delete(db));
    cache.set(db, keys);
  }
  return keys;
}

async function loadSecret(db: DocumentStore): Promise<string> {
  const ref = db.doc(SECRET_PATH);
  // Two first uses at once: the transaction lets only one of them write the secret.
  return db.runTransaction(async (tx) => {
    const stored = (await tx.get(ref)).data()?.['key'];
    if (typeof stored === 'string' && stored.length >= 32) return stored;
    const key = randomBytes(32).toString('base64url');
    tx.set(ref, { key });
    return key;
  });
}
