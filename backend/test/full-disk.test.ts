// A full disk refuses writes with 507 and nothing else: reads, listeners and health go on, and writes go on once
// there is room, without a restart.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { closeSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { z } from 'zod';
import { DISK_FULL_MESSAGE, DISK_FULL_STATUS, routes } from '@morvela/protocol/wire';
import { loadConfig } from '../src/config.js';
import type { BackendContext } from '../src/context.js';
import { DiskFullError } from '../src/disk-full.js';
import { createFunctions, type FunctionDefinition } from '../src/functions/registry.js';
import { openAppLog } from '../src/log/app-log.js';
import { buildServer } from '../src/server.js';
import { VISITOR } from '../src/rules/caller.js';
import { openSocket, startWithCallers, type Session, type TestBackend } from './wire-fixture.js';

/**
 * Larger than any single SQLite page, so storing it needs many new pages and cannot slip into room
 * left in existing ones.
 */
const BIG = 'x'.repeat(200_000);
const setNote = (id: string) => ({ writes: [{ kind: 'set', path: `brands/${id}`, data: { big: BIG } }] });
const getNote = (id: string) => ({ path: `brands/${id}` });

describe('a write the disk has no room for', () => {
  let backend: TestBackend;
  let admin: Session;
  before(async () => {
    ({ backend, admin } = await startWithCallers());
  });
  after(async () => {
    await backend.dispose();
  });

  /** SQLite answers SQLITE_FULL once the file would grow past this many pages, as on a disk without room. */
  const limitPages = (pages: number | 'now') => {
    // Reaches past the store's type to its SQLite connection. The limit must be set on the very
    // connection that writes, because SQLite keeps it for the connection and not in the file.
    const db = (backend.store as unknown as { db: Database.Database }).db;
    // 'now' sets the limit to the present size, so the next write that needs a new page fails
    // while reads need none.
    const count = pages === 'now' ? (db.pragma('page_count', { simple: true }) as number) : pages;
    db.pragma(`max_page_count = ${count}`);
  };

  test('is refused with 507; reads, listeners and health answer; it goes through once there is room', async () => {
    assert.equal((await backend.post(routes.storeCommit, setNote('before'), admin.idToken)).status, 200);
    const socket = await openSocket(await backend.socketUrl());
    socket.send({ type: 'auth', idToken: admin.idToken });
    socket.send({ type: 'listen', id: 1, target: { doc: getNote('before').path } });
    // Waits for the first snapshot, so the listener is surely running before the disk becomes
    // full.
    await socket.next((m) => m.type === 'doc' && m.doc.data !== undefined);

    limitPages('now');
    const refused = await backend.post(routes.storeCommit, setNote('during'), admin.idToken);
    assert.deepEqual([refused.status, refused.body], [DISK_FULL_STATUS, { error: { code: 'resource-exhausted', message: DISK_FULL_MESSAGE } }]);
    assert.equal((await backend.app.inject({ url: '/api/health' })).statusCode, 200);
    const read = await backend.post(routes.storeGet, getNote('before'), admin.idToken);
    assert.equal(read.body.doc.data.big.length, BIG.length);
    // The refused write left nothing behind: the read succeeds and answers a document without
    // data.
    assert.equal((await backend.post(routes.storeGet, getNote('during'), admin.idToken)).body.doc.data, undefined);

    // 1 << 30 is 1 073 741 824 pages, far more than the test can use, which amounts to room on the
    // disk again.
    limitPages(1 << 30);
    assert.equal((await backend.post(routes.storeCommit, setNote('after'), admin.idToken)).status, 200);
    // The listener opened before the refusal still follows its document.
    await backend.post(routes.storeCommit, { writes: [{ kind: 'update', path: getNote('before').path, data: { big: 'y' } }] }, admin.idToken);
    await socket.next((m) => m.type === 'doc' && m.doc.data?.['big'] === 'y');
    socket.close();
  });

  test('is refused as such by a callable function, not as an internal error', async () => {
    // Carries the code SQLite's driver gives for a full disk, so no real full database is needed
    // here.
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    const definition: FunctionDefinition = { input: z.unknown(), handler: () => Promise.reject(full) };
    const functions = createFunctions({ ...backend, log: backend.app.log } as unknown as BackendContext, new Map([['fill', definition]]));
    // The handler rejects with the bare driver error; the registry must turn it into DiskFullError
    // before it reaches the caller.
    await assert.rejects(functions.call('fill', null, VISITOR), DiskFullError);
  });
});

/** A small filesystem of its own (40 MiB by default), when this runs as root and may mount one; null otherwise. */
function smallFilesystem(options = 'size=40m'): string | null {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which is not 0,
  // and the tests are skipped.
  if (process.getuid?.() !== 0) return null;
  const mountPoint = mkdtempSync(join(tmpdir(), 'morvela-full-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', options, 'tmpfs', mountPoint], { stdio: 'ignore' });
    return mountPoint;
  } catch {
    // Even root may be forbidden to mount, as in many containers. The empty folder is removed and
    // null makes the test skip.
    rmSync(mountPoint, { recursive: true, force: true });
    return null;
  }
}

/** Writes until the filesystem has no byte left. */
function fill(file: string): void {
  const fd = openSync(file, 'w');
  try {
    // Each size is written until it no longer fits, then a smaller one takes up what is left: 1
    // MiB for speed, then 4096 bytes, then single bytes.
    for (const size of [1 << 20, 4096, 1]) {
      try {
        // Ends only by an error. ENOSPC is the expected one and leads on to the next size; any
        // other is passed on.
        for (;;) writeSync(fd, Buffer.alloc(size));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
      }
    }
  } finally {
    // Closes the file but leaves it in place, since its bytes are what keeps the disk full until
    // the caller removes it.
    closeSync(fd);
  }
}

