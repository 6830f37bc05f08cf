// Operator tooling: set-role gives an account a role, creating what is missing, on a stopped store and through a
// running backend, whose listeners see the change; bad input is refused.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { createDocumentStore } from '@morvela/protocol';
import { openSqliteStore } from '../src/docstore/index.js';
import { loadConfig } from '../src/config.js';
import { setRole } from '../src/users-cli.js';
import { buildServer } from '../src/server.js';
import { startBackend } from './wire-fixture.js';

/**
 * Created while the module loads, because the config on the next line needs the path.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'morvela-users-'));
const config = loadConfig({ DATA_DIR: dataDir });
after(() => rmSync(dataDir, { recursive: true, force: true }));
// The store of a backend that ran once and stopped.
before(async () => {
  // Building the server and closing it at once leaves a store behind for setRole to find. APP_DIR
  // points to a folder that does not exist, so no built app is needed.
  await (await buildServer(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIR: join(dataDir, 'no-app') }))).close();
});

/**
 * Opens the store for a single read and closes it again, so that the next setRole call finds it
 * stopped. The await inside the try makes the read finish before finally closes the store.
 */
async function userRecord(uid: string) {
  const store = openSqliteStore(join(dataDir, 'store.sqlite'));
  try {
    return (await createDocumentStore(store).doc(`users/${uid}`).get()).data();
  } finally {
    store.close();
  }
}

test('a new number gets an account and a complete user record with the role', async () => {
  const uid = await setRole(dataDir, '+919876543210', 'admin', config);
  const user = await userRecord(uid);
  assert.equal(user?.['role'], 'admin');
  assert.equal(user?.['setFromUI'], true, 'so the next sign-in keeps it');
  assert.equal(user?.['phoneNo'], '+919876543210');
  assert.equal(await setRole(dataDir, '+919876543210', 'deliveryAgent', config), uid, 'the same account');
  const changed = await userRecord(uid);
  assert.equal(changed?.['role'], 'deliveryAgent');
  // Putting the old role back into the changed record must give the first record exactly, so any
  // other field that moved would show up here.
  assert.deepEqual({ ...changed, role: 'admin' }, user, 'only the role changed');
  assert.equal(user?.['name'], '+919876543210', 'named by its number until it has a name');
});

test('--name names a new account and renames an existing one', async () => {
  const agent = await setRole(dataDir, '+919876500001', 'deliveryAgent', config, 'Ravi Kumar');
  assert.deepEqual([(await userRecord(agent))?.['name'], (await userRecord(agent))?.['role']], ['Ravi Kumar', 'deliveryAgent']);
  await setRole(dataDir, '+919876500001', 'deliveryAgent', config, 'Ravi K.');
  assert.equal((await userRecord(agent))?.['name'], 'Ravi K.');
  // This call changes the role and passes no name, so the name set before must stay.
  await setRole(dataDir, '+919876500001', 'admin', config);
  assert.equal((await userRecord(agent))?.['name'], 'Ravi K.', 'kept without --name');
});

test('a folder that holds no store is refused, and no store is made there', async () => {
  const misspelt = join(dataDir, 'misspelt');
  await assert.rejects(setRole(misspelt, '+919876543210', 'admin', config), { message: `There is no store in ${misspelt}: start the backend once with this DATA_DIR first.` });
  // Checks that the refusal came before any folder was created, since a mistyped path would
  // otherwise leave an empty store behind.
  assert.equal(existsSync(misspelt), false);
});

test('while the store runs, the change goes through the backend and its listeners hear it', async () => {
  const backend = await startBackend();
  try {
    // The folder passed in is the running backend's, while config still names the other one. The
    // first argument decides which store is changed.
    const uid = await setRole(backend.dataDir, '+919876500002', 'deliveryAgent', config, 'Asha');
    // Collects the role of every version heard. Repeats are dropped before the comparison, so
    // deliveryAgent, deliveryAgent, admin counts as two roles.
    const roles: unknown[] = [];
    const heard = new Promise<void>((resolve) => {
      const stop = backend.db.doc(`users/${uid}`).onSnapshot((snapshot) => {
        roles.push(snapshot.get('role'));
        // The listener stops itself at the first admin. The role is still deliveryAgent when it
        // begins, so stop is not read before onSnapshot has returned it.
        if (snapshot.get('role') === 'admin') resolve(stop());
      });
    });
    await setRole(backend.dataDir, '+919876500002', 'admin', config);
    await heard;
    // A duty may write the new record meanwhile: the role heard is the point, not how many versions carried it.
    assert.deepEqual(roles.filter((role, i) => role !== roles[i - 1]), ['deliveryAgent', 'admin']);
    assert.equal((await backend.db.doc(`users/${uid}`).get()).get('name'), 'Asha');
  } finally {
    await backend.dispose();
  }
});

test('bad arguments end with a clear message and a non-zero status', async () => {
  // Runs the tool as a real child process. execFile rejects on a non-zero exit, so both outcomes
  // are turned into a code and the error text, and an unexpected success shows up as code 0.
  const run = (...args: string[]) =>
    promisify(execFile)(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '../src/users-cli.ts'), ...args], {
      env: { ...process.env, DATA_DIR: dataDir },
    }).then(
      () => ({ code: 0, stderr: '' }),
      (error: { code: number; stderr: string }) => ({ code: error.code, stderr: error.stderr }),
    );
  // Status 2 stands for arguments the tool refuses, and status 1 for a set-role that was started
  // and failed. DATA_DIR points to an existing store, so the short number fails for its format and
  // not for a missing store.
  const cases: [string[], number, RegExp][] = [
    [[], 2, /Usage: npm run users/],
    [['set-role', '+919876543210', 'owner'], 2, /Unknown role "owner": the roles are user, admin, deliveryAgent/],
    [['set-role', '98765', 'admin'], 1, /set-role failed: The phone number must start with "\+"/],
    [['set-role', '+919876543210', 'admin', '--name'], 2, /Usage: npm run users/],
    [['set-role', '+919876543210', 'admin', '--nick', 'A'], 2, /Usage: npm run users/],
    [['set-role', '+919876543210', 'admin', '--name', ' '], 2, /The --name of an account cannot be empty/],
  ];
  for (const [args, code, message] of cases) {
    const result = await run(...args);
    assert.equal(result.code, code, args.join(' '));
    assert.match(result.stderr, message, args.join(' '));
  }
});
