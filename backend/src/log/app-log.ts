// The app's error records, one JSON line each, in <dataDir>/logs/app.log.
import { mkdir, open, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';

export interface AppLog {
  append(entry: object): Promise<void>;
  close(): Promise<void>;
}

export async function openAppLog(dataDir: string): Promise<AppLog> {
  const dir = join(dataDir, 'logs');
  await mkdir(dir, { recursive: true });
  const file: FileHandle = await open(join(dir, 'app.log'), 'a');
  // One write at a time, so lines never interleave.
  let tail: Promise<void> = Promise.resolve();
  return {
    append(entry) {
      const write = tail.then(() => file.appendFile(`${JSON.stringify(entry)}\n`));
      tail = write.catch(() => {});
      return write;
    },
    async close() {
      await tail;
      await file.close();
    },
  };
}
