import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createMemoryStore } from '@morvela/protocol/docstore/index';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { newUserRecord } from '@morvela/protocol/records/index';
import type { Category, Chat, ChatMessage, EnvironmentDocument, Language, Order, Product, StatesSettings, StoreSettings, User } from '@morvela/protocol/records/index';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { encodeData } from '@morvela/protocol/docstore/values';
import { DEMO_ACCOUNTS, DEMO_ORDER_ID, seedDemoStore, seedIfEmpty, type SeedDeps } from '../src/seed/index.js';
import { EXAMPLE_ONLY_RECORD_FILES, OPERATOR_RECORD_FILES, OPERATOR_RECORDS_DIR, readOperatorRecords } from '../src/seed/operator-records.js';

/**
 * A fixed time, given to the seeding and to the sign-up template alike, so that results do not
 * depend on the day of the run.
 */
const NOW = new Date('2025-03-10T09:30:00Z');

/**
 * Builds the dependencies around a store, a new one unless the caller passes its own. Passing the
 * store of an earlier call gives empty recorders over data already seeded, which is how a second
 * start is tested.
 */
function fakeDeps(db: DocumentStore = createMemoryStore()) {
  const files = new Map<string, Buffer>();
  const accounts: string[] = [];
  const deps: SeedDeps = {
    db,
    now: NOW,
    files: {
      async put(path, bytes, contentType) {
        // Checked inside the upload, so a picture of another type makes the seeding itself fail.
        assert.equal(contentType, 'image/jpeg');
        files.set(path, bytes);
        return { downloadUrl: `https://files.test/${path}?token=t` };
      },
    },
    async ensureAccount(phone) {
      // Phones are kept in the order asked for, repeats included, so the list shows both which
      // accounts were requested and how often.
      accounts.push(phone);
      return `uid-${phone.slice(-2)}`;
    },
    publicUrl: 'https://shop.test',
  };
  return { deps, db, files, accounts };
}

/**
 * The id is set after the stored fields, so the document's own id wins over a field of that name.
 */
async function all<T>(db: DocumentStore, collection: string): Promise<(T & { id: string })[]> {
  const snap = await db.collection<T>(collection).get();
  return snap.docs.map((d) => ({ ...d.data(), id: d.id }));
}

/**
 * Fails naming the path when the document is missing. Some tests call it for that check alone and
 * drop the result.
 */
async function data<T>(db: DocumentStore, path: string): Promise<T> {
  const snap = await db.doc<T>(path).get();
  assert.ok(snap.exists, `${path} exists`);
  return snap.data()!;
}

/**
 * Must follow the same rule as ensureAccount above: "+919000000002" gives "uid-02" in both.
 */
const uid = (phone: string) => `uid-${phone.slice(-2)}`;

