// Pictures kept under <dataDir>/files/, each reachable only through its own unguessable download address.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { StoreError } from '@morvela/protocol/docstore/types';
import { routes } from '@morvela/protocol/wire';
import type { DocReader, Logger } from '../auth/index.js';
import { ApiError } from '../wire/errors.js';
import type { FilesConfig } from './config.js';
import { assertSize, decodeDataUrl, imageTypeOf, type ImageType } from './content.js';
import { assertDecodable } from './decode.js';
import { openFilesDb, type FileRow } from './files-db.js';
import { checkFilePath, isOverwrittenOnPurpose, variantPath, withSuffix, type VariantName } from './paths.js';
import { mayGetAddress, mayUpload, type FileCaller } from './rights.js';
import { reducedJpeg, VARIANT_SIZES } from './variants.js';

export interface FilesDeps {
  store: DocReader;
  dataDir: string;
  config: FilesConfig;
  log: Logger;
}

export interface StoredFile {
  /** Differs from the asked path when that was taken: "x.png" became "x-1.png". */
  path: string;
  downloadUrl: string;
  contentType: ImageType;
  size: number;
}

export interface Files {
  readonly maxUploadBytes: number;
  /** With backend rights (seed, triggers); the content must still be the given picture type. */
  put(path: string, bytes: Buffer, contentType: ImageType): Promise<StoredFile>;
  /** An upload by the app: checked against the caller's rights, the content and the size limit. */
  upload(caller: FileCaller, path: string, content: { bytes: Buffer } | { dataUrl: string }): Promise<StoredFile>;
  /** Throws 'not-found' when nothing is stored there. */
  downloadUrl(path: string): string;
  /** The download address for a caller who may see the file. */
  addressFor(caller: FileCaller, path: string): string;
  read(path: string): Promise<Buffer | null>;
  /** The download token of the file stored at this path, if any. */
  tokenOf(path: string): string | undefined;
  /** The stored file behind a download address, or null when the path or token doesn't match. */

  open(path: string, token: string): { file: string; contentType: ImageType; size: number } | null;
  makeVariants(path: string): Promise<Record<'url' | VariantName, string>>;
  /** Told of every upload and put (not of variants), e.g. to fill a record's picture fields. */
  onStored(listener: (file: StoredFile) => void): () => void;
  close(): void;
}

const MAX_SUFFIX = 999;

export function createFiles(deps: FilesDeps): Files {
  const { store, config, log } = deps;
  const root = join(deps.dataDir, 'files');
  mkdirSync(root, { recursive: true });
  const db = openFilesDb(join(deps.dataDir, 'files.db'));
  const listeners = new Set<(file: StoredFile) => void>();

  const fileOf = (path: string) => join(root, ...path.split('/'));
  const addressOf = (row: FileRow) =>
    `${routes.files}${row.path.split('/').map(encodeURIComponent).join('/')}?token=${encodeURIComponent(row.token)}`;

  async function writeAtomically(path: string, bytes: Buffer): Promise<void> {
    const target = fileOf(path);
    await mkdir(dirname(target), { recursive: true });
    // Dot names are never valid file paths, so the temporary file can't clash with a stored one.
    const temporary = join(dirname(target), `.${randomBytes(8).toString('hex')}.tmp`);
    try {
      await writeFile(temporary, bytes);
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true });
      throw error;
    }
  }

  /** A fresh token every time, so an address never shows other content than it first did. */
  async function keep(path: string, bytes: Buffer, contentType: ImageType, overwrite: boolean): Promise<StoredFile> {
    checkFilePath(path);
    const row = (at: string): FileRow => ({ path: at, token: randomBytes(24).toString('base64url'), content_type: contentType, size: bytes.length });
    let stored: FileRow;
    if (overwrite) {
      await writeAtomically(path, bytes);
      stored = row(path);
      db.replace(stored);
    } else {
      stored = reserveFreePath(path, row);
      try {
        await writeAtomically(stored.path, bytes);
      } catch (error) {
        db.remove(stored.path);
        throw error;
      }
    }
    return { path: stored.path, downloadUrl: addressOf(stored), contentType, size: bytes.length };
  }

  function reserveFreePath(path: string, row: (at: string) => FileRow): FileRow {
    for (let n = 0; n <= MAX_SUFFIX; n++) {
      const candidate = row(n === 0 ? path : withSuffix(path, n));
      if (db.reserve(candidate)) return candidate;
    }
    throw new ApiError('already-exists', `Too many files are named like "${path}".`);
  }

  async function storeAndTell(path: string, bytes: Buffer, contentType: ImageType): Promise<StoredFile> {
    const stored = await keep(path, bytes, contentType, isOverwrittenOnPurpose(path));
    for (const listener of listeners) {
      try {
        listener(stored);
      } catch (error) {
        log.error({ err: error, path: stored.path }, 'a listener of stored files failed');
      }
    }
    return stored;
  }

  function downloadUrl(path: string): string {
    const row = db.get(path);
    if (!row) throw new StoreError('not-found', `No file is stored at "${path.slice(0, 200)}".`);
    return addressOf(row);
  }

  async function read(path: string): Promise<Buffer | null> {
    checkFilePath(path);
    return db.get(path) ? readFile(fileOf(path)) : null;
  }

  return {
    maxUploadBytes: config.maxUploadBytes,

    async put(path, bytes, contentType) {
      if (imageTypeOf(bytes) !== contentType) throw new ApiError('invalid-argument', `The content of "${path}" is not ${contentType}.`);
      return storeAndTell(path, bytes, contentType);
    },

    async upload(caller, path, content) {
      const segments = checkFilePath(path);
      if (!mayUpload(caller, segments, store)) throw new StoreError('permission-denied', `You may not upload files to "${path}".`);
      const bytes = 'bytes' in content ? content.bytes : decodeDataUrl(content.dataUrl, config.maxUploadBytes);
      assertSize(bytes.length, config.maxUploadBytes);
      const contentType = imageTypeOf(bytes);
      await assertDecodable(bytes);
      return storeAndTell(path, bytes, contentType);
    },

    downloadUrl,

    addressFor(caller, path) {
      if (!mayGetAddress(caller, checkFilePath(path), store)) throw new StoreError('permission-denied', `You may not see the file "${path}".`);
      return downloadUrl(path);
    },

    read,

    tokenOf: (path) => db.get(path)?.token,

    open(path, token) {
      const row = db.get(path);
      const given = Buffer.from(token);
      const expected = Buffer.from(row?.token ?? '');
      if (!row || given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
      return { file: fileOf(row.path), contentType: row.content_type, size: row.size };
    },

    async makeVariants(path) {
      const original = await read(path);
      if (!original) throw new StoreError('not-found', `No file is stored at "${path.slice(0, 200)}".`);
      const made = await Promise.all(
        (Object.entries(VARIANT_SIZES) as [VariantName, number][]).map(async ([variant, size]) => {
          // Made again from the original each time, so variants are overwritten on purpose.
          const stored = await keep(variantPath(path, variant), await reducedJpeg(original, size), 'image/jpeg', true);
          return [variant, stored.downloadUrl] as const;
        }),
      );
      return { url: downloadUrl(path), ...(Object.fromEntries(made) as Record<VariantName, string>) };
    },

    onStored(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },

    close: () => db.close(),
  };
}
