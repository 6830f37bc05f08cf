// The data folder holds gateway secrets, the token secret and everyone's records: it and everything the backend
// writes into it are the owner's alone.
import { chmodSync, mkdirSync } from 'node:fs';

const OWNER_ONLY_UMASK = 0o077;

/** Sets the process's file mode mask, so every file made from now on (SQLite's too) is owner-only. */
export function openPrivateDataFolder(dataDir: string): void {
  process.umask(OWNER_ONLY_UMASK);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // A folder made beforehand (e.g. by `mkdir`) keeps the mode it was made with otherwise.
  chmodSync(dataDir, 0o700);
}
