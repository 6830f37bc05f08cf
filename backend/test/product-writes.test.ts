// Product writes from the editor: administrators only, percents within 0–100; copies made as colour options
// of the stored product; options following their product; the search index and counter following the editor.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { StoreError } from '@morvela/protocol/docstore/types';
import type { Caller } from '../src/rules/index.js';
import { ADMIN, AGENT, CUSTOMER, VISITOR, startCheckout, type CheckoutBackend } from './pricing-fixture.js';
import { refusalOf, runTable, type Row, type Who } from './rules-fixture.js';
import { countProducts } from '../src/triggers/analytics.js';
import { indexProducts } from '../src/triggers/search-index.js';
import { dutiesFixture } from './duties-fixture.js';

// Each row names a caller, a path, the expected verdict and the write to judge. Six kinds of
// caller with four writes each give 24 refusals: creating, changing and deleting a product, and
// changing an option. The administrator's three rows show that the same kinds of write are not
// refused to everyone.
describe('product writes by role', () => {
  const product = { prodName: 'Dal', status: true, gst: 5 };
  // The satisfies check makes a misspelt caller name a type error instead of a row that tests
  // nothing.
  runTable([
    ...(['visitor', 'customer', 'agent', 'unknown role', 'blocked', 'fresh account'] satisfies Who[]).flatMap((who): Row[] => [
      [who, 'products/p9', 'refused', { after: product }],
      [who, 'products/p1', 'refused', { patch: { prodPrice: 1 } }],
      [who, 'products/p1', 'refused', { delete: true }],
      [who, 'products/p1/options/op1', 'refused', { patch: { prodName: 'Rice, red' } }],
    ]),
    ['admin', 'products/p9', 'allowed', { after: product }],
    ['admin', 'products/p1', 'allowed', { delete: true }],
    ['admin', 'products/p1/options/op1', 'allowed', { delete: true }],
  ]);
});

// Both ends of the range are allowed, and so are fractions and null. The same limit reaches into
// the nested deal and subscription maps and down to the options. A number sent as text is refused,
// even when its value would be in range.
describe('percents of a product', () => {
  runTable([
    ['admin', 'products/p1', 'allowed', { patch: { gst: 100, discount: 0, retailDiscount: null, deal: { discount: 100 }, subscription: { dailyDiscount: 12.5 } } }],
    ['admin', 'products/p1', 'refused', { patch: { gst: 100.5 } }],
    ['admin', 'products/p1', 'refused', { patch: { retailDiscount: -1 } }],
    ['admin', 'products/p1', 'refused', { patch: { deal: { isAllowed: true, discount: 150 } } }],
    ['admin', 'products/p1', 'refused', { patch: { subscription: { isAllowed: true, monthlyDiscount: 101 } } }],
    ['admin', 'products/p1', 'refused', { patch: { discount: '5' } }],
    ['admin', 'products/p1/options/op1', 'refused', { patch: { gst: 180 } }],
  ]);
});

