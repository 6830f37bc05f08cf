// The rating, feedback, delivery and invoice duties over a real SQLite store: files in a temporary folder
// told to the picture queue, and the trigger runner with the given triggers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../src/context.js';
import { openSqliteStore } from '../src/docstore/index.js';
import type { TriggerDefinition } from '../src/triggers/registry.js';
import { createTriggerRunner } from '../src/triggers/runner.js';
import { watchRecordPictureUploads } from '../src/uploads/record-pictures.js';
import { testContext } from './context-fixture.js';

export interface OrderDutiesFixture {
  ctx: BackendContext;
  db: DocumentStore;
  /** Resolves once the triggers have handled every commit so far; fails when one of them gave up. */
  settle(): Promise<void>;
  data(path: string): Promise<DocumentData | undefined>;
  close(): Promise<void>;
}

export function orderDutiesFixture(triggers: TriggerDefinition[]): OrderDutiesFixture {
  const dir = mkdtempSync(join(tmpdir(), 'morvela-order-duties-'));
  const store = openSqliteStore(':memory:');
  const push = { register: () => () => {}, sendToUser: async () => 0 };
  const ctx = testContext({ store, dir, push });
  const { db, log, auth, files } = ctx;
  const stopUploads = watchRecordPictureUploads(ctx);
  const runner = createTriggerRunner({ store, context: ctx, log, triggers, cursorFile: ':memory:', retry: { firstDelayMs: 1, maxDelayMs: 4, maxAttempts: 2 } });
  runner.start();
  return {
    ctx,
    db,
    async settle() {
      await runner.drain();
      const [failed] = runner.deadLetters();
      if (failed) throw new Error(`${failed.trigger} failed on ${failed.path}: ${failed.error}`);
    },
    data: async (path) => (await db.doc(path).get()).data(),
    async close() {
      await runner.close();
      stopUploads();
      auth.close();
      files.close();
      store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
