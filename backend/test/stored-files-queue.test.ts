// A stored file's queue document that meets a full disk is written once there is room, not dropped.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BackendContext } from '../src/context.js';
import type { StoredFile } from '../src/files/index.js';
import { queueStoredFiles } from '../src/uploads/stored-files.js';
import { silentLog } from './auth-fixture.js';

test('a queue document the disk has no room for is written again until it is in', async (t) => {
  // Just setTimeout is faked. setImmediate stays real, because the loop below uses it to let
  // pending promises settle.
  t.mock.timers.enable({ apis: ['setTimeout'] });
  // Counts the writes that still fail: 2 and 1 throw, 0 lets the third attempt through.
  let roomAfter = 2;
  const written: string[] = [];
  let stored!: (file: StoredFile) => void;
  const ctx = {
    log: silentLog,
    files: { onStored: (listener: (file: StoredFile) => void) => ((stored = listener), () => {}) },
    db: {
      doc: (path: string) => ({
        set: async () => {
          if (roomAfter-- > 0) throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
          written.push(path);
        },
      }),
    },
  } as unknown as BackendContext;
  queueStoredFiles(ctx, 'picture', (path) => `queue/${path.replaceAll('/', '-')}`);
  stored({ path: 'chats/u1/p.jpg' } as StoredFile);
  // The pause lets the failed write be handled and its retry timer be set; the tick then fires
  // that timer.
  for (let i = 0; i < 3; i++) {
    await new Promise(setImmediate);
    t.mock.timers.tick(1000);
  }
  await new Promise(setImmediate);
  // Exactly one entry: two failed attempts leave no path, and the later ticks add no second write.
  assert.deepEqual(written, ['queue/chats-u1-p.jpg']);
});
