// File storage over a temporary data folder and a map of documents; callers named by a test header.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { createFiles, loadFilesConfig, registerFileRoutes, type FileCaller, type Files } from '../src/files/index.js';
import { installErrorHandler } from '../src/wire/errors.js';
import { silentLog } from './auth-fixture.js';

export const VISITOR: FileCaller = { uid: null, role: null };
export const customer = (uid: string): FileCaller => ({ uid, role: 'user' });
export const ADMIN: FileCaller = { uid: 'admin1', role: 'admin' };

export interface FilesFixture {
  files: Files;
  app: FastifyInstance;
  /**
   * The same map that `files` reads its documents from: a test may add or change entries after the
   * fixture is built, and the next lookup sees them.
   */
  docs: Map<string, Record<string, unknown>>;
  /** Headers that make the request come from this caller. */
  as(caller: FileCaller): Record<string, string>;
  close(): Promise<void>;
}

export async function filesFixture(env: NodeJS.ProcessEnv = {}): Promise<FilesFixture> {
  const dataDir = mkdtempSync(join(tmpdir(), 'morvela-files-'));
  const docs = new Map<string, Record<string, unknown>>();
  const files = createFiles({
    store: { readSync: (path) => ({ path, data: docs.get(path) }) },
    dataDir,
    config: loadFilesConfig(env),
    log: silentLog,
  });
  const app = Fastify();
  installErrorHandler(app);
  // Without the header the text 'null' is parsed, which gives null and so falls back to VISITOR.
  // Text that is not JSON would throw.
  await registerFileRoutes(app, files, async (request) => JSON.parse(String(request.headers['x-test-caller'] ?? 'null')) ?? VISITOR);
  return {
    files,
    app,
    docs,
    as: (caller) => ({ 'x-test-caller': JSON.stringify(caller) }),
    // The server closes first so that no request still uses the storage, then the storage, and the
    // folder goes last.
    async close() {
      await app.close();
      files.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The background is half transparent, which a PNG keeps; JPEG has no alpha channel.
 */
export function picture(format: 'jpeg' | 'png', width: number, height: number): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 4, background: { r: 200, g: 40, b: 40, alpha: 0.5 } } });
  return (format === 'jpeg' ? image.jpeg() : image.png()).toBuffer();
}

/**
 * The type is written as given and not compared with the bytes, so a test can declare a wrong one.
 */
export const dataUrlOf = (bytes: Buffer, type = 'image/jpeg'): string => `data:${type};base64,${bytes.toString('base64')}`;
