// The store's cost of a product is read by administrators only: get, query and listeners leave it out for others.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { WireDocument } from '@morvela/protocol/docstore/spec';
import { routes, type ServerMessage } from '@morvela/protocol/wire';
import { openSocket, startWithCallers, type Session, type TestBackend } from './wire-fixture.js';

/**
 * The cost sits at two depths here: purchasePrice on the product itself and again inside a
 * priceList row. The expected copy below lacks both, so removing just the top-level field would
 * still fail the tests.
 */
const product = { name: 'Tea', purchasePrice: 40, discountedPrice: 60, priceList: [{ weight: '1kg', price: 70, purchasePrice: 38 }] };
const withoutCost = { name: 'Tea', discountedPrice: 60, priceList: [{ weight: '1kg', price: 70 }] };
/** The fields the test wrote: the backend's duties add others (share link, options summary) meanwhile. */
const written = (data: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.entries(data ?? {}).filter(([field]) => field in product));
/**
 * One product is stored at three depths: as a product, as an option under it, and as a copy under
 * a feature. Each path has to lose the cost by itself.
 */
const paths = ['products/p1', 'products/p1/options/o1', 'features/bestsellers/products/p1'];

describe('purchase prices', () => {
  let backend: TestBackend;
  let customer: Session, admin: Session;

  before(async () => {
    ({ backend, customer, admin } = await startWithCallers({}));
    // Written straight through the store and not as a caller, with the cost included at all three
    // paths.
    await backend.store.commit(paths.map((path) => ({ kind: 'set' as const, path, data: product })));
  });
  after(() => backend.dispose());

  test('are left out of gets and queries but for administrators', async () => {
    const readers: [string, string | undefined, object][] = [
      ['a visitor', undefined, withoutCost],
      ['a customer', customer.idToken, withoutCost],
      ['an administrator', admin.idToken, product],
    ];
    for (const [who, token, expected] of readers) {
      for (const path of paths) {
        const got = await backend.post(routes.storeGet, { path }, token);
        // purchasePrice is a key of product, so written() keeps it and a leaked cost shows up as a
        // difference.
        assert.deepEqual(written(got.body.doc.data), expected, `${who} gets ${path}`);
      }
      const query = { collection: 'products', where: [], orderBy: [] };
      const found = await backend.post(routes.storeQuery, { query }, token);
      // One result is expected: of the three paths, just products/p1 lies directly in the products
      // collection.
      assert.deepEqual(found.body.docs.map((doc: WireDocument) => written(doc.data)), [expected], `${who} queries products`);
    }
  });

  test('are left out of listeners but for administrators', async () => {
    const url = await backend.socketUrl();
    for (const [session, expected] of [[customer, withoutCost], [admin, product]] as const) {
      const socket = await openSocket(url);
      try {
        socket.send({ type: 'auth', idToken: session.idToken });
        // The auth message goes first, so that the listeners after it are opened for this session.
        socket.send({ type: 'listen', id: 1, target: { doc: 'products/p1' } });
        socket.send({ type: 'listen', id: 2, target: { query: { collection: 'products', where: [], orderBy: [] } } });
        const doc = await socket.next((m: ServerMessage) => m.type === 'doc');
        const query = await socket.next((m: ServerMessage) => m.type === 'query');
        // The type test narrows the message union; a message of another type yields false, which
        // equals neither expected product.
        assert.deepEqual(doc.type === 'doc' && written(doc.doc.data), expected);
        assert.deepEqual(query.type === 'query' && query.docs.map((d) => written(d.data)), [expected]);
      } finally {
        socket.close();
      }
    }
  });
});
