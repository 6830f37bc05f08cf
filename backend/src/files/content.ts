// What a file really is: decided by its first bytes, never by its name or the type it claims.
import { ApiError } from '../wire/errors.js';

export type ImageType = 'image/jpeg' | 'image/png';

const SIGNATURES: { type: ImageType; bytes: number[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

export function imageTypeOf(bytes: Buffer): ImageType {
  const match = SIGNATURES.find(({ bytes: signature }) => signature.every((byte, i) => bytes[i] === byte));
  if (!match) throw new ApiError('invalid-argument', 'Only JPEG and PNG pictures can be uploaded.');
  return match.type;
}

export function assertSize(size: number, maxBytes: number): void {
  if (size > maxBytes) throw new ApiError('invalid-argument', `The file is larger than ${formatBytes(maxBytes)}.`);
  if (size === 0) throw new ApiError('invalid-argument', 'The file is empty.');
}

const DATA_URL_HEADER = /^data:(?:[\w.+-]{1,64}\/[\w.+-]{1,64})?(?:;[\w.+-]{1,64}=[\w.+-]{1,128}){0,8};base64$/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a base64 data URL; the declared type is ignored (the app labels JPEG pictures ".png"). */
export function decodeDataUrl(dataUrl: string, maxBytes: number): Buffer {
  const comma = dataUrl.indexOf(',');
  const header = comma > 0 && comma <= 256 ? dataUrl.slice(0, comma) : '';
  const payload = dataUrl.slice(comma + 1);
  if (!DATA_URL_HEADER.test(header) || payload.length % 4 !== 0) {
    throw new ApiError('invalid-argument', 'The upload must be a base64 data URL ("data:image/jpeg;base64,…").');
  }
  // Checked before decoding, so an oversized upload costs no memory.
  assertSize((payload.length / 4) * 3 - (payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0), maxBytes);
  if (!BASE64.test(payload)) throw new ApiError('invalid-argument', 'The data URL holds characters that are not base64.');
  return Buffer.from(payload, 'base64');
}

function formatBytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb} MB` : `${bytes} bytes`;
}