describe('prices of a product', () => {
  // The defaults form a valid row, so a refused list can only be due to the field a case
  // overrides.
  const row = (fields: Record<string, unknown>) => ({ weight: '1 kg', price: 100, discountedPrice: 90, purchasePrice: null, ...fields });
  // Amounts such as 19.99 and 0.07 have no exact binary form: 19.99 * 100 gives 1998.9999999999998
  // and 0.07 * 100 gives 7.000000000000001. A rule that multiplied by 100 and asked for an exact
  // integer would refuse these valid prices.
  it('takes rupees in whole paise from 0 to 10 000 000, or none', () => {
    const patches = [
      { prodPrice: 10_000_000, discountedPrice: 0, purchasePrice: null },
      { prodPrice: 55.1, discountedPrice: 19.99 },
      { isPriceList: true, priceList: [row({ price: 0.07 }), row({ purchasePrice: 12.5 })] },
    ];
    // A null refusal means the write is allowed. The patch serves as the message, so a failure
    // shows which case broke.
    for (const patch of patches) assert.equal(refusalOf('admin', 'products/p1', { patch }), null, JSON.stringify(patch));
  });

  it('refuses a negative, textual, sub-paisa or too high price, naming its field', () => {
    // Each case pairs a patch with the field the refusal must name. In a price list the name
    // includes the row's index: with a good row 0 and a bad row 1, it is priceList[1].price.
    const cases: [Record<string, unknown>, string][] = [
      [{ prodPrice: -50 }, 'prodPrice'],
      [{ prodPrice: 'abc' }, 'prodPrice'],
      [{ discountedPrice: 0.001 }, 'discountedPrice'],
      [{ purchasePrice: 10_000_000.01 }, 'purchasePrice'],
      [{ priceList: [row({}), row({ price: 0.001 })] }, 'priceList[1].price'],
      [{ priceList: [row({ discountedPrice: '90' })] }, 'priceList[0].discountedPrice'],
      [{ priceList: 'cheap' }, 'priceList'],
    ];
    for (const [patch, field] of cases) {
      // The brackets are escaped because [1] in a pattern would match the character 1, not the
      // index. The colon before and the "is" after pin the whole name, so a refusal about
      // priceList[0].price would not pass for one about priceList. If the write is allowed, the
      // text "allowed" fails the match.
      assert.match(refusalOf('admin', 'products/p1', { patch }) ?? 'allowed', new RegExp(`: ${field.replace(/[[\]]/g, '\\$&')} is`), JSON.stringify(patch));
    }
    assert.notEqual(refusalOf('admin', 'products/p1/options/op1', { patch: { prodPrice: -50 } }), null);
  });
});

// Both tests work on one stored product, and their order matters: the first expects no options at
// all, while the second creates some and finally deletes the product.
describe('copies of a product as colour options', () => {
  let fx: CheckoutBackend;
  // The rating and the link are there so that their absence from the copies can be seen. The cover
  // picture has both a full and a reduced address, which tells apart the one used in the summary.
  const stored = { prodName: 'Kettle', prodPrice: 900, discountedPrice: 800, color: {}, coverPic: { url: 'kettle.png', thumb: 'kettle-t.png' }, rating: { avgRating: 4, totalRatings: 2 }, dynamicLink: 'https://x/k' };
  // The product data sent along differs from the stored record in name and price, so copying from
  // the request would show up as "Forged" at 1 instead of "Kettle" at 900.
  const request = (fields: Record<string, unknown> = {}) => ({ copies: 2, product: { id: 'kettle', data: { prodName: 'Forged', prodPrice: 1 } }, ...fields });
  const options = async () => (await fx.db.collection('products/kettle/options').get()).docs;

  before(async () => {
    fx = await startCheckout({ 'products/kettle': stored });
  });
  after(() => fx.dispose());

  it('refuses every caller but an administrator, and counts outside 1–10, changing nothing', async () => {
    // The first three cases send a valid request, so only the caller can be the reason for
    // refusal. The others come from an administrator and each spoil one thing: the count, or the
    // product's id. An id with slashes must be refused as an argument, since it would otherwise
    // point into a subcollection.
    const cases: [string, Caller, Record<string, unknown>, string][] = [
      ['a visitor', VISITOR, request(), 'unauthenticated'],
      ['a customer', CUSTOMER, request(), 'permission-denied'],
      ['a delivery agent', AGENT, request(), 'permission-denied'],
      ['no copies', ADMIN, request({ copies: 0 }), 'invalid-argument'],
      ['eleven copies', ADMIN, request({ copies: 11 }), 'invalid-argument'],
      ['a fraction', ADMIN, request({ copies: 1.5 }), 'invalid-argument'],
      ['a count as text', ADMIN, request({ copies: '2' }), 'invalid-argument'],
      ['a missing product', ADMIN, request({ product: { id: 'gone' } }), 'not-found'],
      ['a path as the id', ADMIN, request({ product: { id: 'kettle/options/x' } }), 'invalid-argument'],
    ];
    for (const [what, caller, data, code] of cases) {
      await assert.rejects(fx.call('products-makeCopies', data, caller), (error: StoreError) => error.code === code, what);
    }
    // One check after the loop covers every case, because an option made by any of them would
    // still be there.
    assert.equal((await options()).length, 0);
  });

  it('makes the copies from the stored product, lists them on it, and each is edited on its own', async () => {
    assert.deepEqual(await fx.call('products-makeCopies', request(), ADMIN), { success: true });
    const made = await options();
    assert.equal(made.length, 2);
    for (const option of made) {
      const data = option.data();
      assert.equal(data['prodName'], 'Kettle', 'copied from the stored record, not from the request');
      assert.equal(data['prodPrice'], 900);
      assert.ok(!('rating' in data) && !('dynamicLink' in data) && !('options' in data));
    }
    // The product carries a summary of each option in its own options field, apart from the option
    // records in the subcollection. It is read afresh on each call because the triggers rewrite it
    // between the steps.
    const summaries = async () => (await fx.db.doc('products/kettle').get()).data()?.['options'] as Record<string, unknown>[];
    // Both sides are sorted because the order of the summaries is not part of what is tested.
    assert.deepEqual((await summaries()).map((s) => s['optionId']).sort(), made.map((doc) => doc.id).sort());
    // A summary holds the reduced picture's address as plain text, not the map with both addresses
    // that the product has.
    assert.equal((await summaries())[0]!['coverPic'], 'kettle-t.png');

    const [first, second] = made;
    // The edit goes through the administrator's own store access, as one from the editor would, so
    // the rules judge it as well.
    await fx.storeAs(ADMIN).doc(first!.ref.path).update({ prodName: 'Kettle, red', color: { name: 'red', code: '#f00', image: '' } });
    // The summary is updated by a trigger after the write, so the triggers must finish before the
    // lists are read.
    await fx.backend.triggers.drain();
    // Neither the sibling option nor the product takes over the new name: only the edited option's
    // record and its summary change.
    assert.equal((await fx.db.doc(second!.ref.path).get()).data()?.['prodName'], 'Kettle');
    assert.equal((await fx.db.doc('products/kettle').get()).data()?.['prodName'], 'Kettle');
    const red = (await summaries()).find((s) => s['optionId'] === first!.id);
    assert.deepEqual(red?.['color'], { name: 'red', code: '#f00', image: '' });

    await fx.storeAs(ADMIN).doc(second!.ref.path).delete();
    await fx.backend.triggers.drain();
    assert.deepEqual((await summaries()).map((s) => s['optionId']), [first!.id], 'a deleted option leaves the list');

    await fx.storeAs(ADMIN).doc('products/kettle').delete();
    await fx.backend.triggers.drain();
    // Deleting a record does not by itself remove what lies in its subcollections, so the options
    // need a duty of their own to go.
    assert.equal((await options()).length, 0, "a deleted product's options go with it");
  });
});

