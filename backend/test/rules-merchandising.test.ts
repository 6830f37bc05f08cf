// What administrators' merchandising pages may write: best sellers and widget entries (copies without the
// purchase price, at most 10), banner slots, the promo popup and video with their links, widget details.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createState, runTable, ts, writeOutcome, type Row } from './rules-fixture.js';

/**
 * Holds no purchase price at either level, neither on the product nor on a line of its price list;
 * the rows below add one to each in turn.
 */
const copy = { prodName: 'Rice', prodPrice: 50, priceList: [{ weight: '1 kg', price: 50 }] };
const entry = { data: copy, sortedAt: ts(1) };
/**
 * Every link made here carries `isSubcategories` unless a test overrides it, which is what the
 * brand link among the rows below is refused for.
 */
const link = (fields: Record<string, unknown> = {}) => ({ type: 'category', id: 'cat1', name: 'Grains', isSubcategories: false, ...fields });
const banner = (fields: Record<string, unknown> = {}) => ({ active: true, org: '', link: link(), uploadedAt: ts(1), ...fields });
/**
 * A product link goes without `isSubcategories`. Here it is only set to undefined; the JSON round
 * trip in the loop below removes the key itself.
 */
const popup = (fields: Record<string, unknown> = {}) => ({ active: true, link: link({ type: 'product', id: 'p1', name: 'Rice', isSubcategories: undefined }), lastUpdatedAt: ts(1), ...fields });
/**
 * Addresses the state already holds for a picture and its reduced form. The rows compare writing
 * these back with writing others.
 */
const stored = { url: '/api/files/popups/launch/image/1.png?token=a', mob: '/api/files/popups/launch/image/1_mob.jpg?token=b' };

describe('best sellers and widget entries', () => {
  // Every row starts from the plain state, which has `products/p1` but no `products/gone`, so the
  // same entry is allowed for one and refused for the other. In a widget entry the id inside
  // `data` has to agree with the path: p1 under `products/p1` passes, p2 does not.
  runTable([
    ['admin', 'features/bestsellers/products/p1', 'allowed', { after: entry }],
    ['customer', 'features/bestsellers/products/p1', 'refused', { after: entry }],
    ['admin', 'features/bestsellers/products/p1', 'refused', { after: { ...entry, data: { ...copy, purchasePrice: 30 } } }],
    ['admin', 'features/bestsellers/products/p1', 'refused', { after: { ...entry, data: { ...copy, priceList: [{ weight: '1 kg', price: 50, purchasePrice: 30 }] } } }],
    // A copy made before the purchase price was left out may hold it as null: no figure, so it may be written back.
    ['admin', 'features/bestsellers/products/p1', 'allowed', { after: { ...entry, data: { ...copy, purchasePrice: null, priceList: [{ weight: '1 kg', price: 50, purchasePrice: null }] } } }],
    ['admin', 'features/bestsellers/products/gone', 'refused', { after: entry }],
    ['admin', 'features/bestsellers/products/p1', 'refused', { after: { ...entry, position: 1 } }],
    ['admin', 'features/bestsellers', 'allowed', { after: { isActive: false } }],
    ['admin', 'features/bestsellers', 'refused', { after: { isActive: 'no' } }],
    ['admin', 'widgets/widget2/products/p1', 'allowed', { after: { data: { ...copy, id: 'p1', isAdded: false }, sortedAt: ts(1) } }],
    ['admin', 'widgets/widget2/products/p1', 'refused', { after: { data: { ...copy, id: 'p2' }, sortedAt: ts(1) } }],
    ['admin', 'widgets/widget5/products/p1', 'refused', { after: { data: { ...copy, id: 'p1' }, sortedAt: ts(1) } }],
    ['admin', 'widgets/widget1', 'allowed', { after: { status: true, name: 'Fresh picks' } }],
    ['admin', 'widgets/widget1', 'refused', { after: { status: true, name: '' } }],
    ['admin', 'widgets/widget1', 'refused', { after: { status: true, name: 'Picks', products: [] } }],
  ]);

  it('an eleventh entry is refused, a rewrite of one of ten is not', () => {
    const state = createState();
    // Fills the best sellers and widget1 with ten entries each, put straight into the map without
    // asking the rules. The ten products are added as well, since an entry for a product that does
    // not exist is refused anyway.
    for (let i = 0; i < 10; i++) {
      state.docs.set(`products/q${i}`, { prodName: `P${i}` });
      state.docs.set(`features/bestsellers/products/q${i}`, entry);
      state.docs.set(`widgets/widget1/products/q${i}`, entry);
    }
    // The same write is allowed in the table above, where the list is empty, so the ten entries
    // alone account for the refusal.
    assert.equal(writeOutcome('admin', 'features/bestsellers/products/p1', { after: entry }, state), 'refused');
    // `q3` is already one of the ten, so rewriting it leaves the number as it was.
    assert.equal(writeOutcome('admin', 'features/bestsellers/products/q3', { patch: { sortedAt: ts(9) } }, state), 'allowed');
    assert.equal(writeOutcome('admin', 'widgets/widget1/products/p1', { after: { data: { ...copy, id: 'p1' }, sortedAt: ts(1) } }, state), 'refused');
    // `widget2` has no entries of its own: the limit is counted for each widget, not over all of
    // them.
    assert.equal(writeOutcome('admin', 'widgets/widget2/products/p1', { after: { data: { ...copy, id: 'p1' }, sortedAt: ts(1) } }, state), 'allowed');
  });
});

