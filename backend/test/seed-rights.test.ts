// The demo store in the SQLite store, read through the access rules: what visitors and each demo account see.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import { openSqliteStore } from '../src/docstore/index.js';
import { canRead, resolveCaller, VISITOR, type Caller, type Data } from '../src/rules/index.js';
import { DEMO_ORDER_DOC, seedDemoStore } from '../src/seed/index.js';

async function seededStore() {
  const store = openSqliteStore(':memory:');
  const db = createDocumentStore(store);
  const { uids } = await seedDemoStore({
    db,
    files: { put: async (path) => ({ downloadUrl: `https://files.test/${path}` }) },
    ensureAccount: async (phone) => `uid${phone.slice(-1)}`,
    publicUrl: 'https://shop.test',
  });
  const readDoc = (path: string) => store.readSync(path).data as Data | undefined;
  const reads = (caller: Caller, path: string) => canRead(caller, path, readDoc(path), readDoc, (query) => store.querySync(query).map((d) => d.data as Data));
  return { store, uids, readDoc, reads };
}

test('visitors can read the public storefront of the demo store', async (t) => {
  const { store, reads } = await seededStore();
  t.after(() => store.close());
  const publicPaths = [
    'settings/environment',
    'settings/store',
    'settings/app',
    'settings/states',
    'settings/policies',
    'pages/about',
    'languages/en',
    'features/delivery',
    'features/banners',
    'features/banners/images/image1',
    'features/bestsellers',
    'features/bestsellers/products/p-bananas',
    'popups/launch',
    'categories/cat-staples',
    'categories/cat-staples/subcategories/sub-dals-pulses',
    'brands/brand-harvest-gold',
    'products/p-basmati-rice',
  ];
  for (const path of publicPaths) {
    assert.ok(store.readSync(path).data, `${path} is seeded`);
    assert.ok(reads(VISITOR, path), `a visitor reads ${path}`);
  }
  for (const path of ['payment/info', `orders/${DEMO_ORDER_DOC}`, 'analytics/users']) assert.equal(reads(VISITOR, path), false, `a visitor may not read ${path}`);
});

test('each demo account signs in with its role and reads its own records', async (t) => {
  const { store, uids, readDoc, reads } = await seededStore();
  t.after(() => store.close());
  const customer = resolveCaller({ uid: uids.customer }, readDoc);
  const admin = resolveCaller({ uid: uids.admin }, readDoc);
  const agent = resolveCaller({ uid: uids.agent }, readDoc);
  assert.deepEqual([customer.role, admin.role, agent.role], ['user', 'admin', 'deliveryAgent']);

  for (const path of [`users/${uids.customer}`, `chats/${uids.customer}`, `orders/${DEMO_ORDER_DOC}`, `users/${uids.customer}/addresses/demo-address-1`, 'payment/info']) {
    assert.ok(reads(customer, path), `the customer reads ${path}`);
  }
  assert.ok(reads(admin, `orders/${DEMO_ORDER_DOC}`), 'the administrator reads the order');
  assert.ok(reads(admin, 'analytics/users'), 'the administrator reads the counters');
  assert.ok(reads(agent, `orders/${DEMO_ORDER_DOC}`), 'the agent reads its assigned order');
  assert.equal(reads(customer, `users/${uids.admin}`), false);
});
