// The landing page's records kept by the backend: banner, popup and video pictures become their records'
// picture fields from the uploads, and best-seller and widget copies follow their product, without its
// purchase price.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { merchandisingCopyTriggers } from '../src/triggers/merchandising-copies.js';
import { recordPictureTriggers } from '../src/triggers/record-pictures.js';
import { picture } from './files-fixture.js';
import { orderDutiesFixture, type OrderDutiesFixture } from './order-duties-fixture.js';

/**
 * The fixture and the picture are made once and shared, so records written by one test are still
 * in the store for the next. The tests stay apart by using ids of their own: g1 in one, m0 to m11
 * in another. The last test opens a second fixture.
 */
let f: OrderDutiesFixture;
let jpeg: Buffer;
before(async () => {
  // Both sets of triggers go to one runner, so a single settle() waits for picture work and
  // product copies alike.
  f = orderDutiesFixture([...recordPictureTriggers, ...merchandisingCopyTriggers]);
  jpeg = await picture('jpeg', 800, 600);
});
after(() => f.close());

type Copy = { prodName?: string; id?: string; discountedPrice?: number; productQty?: string; purchasePrice?: number; priceList?: Record<string, unknown>[] };
/**
 * A missing document, or one without a data map, reads as an empty object. The comparison that
 * follows then fails on an undefined field instead of throwing here.
 */
const copyIn = async (path: string) => ((await f.data(path))?.['data'] ?? {}) as Copy;
type Fields = Record<string, { url?: string; mob?: string } | string | undefined>;
/**
 * Records hold their pictures in two shapes: a banner slot has plain texts in org and mob, the
 * others a map with url and mob. The part is applied only to a map; a plain text comes back whole.
 */
const field = (data: Fields, name: string, part?: 'url' | 'mob') => {
  const value = data[name];
  return part && typeof value === 'object' ? value[part] : value;
};

/**
 * Settling before returning matters: the record is changed by work that follows the upload, so a
 * caller reading straight after put() could still see the old fields.
 */
const store = async (path: string) => {
  const stored = await f.ctx.files.put(path, jpeg, 'image/jpeg');
  await f.settle();
  return f.ctx.files.downloadUrl(stored.path);
};

test('each record takes its uploaded picture with a reduced copy; a picture for no record is dropped', async () => {
  const link = { type: 'none', id: '', name: '' };
  // The three records are written before their pictures arrive, because an upload fills in an
  // existing record and does not create one.
  await f.db.doc('features/banners/images/image4').set({ active: true, link, uploadedAt: new Date() });
  await f.db.doc('popups/launch').set({ active: true, link, lastUpdatedAt: new Date() });
  await f.db.doc('videos/promo').set({ active: true, videoId: 'v1', lastUpdatedAt: new Date() });
  // A banner's file path lacks the features/ prefix of its record, while popups and videos share
  // the start of the path with theirs. The pictures are stored as JPEG although the names end in
  // .png.
  const cases = [
    { file: 'banners/images/image4/image4.png', record: 'features/banners/images/image4', url: (d: Fields) => field(d, 'org'), mob: (d: Fields) => field(d, 'mob') },
    { file: 'popups/launch/image/1700000000000.png', record: 'popups/launch', url: (d: Fields) => field(d, 'banner', 'url'), mob: (d: Fields) => field(d, 'banner', 'mob') },
    { file: 'videos/promo/image/1700000000000.png', record: 'videos/promo', url: (d: Fields) => field(d, 'thumbnail', 'url'), mob: (d: Fields) => field(d, 'thumbnail', 'mob') },
  ];
  for (const { file, record, url, mob } of cases) {
    const address = await store(file);
    const data = (await f.data(record)) as Fields;
    assert.equal(url(data), address, record);
    // A link equal to the full picture's would mean that the record points twice at the same file,
    // so the two must differ.
    assert.ok(typeof mob(data) === 'string' && mob(data) !== address, `${record} has its reduced copy`);
    // Nothing may be left in the record's uploads collection once its picture has been taken over.
    assert.equal((await f.db.collection(`${record}/uploads`).get()).size, 0);
  }
  await store('banners/images/image9/image9.png');
  assert.equal(await f.data('features/banners/images/image9'), undefined, 'no slot is made by its picture');
});