describe('banner slots, popup and video', () => {
  // One state serves all the rows. That works because `writeOutcome` only asks the rules and
  // stores nothing, so the order of the rows does not matter.
  const withBanner = createState();
  withBanner.docs.set('popups/launch', popup({ banner: stored }));
  // `image2` holds the stored pictures while `image1` has no document, so rows about keeping a
  // picture use `image2` and rows about a first write use `image1`.
  withBanner.docs.set('features/banners/images/image2', banner({ org: stored.url, mob: stored.mob }));
  // Each row gives a name, the expected outcome, the whole new document and its path; `Row[2]` is
  // the outcome's type from the fixture.
  const rows: [string, Row[2], Record<string, unknown>, string][] = [
    ['a slot with a category link', 'allowed', banner(), 'features/banners/images/image1'],
    ['a slot beyond the ten', 'refused', banner(), 'features/banners/images/image11'],
    ['a picture address the app made up', 'refused', banner({ org: 'https://elsewhere/x.png' }), 'features/banners/images/image1'],
    ['a picture as a data URL', 'refused', banner({ org: 'data:image/jpeg;base64,AA' }), 'features/banners/images/image1'],
    ['the loaded picture written back', 'allowed', banner({ org: stored.url, mob: stored.mob }), 'features/banners/images/image2'],
    ['a new picture on its way (no org, old mob)', 'allowed', banner({ mob: stored.mob, org: undefined }), 'features/banners/images/image2'],
    ['a reduced picture the app made up', 'refused', banner({ org: stored.url, mob: 'https://elsewhere/m.jpg' }), 'features/banners/images/image2'],
    ['a link type as a label text', 'refused', banner({ link: link({ type: 'Category' }) }), 'features/banners/images/image1'],
    ['a link type nobody knows', 'refused', banner({ link: link({ type: 'teleport' }) }), 'features/banners/images/image1'],
    ['subcategories on a brand link', 'refused', banner({ link: link({ type: 'brand' }) }), 'features/banners/images/image1'],
    ['a service link with its service', 'allowed', banner({ link: { type: 'service', id: 's1', name: 'Repair', serviceData: { id: 's1', createdAt: { seconds: 1, nanoseconds: 0 } } } }), 'features/banners/images/image1'],
    ['an extra field in the link', 'refused', banner({ link: link({ colour: 'red' }) }), 'features/banners/images/image1'],
    ['a popup with a product link', 'allowed', popup(), 'popups/launch'],
    ['a popup keeping its processed picture', 'allowed', popup({ banner: stored }), 'popups/launch'],
    ['a popup whose picture was removed', 'allowed', popup({ banner: { url: '', mob: stored.mob } }), 'popups/launch'],
    ['a popup picture the app made up', 'refused', popup({ banner: { url: 'https://elsewhere/x.png', mob: stored.mob } }), 'popups/launch'],
    ['a popup without its date', 'refused', popup({ lastUpdatedAt: undefined }), 'popups/launch'],
    ['a video with its id', 'allowed', { active: true, videoId: 'abc123', lastUpdatedAt: ts(1) }, 'videos/promo'],
    ['a video with an extra field', 'refused', { active: true, videoId: 'abc123', lastUpdatedAt: ts(1), autoplay: true }, 'videos/promo'],
  ];
  for (const [name, expected, after, path] of rows) {
    // The round trip through JSON drops fields set to undefined, so `lastUpdatedAt: undefined` in
    // a row means a document without that field. The document goes in as `after`, which replaces
    // the stored one, so a dropped field is not filled in from it.
    it(`${name} → ${expected}`, () => assert.equal(writeOutcome('admin', path, { after: JSON.parse(JSON.stringify(after)) }, withBanner), expected));
  }
  it('customers write none of them', () => {
    // An administrator may write both of these documents, as the rows above show, so it is the
    // caller that gets them refused.
    assert.equal(writeOutcome('customer', 'popups/launch', { after: popup() }), 'refused');
    assert.equal(writeOutcome('customer', 'features/banners/images/image1', { after: banner() }), 'refused');
  });
  it('a link type stored as a text before keys were stored may be written back unchanged', () => {
    const state = createState();
    // The stored link is what makes the difference: the row with 'Category' on the empty slot
    // `image1` is refused, while here the slot already holds the same text. The written banner is
    // a separate object, so the two agree by content.
    state.docs.set('features/banners/images/image3', banner({ link: { type: 'Catégorie', id: 'cat1', name: 'Grains' } }));
    assert.equal(writeOutcome('admin', 'features/banners/images/image3', { after: banner({ link: { type: 'Catégorie', id: 'cat1', name: 'Grains' } }) }, state), 'allowed');
  });
});
