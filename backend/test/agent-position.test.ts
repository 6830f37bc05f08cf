// A reported position is carried onto the agent's user record, the latest one winning over a retried run.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { agentPositionOnUser } from '../src/triggers/agent-positions.js';
import { orderDutiesFixture, type OrderDutiesFixture } from './order-duties-fixture.js';

/**
 * The tests share this fixture and run in order: the second relies on the position the first one
 * left on d1.
 */
let f: OrderDutiesFixture;
before(async () => {
  f = orderDutiesFixture([agentPositionOnUser]);
  await f.db.doc('users/d1').set({ role: 'deliveryAgent', name: 'Ravi' });
  await f.db.doc('users/u1').set({ role: 'user', name: 'Asha' });
});
after(() => f.close());

const report = (uid: string, lat: number, lng: number) => f.db.doc(`agentPositions/${uid}`).set({ lat, lng, updatedAt: new Date() });

test('the agent’s record follows its reports', async () => {
  await report('d1', 12.9, 77.6);
  await report('d1', 13.0, 77.7);
  await f.settle();
  const user = await f.data('users/d1');
  // The name set at the start must survive, so the duty may only add the position to the record,
  // not replace it.
  assert.deepEqual([user?.['latitude'], user?.['longitude'], user?.['name']], [13.0, 77.7, 'Ravi']);
});

test('a retried older run copies the latest report, not its own', async () => {
  // The event says latitude 1 while the stored report says 13.0. The duty has to read the stored
  // report, or a late retry would move the agent back.
  await agentPositionOnUser.run({ path: 'agentPositions/d1', params: { agentUid: 'd1' }, kind: 'update', after: { lat: 1, lng: 1 } }, f.ctx);
  assert.equal((await f.data('users/d1'))?.['latitude'], 13.0);
});

test('positions under the uid of someone who is not an agent go nowhere', async () => {
  await report('u1', 1, 2);
  // There is no user record for this uid, and the duty must not create one.
  await report('nobody', 1, 2);
  await f.settle();
  assert.equal((await f.data('users/u1'))?.['latitude'], undefined);
  assert.equal(await f.data('users/nobody'), undefined);
});
