// Deeply nested data is refused with a clear 400, over HTTP and in the store itself (which the socket uses).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { routes } from '@morvela/protocol/wire';
import { startBackend, type Session, type TestBackend } from './wire-fixture.js';

/** `depth` maps inside each other, as JSON text (too deep for JSON.stringify of an object to be the test's limit). */
const nestedMaps = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('deeply nested data', () => {
  let backend: TestBackend;
  let customer: Session;
  before(async () => {
    backend = await startBackend();
    customer = await backend.signIn('+919000000001', 'user');
  });
  after(() => backend.dispose());

  const commit = (depth: number) =>
    backend.post(
      routes.storeCommit,
      `{"writes":[{"kind":"set","path":"users/${customer.uid}/cart/c1","data":{"productId":"p1","quantity":1,"x":${nestedMaps(depth)}}}]}`,
      customer.idToken,
    );
  const query = (depth: number) =>
    backend.post(routes.storeQuery, `{"query":{"collection":"products","where":[{"field":"x","op":"==","value":${nestedMaps(depth)}}],"orderBy":[]}}`, customer.idToken);
  const call = (depth: number) => backend.post('/api/functions/users-checkUserExistenceByPhone', `{"data":${nestedMaps(depth)}}`, customer.idToken);

  test('answers 400 with the limit, however deep, on every route', async () => {
    // 40 levels pass the door (a function's own input check refuses them its way) and are refused by the store.
    const cases = [
      ['commit', commit, [40, 1_000, 100_000]],
      ['query', query, [40, 1_000, 100_000]],
      ['function', call, [1_000, 100_000]],
    ] as const;
    for (const [name, send, depths] of cases) {
      for (const depth of depths) {
        const answer = await send(depth);
        assert.equal(answer.status, 400, `${name} at ${depth}`);
        assert.match(answer.body.error.message, /nested (too deeply|at most \d+ levels deep)/, `${name} at ${depth}`);
      }
    }
  });

  test('is refused by the store itself, for the socket too', async () => {
    let deep: unknown = 1;
    for (let i = 0; i < 200; i++) deep = { a: deep };
    await assert.rejects(backend.store.runQuery({ collection: 'products', where: [{ field: 'x', op: '==', value: deep as never }], orderBy: [] }), {
      code: 'invalid-argument',
    });
    await assert.rejects(backend.store.commit([{ kind: 'set', path: 'products/p9', data: { x: deep as never } }]), { code: 'invalid-argument' });
  });
});
