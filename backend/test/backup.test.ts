// A backup of a running store, taken while writes go on, starts as a store holding every write acknowledged
// before it began (and no write half): documents, sign-ins and uploads.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { routes } from '@morvela/protocol/wire';
import { loadConfig } from '../src/config.js';
import { buildServer, type Backend } from '../src/server.js';
import { picture } from './files-fixture.js';

/**
 * Resolves with stdout and stderr; a non-zero exit rejects with an error that carries the exit
 * code and stderr, which the usage check at the end reads.
 */
const run = promisify(execFile);
/**
 * The parent of the test folder. The child process runs there so that the relative path of the
 * script and the tsx import resolve.
 */
const backendDir = new URL('..', import.meta.url).pathname;
const root = mkdtempSync(join(tmpdir(), 'morvela-backup-'));
after(() => rmSync(root, { recursive: true, force: true }));

const CUSTOMER = '+919000000001';
const ADMIN = '+919000000002';

function start(dataDir: string): Promise<Backend> {
  return buildServer(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIR: join(dataDir, 'no-app') }));
}

async function signIn(backend: Backend, phone: string) {
  const { verificationId } = await backend.auth.sendCode(phone, '198.51.100.1');
  return backend.auth.verifyCode({ verificationId, code: '123456' });
}

function backup(dataDir: string, folder: string) {
  // The backup runs as a separate process, so it reads the store's files while this process may
  // have them open. DATA_DIR comes after the inherited environment so that the test's folder wins.
  return run(process.execPath, ['--import', 'tsx', 'src/backup-cli.ts', folder], { cwd: backendDir, env: { ...process.env, DATA_DIR: dataDir } });
}

test('a backup taken while writes go on starts as the store as it was, sign-ins and uploads included', async () => {
  const dataDir = join(root, 'store');
  const copyDir = join(root, 'copy');
  const store = await start(dataDir);
  // Port 0 lets the system pick a free port; the writer goes through real HTTP requests.
  const url = await store.app.listen({ port: 0, host: '127.0.0.1' });
  const customer = await signIn(store, CUSTOMER);
  const admin = await signIn(store, ADMIN);
  await store.db.doc(`users/${admin.user.uid}`).set({ role: 'admin', name: 'Admin', phoneNo: ADMIN, active: true });
  const upload = await store.files.put(`brands/b1/logo.jpg`, await picture('jpeg', 40, 40), 'image/jpeg');

  // One writer, each write sent once the last is acknowledged: the copy must hold an unbroken run of them.
  const acknowledged: number[] = [];
  // The writer checks this flag between writes, so clearing it lets the write under way finish and
  // be counted.
  let writing = true;
  const writes = (async () => {
    for (let n = 0; writing; n++) {
      const response = await fetch(`${url}${routes.storeCommit}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${admin.idToken}` },
        body: JSON.stringify({ writes: [{ kind: 'set', path: `brands/n${n}`, data: { n, text: 'x'.repeat(2000) } }] }),
      });
      assert.equal(response.status, 200, await response.text());
      // A number is added only after a 200, and the next write starts after that, so the list is
      // 0, 1, 2 and so on without gaps.
      acknowledged.push(n);
    }
  })();
  while (acknowledged.length < 50) await new Promise((resolve) => setTimeout(resolve, 5));
  // The lower bound for the copy, at least 50. Writes acknowledged later may or may not be in it.
  const beforeBackup = acknowledged.length;
  const { stdout } = await backup(dataDir, copyDir);
  // Counted before the writer is stopped, so it shows that the backup did not hold writes up until
  // it was done.
  const duringBackup = acknowledged.length - beforeBackup;
  writing = false;
  // The last write has to be answered before the store closes under it.
  await writes;
  await store.close();
  assert.match(stdout, /^Backed up .* store\.sqlite/);
  assert.ok(duringBackup > 0, 'writes went on during the backup');
  assert.deepEqual(readdirSync(copyDir).filter((name) => name.startsWith('.')), [], 'no temporary file left');

  const copy = await start(copyDir);
  try {
    const copied = (await copy.db.collection('brands').get()).docs.map((doc) => doc.data()['n']).filter((n) => typeof n === 'number') as number[];
    // Sorted as numbers, because the default sort compares text and would put 10 before 2.
    copied.sort((a, b) => a - b);
    // For three records the expected list is 0, 1, 2. A copy holding 0, 1, 3 has the right length
    // but fails here, since a later write was kept while an earlier one was lost.
    assert.deepEqual(copied, [...Array(copied.length).keys()], 'an unbroken run from the first write');
    assert.ok(copied.length >= beforeBackup, `the ${beforeBackup} writes acknowledged before the backup are there (${copied.length})`);

    // The customer's sign-in goes on: its ID token verifies and its refresh token still works.
    assert.equal((await copy.auth.verifyIdToken(customer.idToken)).uid, customer.user.uid);
    assert.equal((await copy.auth.refresh(customer.refreshToken)).user.uid, customer.user.uid);

    // The link was issued by the first store and must work on the copy, which needs both the
    // upload's record and its bytes.
    const served = await copy.app.inject({ url: upload.downloadUrl });
    assert.equal(served.statusCode, 200);
    assert.equal(served.rawPayload.length, upload.size);

    // Lets the copy's triggers finish first; a duty that failed after the restart would show among
    // the dead letters.
    await copy.triggers.drain();
    assert.deepEqual(copy.triggers.deadLetters(), []);
  } finally {
    await copy.close();
  }
});

test('a backup of a stopped store is taken the same way; it refuses a folder that is not empty, and a folder without a store', async () => {
  // Uses the store folder that the first test filled and closed, so this test depends on running
  // after it.
  const { stdout } = await backup(join(root, 'store'), join(root, 'stopped-copy'));
  assert.match(stdout, /store\.sqlite, auth\.db, files\.db and 2 files/);
  const full = mkdtempSync(join(root, 'full-'));
  await run('touch', [join(full, 'something')]);
  await assert.rejects(backup(join(root, 'store'), full), /is not empty/);
  await assert.rejects(backup(join(root, 'nothing-here'), join(root, 'out')), /holds no store/);
  // Without a folder argument the script exits with 2 and prints its usage. The check function
  // must return true, or assert.rejects fails.
  await assert.rejects(run(process.execPath, ['--import', 'tsx', 'src/backup-cli.ts'], { cwd: backendDir }), (error: { code: number; stderr: string }) => {
    assert.equal(error.code, 2);
    assert.match(error.stderr, /^Usage: /);
    return true;
  });
});
