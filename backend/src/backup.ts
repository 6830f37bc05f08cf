// A consistent copy of a data folder, taken while the store runs (or stopped): a folder that starts as a store
// holding every write acknowledged before the copy began, its sign-ins still valid.
//
// Each SQLite file is copied in one step of SQLite's online backup, a single read transaction: a snapshot of its
// commits, while the store's writes go on beside it. The order keeps the snapshots in step with each other:
// - the duties' positions before the documents, so that no position passes the copied feed (the copy's duties
//   then run the last moments' changes again, which at-least-once allows);
// - the documents before the accounts and the files' records, so that every account and upload a copied
//   document names is in the copy;
// - the files' records before the files, so that every recorded upload finished by then is copied.
// Uploads are written under a temporary dot name and renamed, so a named file is always whole; each is copied
// to a temporary name and renamed too, so the copy never holds half a file either. The search index is not
// copied: the copy builds it again from its documents on its first search.
import { copyFile, mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import Database from 'better-sqlite3';

/** The SQLite files of a data folder, in the order they are copied. */
const DATABASES = ['triggers.sqlite', 'store.sqlite', 'auth.db', 'files.db'] as const;
/** Plain folders copied after the databases: the uploads, then the generated secrets. */
const FOLDERS = ['files', 'secrets'] as const;

/** SQLite copies pages in steps of this many; more than any store holds, so one step copies the whole file. */
const ALL_PAGES = 0x7fffffff;

export interface BackupReport {
  databases: string[];
  files: number;
  bytes: number;
}

/** Copies the data folder into `target`, which must be missing or empty. */
export async function backupDataFolder(dataDir: string, target: string): Promise<BackupReport> {
  if (!existsSync(join(dataDir, 'store.sqlite'))) throw new Error(`${dataDir} holds no store (no store.sqlite)`);
  if (existsSync(target) && readdirSync(target).length > 0) throw new Error(`${target} is not empty: a backup goes into a new or empty folder`);
  await mkdir(target, { recursive: true, mode: 0o700 });
  const report: BackupReport = { databases: [], files: 0, bytes: 0 };
  for (const name of DATABASES) {
    if (!existsSync(join(dataDir, name))) continue;
    await copyDatabase(join(dataDir, name), join(target, name));
    report.databases.push(name);
  }
  for (const folder of FOLDERS) {
    for (const file of await filesUnder(join(dataDir, folder))) {
      const to = join(target, folder, relative(join(dataDir, folder), file));
      report.bytes += await copyWhole(file, to);
      report.files++;
    }
  }
  return report;
}

/** One read transaction of the source: the copy is a commit-consistent snapshot, whatever writes meanwhile. */
async function copyDatabase(source: string, to: string): Promise<void> {
  const db = new Database(source, { fileMustExist: true });
  const temporary = temporaryNameOf(to);
  try {
    db.pragma('busy_timeout = 5000');
    await db.backup(temporary, { progress: () => ALL_PAGES });
    await rename(temporary, to);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  } finally {
    db.close();
  }
}

/** Every file below a folder (none when it is missing), leaving out uploads still being written. */
async function filesUnder(folder: string): Promise<string[]> {
  if (!existsSync(folder)) return [];
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile() && !entry.name.startsWith('.')).map((entry) => join(entry.parentPath, entry.name));
}

/** Copies under a temporary name, then renames: the copy's file is whole or absent. Answers its size. */
async function copyWhole(from: string, to: string): Promise<number> {
  await mkdir(dirname(to), { recursive: true, mode: 0o700 });
  const temporary = temporaryNameOf(to);
  await copyFile(from, temporary);
  await rename(temporary, to);
  return (await stat(to)).size;
}

function temporaryNameOf(file: string): string {
  return join(dirname(file), `.${Date.now().toString(36)}-backup.tmp`);
}
