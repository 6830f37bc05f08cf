// The data folder and every file the backend writes into it are readable by the owner only.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startBackend } from './wire-fixture.js';
import { dataUrlOf, picture } from './files-fixture.js';

/**
 * Runs the real backend and its backup command on temporary folders, then inspects the modes on
 * disk. One test lets the backend create its data folder, causes several kinds of file to be
 * written and checks the whole tree; the other starts from folders that already exist with a wider
 * mode. The listing includes folders as well as files, because both need the narrow mode.
 */
function allPaths(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? [path, ...allPaths(path)] : [path];
  });
}

test('a new data folder and its files are the owner’s only', async () => {
  const parent = mkdtempSync(join(tmpdir(), 'morvela-private-'));
  const dataDir = join(parent, 'store', 'data');
  const backend = await startBackend({ DATA_DIR: dataDir });
  try {
    const customer = await backend.signIn('+919000000001', 'user');
    await backend.post('/api/files/upload', { path: `profile/${customer.uid}/me.jpg`, dataUrl: dataUrlOf(await picture('jpeg', 20, 20)) }, customer.idToken);
    await backend.app.inject({ method: 'POST', url: '/api/log/inputs/morvela-local-log/tag/t', payload: { message: 'x' } });
  } finally {
    await backend.close();
  }
  // Listed after the backend has closed, so its own writes cannot change the tree during the
  // checks.
  const paths = [dataDir, ...allPaths(dataDir)];
  // Without these names the mode check below would also pass on a tree where the files were
  // missing.
  for (const name of ['store.sqlite', 'auth.db', 'files.db', 'logs/app.log', 'secrets']) {
    assert.ok(paths.includes(join(dataDir, name)), `${name} was written`);
  }
  assert.ok(paths.some((path) => path.includes(`${join(dataDir, 'files', 'profile')}`)), 'the upload was written');
  // The mask picks the bits of group and others: 0o600 and 0o700 give 0, while 0o640 leaves 0o040
  // and fails.
  for (const path of paths) assert.equal(statSync(path).mode & 0o077, 0, `${relative(parent, path)} is the owner's only`);
  rmSync(parent, { recursive: true, force: true });
});

test('a data folder or a backup folder made beforehand with a wider mode becomes the owner’s only', async () => {
  const parent = mkdtempSync(join(tmpdir(), 'morvela-premade-'));
  const dataDir = join(parent, 'data');
  const backupDir = join(parent, 'backup');
  for (const folder of [dataDir, backupDir]) {
    mkdirSync(folder);
    // The umask can narrow the mode mkdirSync gives; chmodSync sets exactly 0o755.
    chmodSync(folder, 0o755);
  }
  await (await startBackend({ DATA_DIR: dataDir })).close();
  const backendDir = join(dirname(fileURLToPath(import.meta.url)), '..');
  // The script path is relative, so the command has to run from the backend folder.
  await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/backup-cli.ts', backupDir], { cwd: backendDir, env: { ...process.env, DATA_DIR: dataDir } });
  for (const folder of [dataDir, backupDir]) assert.equal(statSync(folder).mode & 0o777, 0o700, relative(parent, folder));
  rmSync(parent, { recursive: true, force: true });
});
