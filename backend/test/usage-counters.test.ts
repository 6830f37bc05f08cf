// The usage counters the backend keeps beside the users and products counts.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startBackend, type TestBackend } from './wire-fixture.js';

describe('the SMS counter', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startBackend();
    // Starts from a count of 4 and a total that no send should touch, so the test can tell an
    // increment from a record written anew.
    await backend.db.doc('analytics/sms').set({ count: 4, total: 1000 });
  });
  after(() => backend.dispose());

  it('counts every sign-in code sent by SMS, none for a test number, and keeps the total', async () => {
    await backend.auth.sendCode('+919812345670', '198.51.100.200');
    await backend.auth.sendCode('+919812345671', '198.51.100.201');
    await backend.signIn('+919000000010');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The 4 from the start plus two real sends make 6. The sign-in with the test number adds
    // nothing.
    assert.deepEqual((await backend.db.doc('analytics/sms').get()).data(), { count: 6, total: 1000 });
  });
});