test('the demo catalogue is complete and consistent', async () => {
  const { deps, db, files } = fakeDeps();
  await seedDemoStore(deps);

  const categories = await all<Category>(db, 'categories');
  const withSubs = categories.filter((c) => c.isSubcategories);
  assert.ok(withSubs.length >= 6, 'at least 6 categories with subcategories');
  // Collects the subcategory ids of all categories, since a product lists them in the same field
  // as its categories.
  const subIds = new Set<string>();
  for (const c of withSubs) {
    const subs = await all(db, `categories/${c.id}/subcategories`);
    assert.ok(subs.length > 0, `${c.id} has subcategories`);
    for (const s of subs) subIds.add(s.id);
  }
  const brands = await all(db, 'brands');
  assert.equal(brands.length, 6);

  const products = await all<Product>(db, 'products');
  assert.equal(products.length, 40);
  const categoryIds = new Set(categories.map((c) => c.id));
  const brandIds = new Set(brands.map((b) => b.id));
  for (const p of products) {
    // Each id must be a known category or subcategory, and at least one must be a category: a
    // product filed under subcategories alone would fail.
    assert.ok(p.categories.some((id) => categoryIds.has(id)) && p.categories.every((id) => categoryIds.has(id) || subIds.has(id)), `${p.id} categories`);
    assert.ok(p.brands.every((id) => brandIds.has(id)), `${p.id} brands`);
    assert.equal(p.nameToSearch, p.prodName.toLowerCase());
    assert.equal(p.status, true);
    if (p.isPriceList) {
      assert.ok(p.priceList.length > 0);
      // A product with a price list shows the lowest selling price of its rows: rows at 120 and 65
      // would give 65.
      assert.equal(p.discountedPrice, Math.min(...p.priceList.map((r) => r.discountedPrice)));
    } else {
      assert.ok(p.prodPrice! >= p.discountedPrice!, `${p.id} sells at or below its MRP`);
    }
    const picture = p.coverPic!.url!.replace('https://files.test/', '').replace('?token=t', '');
    assert.deepEqual([...files.get(picture)!.subarray(0, 2)], [0xff, 0xd8], `${p.id} has a JPEG cover`);
  }
  assert.ok(products.filter((p) => p.isPriceList).length >= 3, 'some price lists');
  assert.ok(products.filter((p) => p.deal?.isAllowed && p.deal.discount > 0).length >= 3, 'some deals');

  // The customer listing of a subcategory and the out-of-stock watch, as the app queries them.
  const fruits = await db.collection('products').where('categories', 'array-contains', 'sub-fresh-fruits').where('status', '==', true).orderBy('sortedAt', 'desc').limit(50).get();
  // The order is part of the check, as the listing goes by sort time, newest first.
  assert.deepEqual(fruits.docs.map((d) => d.id), ['p-bananas', 'p-shimla-apples', 'p-pomegranate', 'p-alphonso-mangoes', 'p-oranges']);
  // The quantity is stored as text, so the query compares with "0"; a number would not match. The
  // oranges appear in both lists, so being out of stock does not take a product out of its
  // subcategory.
  const outOfStock = await db.collection('products').where('productQty', '==', '0').orderBy('sortedAt', 'desc').limit(200).get();
  assert.deepEqual(outOfStock.docs.map((d) => d.id), ['p-oranges', 'p-carrots']);

  // Here count follows the seeded data: 40 products, as above, and one user for each of the three
  // demo accounts.
  assert.deepEqual(await data(db, 'analytics/products'), { count: 40, total: 500 });
  assert.deepEqual(await data(db, 'analytics/users'), { count: 3, total: 10000 });
});

test('the store settings and storefront documents are there', async () => {
  const { deps, db } = fakeDeps();
  await seedDemoStore(deps);

  const env = await data<EnvironmentDocument>(db, 'settings/environment');
  assert.equal(env.DEFAULT_APP_LANG, 'en');
  assert.equal(typeof env.usersScrollLimit, 'number');
  assert.equal((await data<{ storeName: string }>(db, 'settings/store')).storeName, 'Morvela');
  const states = await data<StatesSettings>(db, 'settings/states');
  assert.equal(states.codes.length, 36);
  // The length alone would accept a code entered twice.
  assert.equal(new Set(states.codes.map((s) => s.code)).size, 36, 'state codes are unique');

  const added = await db.collection('languages').where('isAdded', '==', true).orderBy('sortedAt', 'desc').get();
  // Other languages may be stored, but English is the only one added, and it is the default.
  assert.deepEqual(added.docs.map((d) => [d.id, d.get('isDefault')]), [['en', true]]);
  assert.equal((await data<{ isCod: boolean }>(db, 'payment/info')).isCod, true);
  const delivery = await data<{ deliveryPincodes: unknown[]; timeSchedules: unknown[] }>(db, 'features/delivery');
  assert.ok(delivery.deliveryPincodes.length > 0 && delivery.timeSchedules.length > 0);
  for (const path of ['settings/app', 'settings/policies', 'pages/about', 'features/banners', 'features/bestsellers']) await data(db, path);

  assert.equal((await all(db, 'features/banners/images')).length, 3);
  const bestSellers = await db.collection('features/bestsellers/products').orderBy('sortedAt', 'desc').get();
  assert.equal(bestSellers.docs[0]!.id, 'p-bananas');
  assert.equal(bestSellers.docs[0]!.get('data.prodName'), 'Robusta Bananas (1 dozen)');
  // Turned into text so that the key is found at any depth, including the rows of a price list.
  const copies = [...bestSellers.docs, ...(await db.collection('widgets/widget2/products').get()).docs].map((d) => JSON.stringify(d.get('data')));
  // The count comes first because a check on every copy would also pass with no copies at all.
  assert.ok(copies.length > 6 && copies.every((copy) => !copy.includes('purchasePrice')), 'listed copies carry no purchase price key');
  const popup = await data<{ active: boolean; banner: { url: string } }>(db, 'popups/launch');
  assert.ok(popup.active && popup.banner.url);
});