describe("the editor's add and edit in the search index and the product counter", () => {
  it('an added product is found and counted, an edit is found by its new name and keeps what the backend wrote', async () => {
    const f = dutiesFixture({ triggers: [indexProducts, countProducts] });
    try {
      // Hidden products are included, so an empty answer means that the index has no match, not
      // that the product's status kept it out.
      const ids = async (text: string) => (await f.search.index.query({ text, page: 0, hitsPerPage: 20, includeHidden: true })).hits.map((hit) => hit.objectID);
      // Calling doc without a path makes up the id before anything is written, so the search hits
      // can be compared with it.
      const ref = f.db.collection('products').doc();
      await ref.set({ prodName: 'Copper pan', nameToSearch: 'copper pan', status: true, categories: [], brands: [], images: [] });
      await f.settle();
      assert.deepEqual(await ids('copper'), [ref.id]);
      assert.equal((await f.data('analytics/products'))?.['count'], 1);
      // This stands for a backend write made between the editor's two saves. The editor's update
      // below names only its own fields; if it sent the whole record, the rating would be lost.
      await f.db.doc(ref.path).update({ rating: { avgRating: 5, totalRatings: 1 } });
      await ref.update({ prodName: 'Copper skillet', nameToSearch: 'copper skillet' });
      await f.settle();
      assert.deepEqual(await ids('skillet'), [ref.id]);
      // The edit must replace the index entry. If the old text stayed beside the new, "pan" would
      // still find the product.
      assert.deepEqual(await ids('pan'), []);
      assert.deepEqual((await f.data(ref.path))?.['rating'], { avgRating: 5, totalRatings: 1 });
    } finally {
      await f.close();
    }
  });
});
