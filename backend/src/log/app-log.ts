// The app's error records, one JSON line each, in <dataDir>/logs/app.log. When a line would take the file past
// its size, the file becomes app.log.1 (app.log.1 becomes app.log.2, …) and a new one is started.
import { mkdir, open, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';

export interface AppLog {
  append(entry: object): Promise<void>;
  close(): Promise<void>;
}

export interface AppLogOptions {
  maxFileBytes: number;
  /** Rotated files kept besides the current one. */
  keep?: number;
}

const FILE_MODE = 0o600;

export async function openAppLog(dataDir: string, options: AppLogOptions): Promise<AppLog> {
  const dir = join(dataDir, 'logs');
  const current = join(dir, 'app.log');
  const keep = options.keep ?? 3;
  await mkdir(dir, { recursive: true, mode: 0o700 });
  /** Null between a rotation and the next line's opening: a new file that could not be made (a full disk) is tried again. */
  let file: FileHandle | null = await open(current, 'a', FILE_MODE);
  let size = (await stat(current)).size;

  async function rotate(): Promise<void> {
    await file?.close();
    file = null;
    await rm(`${current}.${keep}`, { force: true });
    for (let n = keep - 1; n >= 1; n--) await rename(`${current}.${n}`, `${current}.${n + 1}`).catch(() => {});
    await rename(current, `${current}.1`);
    size = 0;
  }

  async function write(line: string): Promise<void> {
    const bytes = Buffer.byteLength(line);
    if (size > 0 && size + bytes > options.maxFileBytes) await rotate();
    file ??= await open(current, 'a', FILE_MODE);
    await file.appendFile(line);
    size += bytes;
  }

  // One write at a time, so lines never interleave.
  let tail: Promise<void> = Promise.resolve();
  return {
    append(entry) {
      const written = tail.then(() => write(`${JSON.stringify(entry)}\n`));
      tail = written.catch(() => {});
      return written;
    },
    async close() {
      await tail;
      await file?.close();
    },
  };
}
