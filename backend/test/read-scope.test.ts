// Queries narrowed to what the caller can read: a customer's query over orders reads their own rows only,
// and a query whose rows the caller's rights mostly drop is refused instead of scanned.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import { routes, type ServerMessage } from '@morvela/protocol/wire';
import { MAX_DROPPED_ROWS, openSqliteStore } from '../src/docstore/index.js';
import { prepareQuery } from '../src/wire/access.js';
import { QUERY_BUDGET } from '../src/wire/caller-budget.js';
import { callerOf, createState, type Who } from './rules-fixture.js';
import { openSocket, startBackend, type Session, type TestBackend } from './wire-fixture.js';

/**
 * The query has no filter of its own, so any narrowing in the results comes from the caller's
 * rights.
 */
const ordersQuery = { collection: 'orders', where: [], orderBy: [{ field: 'createdAt', dir: 'desc' as const }] };
/**
 * The number sets both the path and the creation time, so a higher number is a newer order and
 * comes first in the results. Padding to five digits makes the paths sort like the numbers.
 */
const order = (i: number, userId: string, deliveryAgentId?: string) => ({
  kind: 'set' as const,
  path: `orders/o${String(i).padStart(5, '0')}`,
  data: { userId, createdAt: { __ts: i }, status: 'Pending', ...(deliveryAgentId ? { deliveryAgentId } : {}) },
});

/**
 * Orders are written in commits of at most 500, so 4000 orders take 8 commits. The commit is
 * passed in, which lets a bare store and a running backend share the helper.
 */
async function addOrders(commit: (writes: ReturnType<typeof order>[]) => Promise<unknown>, count: number, make: (i: number) => ReturnType<typeof order>) {
  for (let start = 0; start < count; start += 500) {
    await commit(Array.from({ length: Math.min(500, count - start) }, (_, i) => make(start + i)));
  }
}

describe('the store with a read scope', () => {
  test('reads only the scoped rows, and refuses a filtered query that drops too many', async () => {
    const store = openSqliteStore(':memory:');
    try {
      // Orders 0, 1000 and 2000 belong to u1. The others get u3 and upwards, since i + 2 is at
      // least 3 for them, so none falls to u1 by accident.
      await addOrders((writes) => store.commit(writes), MAX_DROPPED_ROWS + 10, (i) => order(i, i % 1000 === 0 ? 'u1' : `u${i + 2}`));
      let judged = 0;
      // The filter also counts its calls, which shows how many rows were read and not just how
      // many were returned.
      const filter = (doc: WireDocument) => (judged++, doc.data?.userId === 'u1');
      const scope = [[{ field: 'userId', op: '==' as const, value: 'u1' }]];
      const mine = store.querySync(ordersQuery, { filter, scope });
      assert.deepEqual(mine.map((doc) => doc.path), ['orders/o02000', 'orders/o01000', 'orders/o00000']);
      assert.equal(judged, 3, 'only the scoped rows are read');
      // Without the scope the filter has to drop all but u1's three rows, MAX_DROPPED_ROWS + 7 in
      // number, so the query is refused before it finishes.
      assert.throws(() => store.querySync(ordersQuery, { filter }), { code: 'resource-exhausted' });
      // An empty scope admits no row. It must not be taken for a missing scope, which would read
      // the whole collection.
      assert.deepEqual(store.querySync(ordersQuery, { filter, scope: [] }), []);
    } finally {
      store.close();
    }
  });
});