test('the demo accounts have their records, chats and the customer a delivered order', async () => {
  const { deps, db, accounts } = fakeDeps();
  const result = await seedDemoStore(deps);
  // The seeding asks for each account once, in this order, and files the uids it gets back by
  // role.
  assert.deepEqual(accounts, ['+919000000001', '+919000000002', '+919000000003']);
  assert.deepEqual(result.uids, { customer: 'uid-01', admin: 'uid-02', agent: 'uid-03' });

  for (const spec of Object.values(DEMO_ACCOUNTS)) {
    const user = await data<User>(db, `users/${uid(spec.phone)}`);
    // Only the field names are compared with the template, because values such as the role differ
    // between accounts. A field added to sign-up but not to the seeding fails here.
    const template = newUserRecord({ name: spec.name, email: '', phoneNo: spec.phone, loginMode: 'otp', now: NOW });
    assert.deepEqual(Object.keys(user).sort(), Object.keys(template).sort(), `${spec.role} follows the sign-up template`);
    assert.equal(user.role, spec.role);
    assert.equal(user.setFromUI, true);
    assert.equal(user.readTerms, spec.role === 'admin');
    const chat = await data<Chat>(db, `chats/${uid(spec.phone)}`);
    assert.equal(chat.userPhoneNo, spec.phone);
  }

  // The administrator's customer list, as the app pages it.
  const customers = await db.collection('users').where('role', '==', 'user').orderBy('lastAccessAt', 'desc').limit(20).get();
  // The administrator and the agent have user records too; the filter on the role leaves them out.
  assert.deepEqual(customers.docs.map((d) => d.id), ['uid-01']);

  const customer = 'uid-01';
  const delivered = await db.collection<Order>('orders').where('userId', '==', customer).where('status', '==', 'Delivered').get();
  assert.equal(delivered.size, 1);
  const order = delivered.docs[0]!.data();
  assert.equal(order.orderId, DEMO_ORDER_ID);
  assert.equal(order.deliveryAgentId, 'uid-03');
  // The amount to pay must be the sum of its parts, so a change to one seeded figure has to be
  // carried into the total.
  assert.equal(order.totalAmountToPaid, order.productsPrice + order.delivery + order.defaultGst);
  for (const line of order.products) assert.ok((await db.doc(`products/${line.productId}`).get()).exists, `${line.productId} exists`);
  assert.equal((await db.collection('orders').where('orderId', '==', DEMO_ORDER_ID).get()).size, 1);

  const addresses = await db.collection(`users/${customer}/addresses`).orderBy('createdAt', 'desc').get();
  assert.equal(addresses.size, 1);
  // The user record holds a copy of the default address, which must agree with the address
  // document.
  assert.equal((await data<User>(db, `users/${customer}`)).defaultAddress?.pincode, addresses.docs[0]!.get('pincode'));

  const messages = await db.collection<ChatMessage>(`chats/${customer}/messages`).orderBy('createdAt', 'desc').limit(30).get();
  // Newest first, so the four statuses read backwards from delivery to the placing of the order.
  // The last in the list is the oldest message, the one the order points to.
  assert.deepEqual(messages.docs.map((d) => d.data().status), ['Delivered', 'Dispatched', 'Confirmed', 'Pending']);
  assert.equal(messages.docs[3]!.id, order.msgId);
  assert.ok(messages.docs.every((d) => d.data().published === true && d.data().orderId === DEMO_ORDER_ID));
  const listed = await db.collection('chats').orderBy('lastMessageAt', 'desc').limit(20).get();
  // All three accounts have a chat document, but the query ordered by the last message returns
  // just this one.
  assert.deepEqual(listed.docs.map((d) => d.id), [customer], 'only the chat with messages is listed for the store');
  assert.equal(listed.docs[0]!.get('lastMessage'), 'Your order is Delivered', 'the preview reads as the app writes it');
});

// Both runs write the same number of documents, and the collections do not grow: the demo
// documents keep their ids from run to run.
test('seeding again replaces the demo documents instead of adding to them', async () => {
  const { deps, db } = fakeDeps();
  const first = await seedDemoStore(deps);
  const second = await seedDemoStore(deps);
  assert.equal(second.documents, first.documents);
  assert.equal((await all(db, 'products')).length, 40);
  assert.equal((await all(db, 'orders')).length, 1);
});

// The second call uses the same store with new recorders, so their zeros belong to that call
// alone. Its null result tells the caller that nothing was seeded.
test('seedIfEmpty seeds only a store without store settings', async () => {
  const empty = fakeDeps();
  assert.ok(await seedIfEmpty(empty.deps, { demo: true }));
  assert.equal(empty.accounts.length, 3);

  const seeded = fakeDeps(empty.db);
  assert.equal(await seedIfEmpty(seeded.deps, { demo: true }), null);
  assert.equal(seeded.accounts.length, 0, 'no account is touched');
  assert.equal(seeded.files.size, 0, 'no picture is uploaded');
});

