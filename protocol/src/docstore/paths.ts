// Document and collection paths: "users" is a collection, "users/u1" a document, "users/u1/cart" a collection.
import { StoreError } from './types.js';
import { utf8Length } from './utf8.js';

export const MAX_ID_BYTES = 1500;
export const MAX_PATH_BYTES = 6 * 1024;

const AUTO_ID_LENGTH = 20;
const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size below 256: bytes at or above it are drawn again, so every
// character is equally likely.
const AUTO_ID_BYTE_LIMIT = 256 - (256 % AUTO_ID_CHARS.length);

function invalidPath(path: string, why: string): StoreError {
  return new StoreError('invalid-argument', `Invalid path "${path}": ${why}.`);
}

/** The segments of a path; one leading or trailing slash is tolerated, empty segments are not. */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string') throw invalidPath(String(path), 'a path must be a string');
  const trimmed = path.replace(/^\//, '').replace(/\/$/, '');
  if (trimmed === '') throw invalidPath(path, 'the path is empty');
  // Every read and write checks its path: the byte counts and the pattern only where they can fail.
  if (trimmed.length * 3 > MAX_PATH_BYTES && utf8Length(trimmed) > MAX_PATH_BYTES) throw invalidPath(path, `longer than ${MAX_PATH_BYTES} bytes`);
  const segments = trimmed.split('/');
  for (const segment of segments) {
    if (segment === '') throw invalidPath(path, 'it has an empty segment');
    if (segment === '.' || segment === '..') throw invalidPath(path, `"${segment}" is not a valid id`);
    if (segment.startsWith('__') && /^__.*__$/.test(segment)) throw invalidPath(path, `ids of the form __name__ are reserved`);
    if (segment.length * 3 > MAX_ID_BYTES && utf8Length(segment) > MAX_ID_BYTES) throw invalidPath(path, `an id is longer than ${MAX_ID_BYTES} bytes`);
  }
  return segments;
}

/** Validates a document path (an even number of segments) and returns it without outer slashes. */
export function documentPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 0) throw invalidPath(path, 'a document path has an even number of segments');
  return segments.join('/');
}

/** Validates a collection path (an odd number of segments) and returns it without outer slashes. */
export function collectionPath(path: string): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) throw invalidPath(path, 'a collection path has an odd number of segments');
  return segments.join('/');
}

/** The id of a document or collection: its last segment. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The collection a (valid) document path belongs to. */
export function parentCollection(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

/** A path below another, e.g. childPath("users/u1", "cart"). The result is not validated. */
export function childPath(parent: string, relative: string): string {
  return `${parent}/${relative.replace(/^\//, '')}`;
}

/** A random document id: 20 letters and digits from a cryptographic source. */
export function autoId(): string {
  let id = '';
  const bytes = new Uint8Array(AUTO_ID_LENGTH * 2);
  while (id.length < AUTO_ID_LENGTH) {
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < AUTO_ID_BYTE_LIMIT && id.length < AUTO_ID_LENGTH) id += AUTO_ID_CHARS[byte % AUTO_ID_CHARS.length];
    }
  }
  return id;
}