// The triggers stay off, so the orders are just those committed here and no duty adds work to the
// timed queries.
describe('orders queried by their customer, their agent and an administrator', () => {
  const OTHERS = 4000;
  let backend: TestBackend;
  let customer: Session, agent: Session, admin: Session;
  const paths = (answer: { body: { docs: WireDocument[] } }) => answer.body.docs.map((doc) => doc.path);

  before(async () => {
    backend = await startBackend({}, { startTriggers: false });
    customer = await backend.signIn('+919000000013', 'user');
    agent = await backend.signIn('+919000000014', 'deliveryAgent');
    admin = await backend.signIn('+919000000015', 'admin');
    // Numbering starts at 10 and runs to 4009, which leaves the low numbers free for the four
    // orders written next.
    await addOrders((writes) => backend.store.commit(writes), OTHERS, (i) => order(i + 10, `someone${i}`));
    // Order 1 is the customer's alone, and order 2 is the customer's with the agent delivering.
    // Order 3 is delivered by the agent for someone else, and order 4 was placed by the agent as a
    // customer.
    await backend.store.commit([order(1, customer.uid), order(2, customer.uid, agent.uid), order(3, `someone`, agent.uid), order(4, agent.uid)]);
  });
  after(() => backend.dispose());

  test('each sees what the rules let them read, quickly however many orders others have', async (t) => {
    const started = performance.now();
    for (let i = 0; i < 20; i++) {
      const answer = await backend.post(routes.storeQuery, { query: ordersQuery }, customer.idToken);
      assert.deepEqual(paths(answer), ['orders/o00002', 'orders/o00001']);
    }
    const elapsed = performance.now() - started;
    // A scan of every order took about 50 ms per query here.
    t.diagnostic(`20 queries among ${OTHERS} orders of others took ${elapsed.toFixed(1)} ms`);
    // At the 50 ms a full scan took, 20 queries would need about 1000 ms, so the bound of 600 ms
    // tells a scan from a scoped read.
    assert.ok(elapsed < 600, `20 queries took ${elapsed} ms`);

    const agents = await backend.post(routes.storeQuery, { query: ordersQuery }, agent.idToken);
    // An agent may read both the orders they deliver and those they placed. The two sets come back
    // as one list, newest first.
    assert.deepEqual(paths(agents), ['orders/o00004', 'orders/o00003', 'orders/o00002']);
    const all = await backend.post(routes.storeQuery, { query: { ...ordersQuery, limit: 3 } }, admin.idToken);
    assert.deepEqual(paths(all), ['orders/o04009', 'orders/o04008', 'orders/o04007']);
    const visitor = await backend.post(routes.storeQuery, { query: ordersQuery });
    // A visitor is answered with an empty list, not an error.
    assert.deepEqual(paths(visitor), []);
  });

  test("a customer's listener follows their own orders and is not re-run by others'", async () => {
    const socket = await openSocket(await backend.socketUrl());
    try {
      const ofId = (m: ServerMessage) => m.type === 'query' && m.id === 1;
      socket.send({ type: 'auth', idToken: customer.idToken });
      socket.send({ type: 'listen', id: 1, target: { query: { ...ordersQuery, limit: 5 } } });
      const first = await socket.next(ofId);
      // Waiting here lets any further message of the first answer arrive, so the silence checked
      // below concerns the new order alone.
      await socket.quiet();
      assert.deepEqual(first.type === 'query' && first.docs.map((doc) => doc.path), ['orders/o00002', 'orders/o00001']);
      // This order is newer than all others, so it would head the list if the listener were not
      // limited to the customer's own orders.
      await backend.store.commit([order(99_999, 'someone-else')]);
      assert.deepEqual(await socket.quiet(), []);
      await backend.store.commit([order(99_998, customer.uid)]);
      const next = await socket.next(ofId);
      // The new order joins at the top, and the limit of 5 still leaves room for both earlier
      // ones.
      assert.deepEqual(next.type === 'query' && next.docs.map((doc) => doc.path), ['orders/o99998', 'orders/o00002', 'orders/o00001']);
    } finally {
      socket.close();
    }
  });
});

describe('the query budget', () => {
  test('a signed-in caller gets a clear refusal past it, and other callers go on', async () => {
    const backend = await startBackend({}, { startTriggers: false });
    try {
      const flooder = await backend.signIn('+919000000016', 'user');
      const other = await backend.signIn('+919000000017', 'user');
      const ask = (token: string) => backend.post(routes.storeQuery, { query: ordersQuery }, token);
      // The bucket refills while the loop runs: the refusal comes a little after the burst.
      let answered = 0;
      let refused: Awaited<ReturnType<typeof ask>> | undefined;
      // The loop ends at the first refusal, or after twice the burst if none comes, so a budget
      // that is not enforced fails the test instead of hanging it.
      while (!refused && answered < 2 * QUERY_BUDGET.burst) {
        const answer = await ask(flooder.idToken);
        if (answer.status === 200) answered++;
        else refused = answer;
      }
      // The full burst must be answered first. An exact count cannot be asked for, because the
      // refill depends on how fast the loop runs.
      assert.ok(answered >= QUERY_BUDGET.burst, `refused after ${answered}`);
      assert.equal(refused?.status, 429);
      assert.match(refused.body.error.message, /Too many queries/);
      // Another account is still answered right after the refusal, so the budget is kept per
      // caller and not for the whole server.
      assert.equal((await ask(other.idToken)).status, 200);
    } finally {
      await backend.dispose();
    }
  });
});

// Only the prepared options are examined here: prepareQuery is called directly on the rules
// fixture's state, and no query is run.
describe('a query that asks for what its scope admits', () => {
  const state = createState();
  const optionsOf = (who: Who, where: { field: string; value: string }[]) =>
    prepareQuery(callerOf(who, state), { ...ordersQuery, where: where.map((filter) => ({ ...filter, op: '==' as const })) }, state).options;

  test('goes without the scope, which would only be checked again on every row', () => {
    // The last value says whether a scope is expected. A query that already asks for a subset of
    // what the caller may read needs none, and for an agent either filter is enough: their
    // deliveries or their own orders. Asking for everything, or for someone else's orders, keeps
    // the scope.
    const cases: [string, Who, { field: string; value: string }[], boolean][] = [
      ["an agent's deliveries", 'agent', [{ field: 'deliveryAgentId', value: 'd1' }], false],
      ["an agent's own orders as a customer", 'agent', [{ field: 'userId', value: 'd1' }], false],
      ["a customer's orders", 'customer', [{ field: 'userId', value: 'u1' }], false],
      ["an agent's query over every order", 'agent', [], true],
      ["another agent's deliveries", 'agent', [{ field: 'deliveryAgentId', value: 'd2' }], true],
      ["another customer's orders", 'customer', [{ field: 'userId', value: 'u2' }], true],
    ];
    for (const [name, who, where, scoped] of cases) {
      const options = optionsOf(who, where);
      // The key itself must be absent, so a scope that is present but undefined would not pass as
      // left out.
      assert.equal('scope' in options, scoped, name);
      assert.ok(options.filter, `${name}: every row is still judged by the rules`);
    }
  });
});