test('best-seller and widget copies follow their product and leave out its purchase price', async () => {
  const product = { prodName: 'Ghee', prodPrice: 500, discountedPrice: 450, productQty: '8', status: true, purchasePrice: 300, priceList: [{ weight: '1 l', price: 500, purchasePrice: 300 }] };
  await f.db.doc('products/g1').set(product);
  // The copy starts with an outdated name, and the product is not written again before settling,
  // so the new entry itself has to end up with the current one.
  await f.db.doc('features/bestsellers/products/g1').set({ data: { prodName: 'Ghee (old)' }, sortedAt: new Date() });
  await f.db.doc('widgets/widget2/products/g1').set({ data: { id: 'g1', prodName: 'Ghee (old)', isAdded: false }, sortedAt: new Date() });
  await f.settle();
  const bestSeller = await copyIn('features/bestsellers/products/g1');
  assert.equal(bestSeller.prodName, 'Ghee', 'a new entry takes the product as it is');
  // The price is looked for at both levels, on the product and in the first row of its price list.
  // Testing with "in" also catches a key that is present with an undefined value.
  assert.equal('purchasePrice' in bestSeller || 'purchasePrice' in (bestSeller.priceList?.[0] ?? {}), false);

  await f.db.doc('products/g1').update({ discountedPrice: 420, productQty: '0' });
  await f.settle();
  for (const path of ['features/bestsellers/products/g1', 'widgets/widget2/products/g1']) {
    const data = await copyIn(path);
    assert.deepEqual([data.discountedPrice, data.productQty, data.purchasePrice], [420, '0', undefined], path);
  }
  // The product itself was stored without an id field, so the widget's copy must still have its id
  // after being rewritten from the product.
  assert.equal((await copyIn('widgets/widget2/products/g1')).id, 'g1');

  await f.db.doc('products/g1').delete();
  await f.settle();
  assert.equal(await f.data('features/bestsellers/products/g1'), undefined);
  assert.equal(await f.data('widgets/widget2/products/g1'), undefined);
});

test('products changed together move each of their own copies, and only those', async () => {
  const batch = f.db.batch();
  for (let i = 0; i < 12; i++) batch.set(f.db.doc(`products/m${i}`), { prodName: `Item ${i}`, discountedPrice: 10, status: true });
  await batch.commit();
  // Only two of the twelve products have an entry, which shows that a change reaches the right
  // copies and makes no new ones.
  for (const i of [2, 7]) await f.db.doc(`features/bestsellers/products/m${i}`).set({ data: { prodName: 'old' }, sortedAt: new Date() });
  await f.settle();
  const changes = f.db.batch();
  // Each product gets a price of its own, 20 plus its index, so m2 must show 22 and m7 must show
  // 27. Mixed-up copies would show another number.
  for (let i = 0; i < 12; i++) changes.update(f.db.doc(`products/m${i}`), { discountedPrice: 20 + i });
  await changes.commit();
  await f.settle();
  assert.deepEqual([(await copyIn('features/bestsellers/products/m2')).discountedPrice, (await copyIn('features/bestsellers/products/m7')).discountedPrice], [22, 27]);
  assert.equal(await f.data('features/bestsellers/products/m3'), undefined);
});

test('a batch of changed products moves its copies in one commit, not one by one after a failed batch', async () => {
  // Without the runner, so that only the batch writes the copies.
  const bare = orderDutiesFixture([]);
  try {
    const ids = ['s1', 's2'];
    for (const id of ids) {
      await bare.db.doc(`products/${id}`).set({ prodName: id, discountedPrice: 5, status: true });
      await bare.db.doc(`features/bestsellers/products/${id}`).set({ data: { prodName: 'old' }, sortedAt: new Date() });
    }
    let commits = 0;
    // Counting begins after the set-up writes, so they are not included. onCommit returns the
    // function that stops the counting, called below.
    const counting = bare.ctx.store.onCommit(() => commits++);
    const following = merchandisingCopyTriggers.find((trigger) => trigger.pattern === 'products/{productId}')!;
    // The batch handler is called directly with one event per product. Writing the two copies one
    // by one would give two commits instead of one.
    await following.runBatch!(ids.map((id) => ({ path: `products/${id}`, params: { productId: id }, kind: 'update' as const })), bare.ctx);
    counting();
    assert.equal(commits, 1);
    for (const id of ids) assert.equal(((await bare.data(`features/bestsellers/products/${id}`))?.['data'] as Copy).prodName, id);
  } finally {
    await bare.close();
  }
});
