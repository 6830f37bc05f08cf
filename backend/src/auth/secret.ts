// The signing secret: a setting, or one generated at first start and kept private in the data folder.
import { createHmac, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function loadTokenSecret(configured: string | null, dataDir: string): string {
  if (configured !== null) return configured;
  const dir = join(dataDir, 'secrets');
  const file = join(dir, 'token-secret');
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  try {
    // 'wx' so that two processes starting together never replace each other's secret.
    writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${file} holds no usable secret; remove it to have a new one made`);
  return secret;
}

/** One key per purpose, so that a code hash can never be passed off as a token signature. */
export function deriveKey(secret: string, purpose: 'id-token' | 'verification-code'): Buffer {
  return createHmac('sha256', secret).update(purpose).digest();
}
