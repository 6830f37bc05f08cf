// What the start log asks of a new store: each missing set-up step with the command that does it, for the data
// folder in use, and nothing once it is done.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setUpLines } from '../src/start-banner.js';
import { startBackend } from './wire-fixture.js';

test('the start log names what a new store lacks, for its own data folder, until it is set', async () => {
  const backend = await startBackend();
  try {
    const fresh = await setUpLines(backend.dataDir, backend.db);
    assert.deepEqual(fresh, [
      `The store has no administrator yet. Make one with: DATA_DIR=${backend.dataDir} npm run users -w backend -- set-role <phone> admin --name <name>`,
      'No variant types are set, so products cannot have a price list yet (docs/operations.md, "Records only an operator sets").',
      `  Import them with: DATA_DIR=${backend.dataDir} npm run store -w backend -- import backend/operator-records/variant-types.json`,
    ]);
    assert.match((await setUpLines("/srv/the owner's store", backend.db))[0]!, /DATA_DIR='\/srv\/the owner'\\''s store' npm run users/);

    await backend.signIn('+919000000001', 'user');
    assert.equal((await setUpLines(backend.dataDir, backend.db)).length, 3, 'a customer is no administrator');
    await backend.signIn('+919000000002', 'admin');
    await backend.db.doc('variants/types').set({ attributes: [{ type: 'weight', active: true }] });
    assert.deepEqual(await setUpLines(backend.dataDir, backend.db), []);
  } finally {
    await backend.dispose();
  }
});