// Looks for demo data in three ways: nothing asked of accounts or file storage, no documents in
// the collections, and single documents absent. The settings that do exist are then checked to be
// empty or switched off.
test("a real store's first start gets empty settings: no demo detail, account, catalogue, order or gateway", async () => {
  const { deps, db, accounts, files } = fakeDeps();
  assert.ok(await seedIfEmpty(deps, { demo: false }));
  assert.deepEqual(accounts, []);
  assert.equal(files.size, 0, 'no demo picture');
  const collections = ['users', 'chats', 'orders', 'products', 'categories', 'help', 'offers', 'widgets', 'variants/colors/options', 'variants/templates/options'];
  for (const collection of collections) assert.equal((await all(db, collection)).length, 0, collection);
  for (const path of ['pages/about', 'settings/plan', 'variants/types', 'settings/referral', 'features/delivery']) assert.equal((await db.doc(path).get()).exists, false, path);

  const store = await data<StoreSettings>(db, 'settings/store');
  assert.equal(store.storeName, 'Morvela');
  assert.deepEqual(
    [store.storePhone, store.welcomeMsg, store.storeInfo, store.storeAddress],
    ['', '', '', { address: '', city: '', state: '', stateCode: '', lat: null, lng: null }],
  );
  assert.ok(Object.values(await data<Record<string, string>>(db, 'settings/policies')).every((text) => text === ''), 'no policy text');
  assert.deepEqual(
    [(await data<{ active: boolean }>(db, 'payment/razorpay')).active, (await data<{ active: boolean }>(db, 'payment/paytm')).active],
    [false, false],
  );
  // The whole document is compared, so any further setting written at a first start fails here.
  assert.deepEqual(await data(db, 'settings/environment'), { DEFAULT_APP_LANG: 'en', usersScrollLimit: 20 }, 'every feature switch off');

  // Every language the app has labels for can be offered; English is.
  const labelFiles = readdirSync(new URL('../../client/src/assets/i18n/', import.meta.url)).map((name) => name.replace(/\.json$/, ''));
  const languages = await all<Language>(db, 'languages');
  assert.deepEqual(languages.map((l) => l.code).sort(), labelFiles.sort());
  assert.deepEqual(languages.filter((l) => l.isAdded).map((l) => [l.code, l.isDefault]), [['en', true]]);
});

test('the demo writes every operator record file as it stands, and no file is left out', async () => {
  const { deps, db } = fakeDeps();
  await seedDemoStore(deps);
  const files = readdirSync(OPERATOR_RECORDS_DIR).map((name) => name.replace(/\.json$/, ''));
  // The two lists together must name exactly the files in the folder, so a new record file has to
  // be entered in one of them.
  assert.deepEqual([...OPERATOR_RECORD_FILES, ...EXAMPLE_ONLY_RECORD_FILES].sort(), files.sort());
  for (const file of OPERATOR_RECORD_FILES) {
    for (const [path, fields] of readOperatorRecords(file)) {
      // Both sides are put into the stored form before comparing, so that times and other special
      // values are compared as plain data. Just the fields named in the file are checked; the
      // stored document may hold more.
      const stored = encodeData(await data(db, path));
      for (const [field, value] of Object.entries(encodeData(fields))) {
        // The demo draws the about page's banner.
        if (path === 'pages/about' && field === 'bannerImageURL') assert.match(String((stored[field] as { org: string }).org), /demo\/pages\/about\.jpg/);
        else assert.deepEqual(stored[field], value, `${path} ${field}`);
      }
    }
  }
});

// Each case spoils the file differently: a list in place of an object, a path of one segment,
// which names a collection and not a document, and a field holding a delete marker, which is an
// instruction and not a value.
test('an operator record file with a bad document is refused naming it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'morvela-records-'));
  try {
    const cases: [string, RegExp][] = [
      ['[]', /an import file is an object of document path/],
      ['{"settings": {"a": 1}}', /settings: .*even number of segments/],
      ['{"help/a": {"title": {"__fv": "delete"}}}', /help\/a: /],
    ];
    for (const [text, message] of cases) {
      writeFileSync(join(dir, 'help-topics.json'), text);
      // The reader takes another folder as its second argument, ending in a slash. The same file
      // is overwritten for each case, so each text is read by itself.
      assert.throws(() => readOperatorRecords('help-topics', `${dir}/`), message, text);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