describe('a store on a disk filled to the brim', () => {
  // Mounted while the tests are being declared, because `skip` below needs the answer at that
  // moment. The test itself unmounts it at its end.
  const mountPoint = smallFilesystem();

  test('refuses writes, serves reads and health, starts again while full, and writes once space is freed', { skip: mountPoint === null && 'needs root and a tmpfs mount' }, async () => {
    const dataDir = join(mountPoint!, 'data');
    const filler = join(mountPoint!, 'filler');
    const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIR: join(mountPoint!, 'no-app') });
    let backend = await buildServer(config);
    try {
      const { verificationId } = await backend.auth.sendCode('+919000000002', '198.51.100.1');
      const session = await backend.auth.verifyCode({ verificationId, code: '123456' });
      await backend.db.doc(`users/${session.user.uid}`).set({ role: 'admin', name: 'Admin', phoneNo: '+919000000002', active: true });
      // Reads `backend` at each call, so after the restart the same helper talks to the new
      // server, still with the first session's token.
      const post = async (route: string, body: unknown) => {
        const answer = await backend.app.inject({ method: 'POST', url: route, headers: { authorization: `Bearer ${session.idToken}` }, payload: body as object });
        return { status: answer.statusCode, body: JSON.parse(answer.body) };
      };
      assert.equal((await post(routes.storeCommit, setNote('before'))).status, 200);

      fill(filler);
      const statuses = new Set<number>();
      // How much still fits is not known beforehand, so twenty large writes are sent and only the
      // distinct statuses are kept.
      for (let i = 0; i < 20; i++) statuses.add((await post(routes.storeCommit, setNote(`full-${i}`))).status);
      // A write that still fits in the log's room goes in; the others are refused as such, nothing else.
      assert.ok(statuses.has(DISK_FULL_STATUS), 'some write was refused');
      assert.deepEqual([...statuses].filter((status) => status !== 200 && status !== DISK_FULL_STATUS), []);
      assert.equal((await backend.app.inject({ url: '/api/health' })).statusCode, 200);
      assert.equal((await post(routes.storeGet, getNote('before'))).body.doc.data.big.length, BIG.length);
      // The sign-in goes on: a refresh answers a fresh ID token, keeping the refresh token it could not rotate.
      const refreshed = await backend.auth.refresh(session.refreshToken);
      // Rotating needs a write, which the full disk refuses. Handing back the old token keeps the
      // user signed in.
      assert.equal(refreshed.refreshToken, session.refreshToken);
      await backend.auth.verifyIdToken(refreshed.idToken);

      // The first server must let go of the data folder before a second one opens the same files.
      await backend.close();
      backend = await buildServer(config);
      assert.equal((await backend.app.inject({ url: '/api/health' })).statusCode, 200);
      assert.equal((await post(routes.storeGet, getNote('before'))).status, 200, 'a sign-in and a read after a restart into the full disk');

      rmSync(filler);
      assert.equal((await post(routes.storeCommit, setNote('after'))).status, 200);
      assert.notEqual((await backend.auth.refresh(session.refreshToken)).refreshToken, session.refreshToken, 'rotated once there is room');
      // Waits for the triggers set off by the writes to finish; only then does an empty list of
      // dead letters mean that none was given up.
      await backend.triggers.drain();
      assert.deepEqual(backend.triggers.deadLetters(), []);
    } finally {
        // Closing comes before unmounting, which fails while files on the mount are open.
        await backend.close();
      execFileSync('umount', [mountPoint!]);
      rmSync(mountPoint!, { recursive: true, force: true });
    }
  });
});

describe('the app log on a disk without room for a new file', () => {
  // The 32 inodes limit the number of files, so this disk runs out of room for new files long
  // before its 4 MiB are used.
  const mountPoint = smallFilesystem('size=4m,nr_inodes=32');

  test('takes up its lines again once the file it rotates to can be made', { skip: mountPoint === null && 'needs root and a tmpfs mount' }, async () => {
    try {
      // With a limit of 64 KiB the first line of 40 KiB fits, and a second would bring the file to
      // 80 KiB, which forces the rotation.
      const log = await openAppLog(mountPoint!, { maxFileBytes: 64 * 1024 });
      await log.append({ text: 'x'.repeat(40 * 1024) });
      mkdirSync(join(mountPoint!, 'fill'));
      const fillers: string[] = [];
      try {
        // Empty files take an inode each but no data. The loop has no end of its own and stops
        // when no further file can be made.
        for (let i = 0; ; i++) {
          writeFileSync(join(mountPoint!, 'fill', String(i)), '');
          fillers.push(join(mountPoint!, 'fill', String(i)));
        }
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
      }
      // Past the size: the log rotates, and finds no room for its new file.
      await assert.rejects(log.append({ text: 'y'.repeat(40 * 1024) }), { code: 'ENOSPC' });
      // Frees a single inode, just enough for the log's new file. The next line must then go in
      // through the same open log, without a restart.
      rmSync(fillers.pop()!);
      await log.append({ text: 'after' });
      await log.close();
      assert.match(readFileSync(join(mountPoint!, 'logs', 'app.log'), 'utf8'), /"after"/);
    } finally {
      execFileSync('umount', [mountPoint!]);
      rmSync(mountPoint!, { recursive: true, force: true });
    }
  });
});
