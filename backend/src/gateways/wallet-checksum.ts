// The hosted wallet gateway's checksum: SHA-256 of the values (sorted by key, joined by "|") and a 4-character
// salt, with the salt appended, encrypted by AES-128-CBC under the merchant key and the gateway's fixed IV.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { equalInConstantTime } from './signatures.js';

const IV = Buffer.from('@@@@&&&&####$$$$', 'latin1');
const SALT_LENGTH = 4;
export const CHECKSUM_FIELD = 'CHECKSUMHASH';

export type WalletParams = Record<string, string>;

/** The text a checksum covers: the values by sorted key, "null" counting as empty, the checksum itself left out. */
export function checksumText(params: WalletParams): string {
  return Object.keys(params)
    .filter((key) => key !== CHECKSUM_FIELD)
    .sort()
    .map((key) => (params[key]!.toLowerCase() === 'null' ? '' : params[key]))
    .join('|');
}

function merchantKey(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 16) throw new Error('The wallet gateway merchant key must be 16 bytes long.');
  return bytes;
}

const saltedHash = (text: string, salt: string) => createHash('sha256').update(`${text}|${salt}`).digest('hex') + salt;

/** A checksum of a text (the JSON body of a server call) or of a parameter record. */
export function walletChecksum(content: string | WalletParams, key: string): string {
  const text = typeof content === 'string' ? content : checksumText(content);
  const salt = randomBytes(3).toString('base64');
  const cipher = createCipheriv('aes-128-cbc', merchantKey(key), IV);
  return Buffer.concat([cipher.update(saltedHash(text, salt), 'latin1'), cipher.final()]).toString('base64');
}

export function isValidWalletChecksum(content: string | WalletParams, key: string, checksum: string): boolean {
  const text = typeof content === 'string' ? content : checksumText(content);
  const keyBytes = merchantKey(key);
  let hash: string;
  try {
    const decipher = createDecipheriv('aes-128-cbc', keyBytes, IV);
    hash = Buffer.concat([decipher.update(Buffer.from(checksum, 'base64')), decipher.final()]).toString('latin1');
  } catch {
    return false;
  }
  if (hash.length <= SALT_LENGTH) return false;
  return equalInConstantTime(hash, saltedHash(text, hash.slice(-SALT_LENGTH)));
}
