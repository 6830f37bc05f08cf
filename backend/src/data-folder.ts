// The data folder holds gateway secrets, the token secret and everyone's records: it and everything the backend
// writes into it are the owner's alone.
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const OWNER_ONLY_UMASK = 0o077;

/** Sets the process's file mode mask, so every file made from now on (SQLite's too) is owner-only. */
export function openPrivateDataFolder(dataDir: string): void {
  process.umask(OWNER_ONLY_UMASK);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // A folder made beforehand (e.g. by `mkdir`) keeps the mode it was made with otherwise.
  chmodSync(dataDir, 0o700);
}

/** The store file of an existing store; a misspelt DATA_DIR would otherwise get a new, empty store. */
export function existingStoreFile(dataDir: string): string {
  const file = join(dataDir, 'store.sqlite');
  if (!existsSync(file)) throw new Error(`There is no store in ${dataDir}: start the backend once with this DATA_DIR first.`);
  return file;
}
