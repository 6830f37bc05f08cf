// The demo store in the SQLite store, read through the access rules: what visitors and each demo account see.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import { openSqliteStore } from '../src/docstore/index.js';
import { canRead, checkWrite, resolveCaller, VISITOR, type Caller, type Data } from '../src/rules/index.js';
import { DEMO_ORDER_DOC, seedDemoStore } from '../src/seed/index.js';
import { readOperatorRecords, type OperatorRecordFile } from '../src/seed/operator-records.js';

/**
 * Seeds a fresh SQLite store in memory and returns the means to question the access rules about
 * it. Pictures are not kept, only given an address, and an account's uid ends in the last digit of
 * its phone number, so the demo accounts must differ in that digit. Each test closes its own
 * store.
 */
async function seededStore() {
  const store = openSqliteStore(':memory:');
  const db = createDocumentStore(store);
  const { uids } = await seedDemoStore({
    db,
    files: { put: async (path) => ({ downloadUrl: `https://files.test/${path}` }) },
    ensureAccount: async (phone) => `uid${phone.slice(-1)}`,
    publicUrl: 'https://shop.test',
  });
  // A path without a document gives undefined, which the rules then receive as the document's
  // content.
  const readDoc = (path: string) => store.readSync(path).data as Data | undefined;
  const queryDocs = (query: Parameters<typeof store.querySync>[0]) => store.querySync(query).map((d) => d.data as Data);
  const countDocs = (query: Parameters<typeof store.countSync>[0]) => store.countSync(query);
  // Asks the rules as a read would: with the document itself and with the lookups they may need to
  // decide on it.
  const reads = (caller: Caller, path: string) => canRead(caller, path, readDoc(path), readDoc, queryDocs);
  /** The refusal's message, or null when the rules let the change through. */
  const refusal = (caller: Caller, path: string, after: Data | undefined) => {
    try {
      // The change is only put to the rules and never stored, so a test can ask about many writes
      // while the store stays as seeded.
      checkWrite(caller, { path, before: readDoc(path), after }, { readDoc, queryDocs, countDocs });
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  };
  return { store, uids, readDoc, reads, refusal };
}

// Covers the documents a shopper meets before signing in, subcollections included, and three that
// must stay closed to visitors.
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
    // Checked before the rules are asked, so that a path which was never seeded fails as such and
    // does not pass on the rule alone.
    assert.ok(store.readSync(path).data, `${path} is seeded`);
    assert.ok(reads(VISITOR, path), `a visitor reads ${path}`);
  }
  for (const path of ['payment/info', `orders/${DEMO_ORDER_DOC}`, 'analytics/users']) assert.equal(reads(VISITOR, path), false, `a visitor may not read ${path}`);
});

// Only the uid is handed in; the role is read from the seeded user record. The order is readable
// by all three accounts for different reasons: it is the customer's own, it is assigned to the
// agent, and the administrator reads orders anyway.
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
  // Signing in opens the customer's own record, not that of another user.
  assert.equal(reads(customer, `users/${uids.admin}`), false);
});

// The entries are taken from the store as they were seeded and offered back to the rules, so a
// seeded entry in a shape the rules refuse would show up here.
test('seeded best sellers and widget entries can be reordered and rewritten by the administrator', async (t) => {
  const { store, uids, readDoc, refusal } = await seededStore();
  t.after(() => store.close());
  const admin = resolveCaller({ uid: uids.admin }, readDoc);
  const entries = [...store.querySync({ collection: 'features/bestsellers/products', where: [], orderBy: [] })];
  for (const widget of ['widget2', 'widget3']) entries.push(...store.querySync({ collection: `widgets/${widget}/products`, where: [], orderBy: [] }));
  // Without this count the loop below would pass on empty lists.
  assert.ok(entries.length > 6, 'best sellers and two widgets are seeded');
  for (const entry of entries) {
    const stored = entry.data as Data;
    // Moving an entry changes its sort time alone; the time is given in the stored form, as
    // milliseconds.
    assert.equal(refusal(admin, entry.path, { ...stored, sortedAt: { __ts: 1 } }), null, `${entry.path} moves`);
    assert.equal(refusal(admin, entry.path, stored), null, `${entry.path} is written back as it is`);
  }
});

// The paths come from the record files themselves, so a document added to one of them is covered
// without changing this test.
test('the operator records are read where the app reads them, and no page writes them', async (t) => {
  const { store, uids, readDoc, reads, refusal } = await seededStore();
  t.after(() => store.close());
  const admin = resolveCaller({ uid: uids.admin }, readDoc);
  const customer = resolveCaller({ uid: uids.customer }, readDoc);
  // Who may read each file's documents, the administrator aside. "admins" means that both the
  // customer and the visitor must be refused.
  const readers: [OperatorRecordFile, 'everyone' | 'admins'][] = [
    ['environment', 'everyone'],
    ['states', 'everyone'],
    ['about-page', 'everyone'],
    ['variant-types', 'admins'],
    ['variant-templates', 'admins'],
    ['colours', 'admins'],
    ['help-topics', 'admins'],
    ['plan', 'admins'],
  ];
  for (const [file, readBy] of readers) {
    for (const path of readOperatorRecords(file).keys()) {
      assert.ok(reads(admin, path), `the administrator reads ${path}`);
      assert.equal(reads(customer, path), readBy === 'everyone', `a customer reads ${path}: ${readBy === 'everyone'}`);
      assert.equal(reads(VISITOR, path), readBy === 'everyone', `a visitor reads ${path}: ${readBy === 'everyone'}`);
      // Even the administrator is refused. The additional field makes it a real change, and a
      // write that is let through gives null, turned into an empty text that fails the match.
      assert.match(refusal(admin, path, { ...readDoc(path), changed: true }) ?? '', /nobody may do that through the app/, `no page writes ${path}`);
    }
  }
});
