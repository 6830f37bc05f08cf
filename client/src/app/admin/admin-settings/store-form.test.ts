/*
 * Pins down the pure functions between the stored records and the settings form: reading a partial
 * record, finding missing texts, checking the phone and splitting the form into three records.
 * Most cases start from one complete form and change a single thing, so a failing case points at
 * the rule it names.
 */
import { describe, expect, it } from 'vitest';
import { dialablePhone, emptyStoreForm, missingRequired, storeRecords, withStoreRecord } from './store-form';

/**
 * Comments and store information are switched on by emptyStoreForm, so their texts have to be
 * filled here for the form to count as complete.
 */
const FILLED = { ...emptyStoreForm(), storeName: 'Morvela', storePhone: '8045670000', welcomeMsg: 'Hi', commentMsg: 'Notes?', storeInfo: '<p>x</p>' };

describe('the store settings form', () => {
  it('reads a record made outside the app: missing switches off, the address as its six fields', () => {
    // The cast lets in an incomplete address with a foreign field. The expected result drops
    // pincode, fills the missing texts with "" and sets both coordinates to null.
    const form = withStoreRecord(emptyStoreForm(), { storeName: 'Old', storeAddress: { address: 'MG Road', pincode: '560001' } as never }, '+91');
    expect([form.allowComment, form.allowStoreInfo, form.shopInactive]).toEqual([false, false, false]);
    expect(form.storeAddress).toEqual({ address: 'MG Road', city: '', state: '', stateCode: '', lat: null, lng: null });
  });

  it.each([
    ['nothing missing', {}, false],
    ['no store name', { storeName: '' }, true],
    ['a name of blanks counts as filled', { storeName: '  ' }, false],
    ['no comment message while comments are on', { commentMsg: '' }, true],
    ['no comment message while comments are off', { commentMsg: '', allowComment: false }, false],
    ['no store information while it is off', { storeInfo: '', allowStoreInfo: false }, false],
  ])('%s', (_case, change, missing) => {
    expect(missingRequired({ ...FILLED, ...change })).toBe(missing);
  });

  it.each([
    ['8045670000', true],
    ['+918045670000', true],
    ['12ab', false],
    ['80456 70000', false],
    ['+91-8045670000', false],
    ['12', false],
  ])('the typed phone %s can be dialled: %s', (typed, dialable) => {
    // The check runs on the phone as it would be stored: '80456 70000' becomes '+9180456 70000'
    // and fails on its space, while '+918045670000' keeps its single prefix and passes.
    expect(dialablePhone({ ...FILLED, storePhone: typed }, '+91')).toBe(dialable);
  });

  it('saves the sixteen store fields in order, the phone with one prefix, and the pictures and links apart', () => {
    const [store, invoice, app] = storeRecords({ ...FILLED, storeLogo: '', signature: 'data:image/jpeg;base64,AA', appStoreUrl: 'https://a' }, '+91');
    // Comparing the key list as an array makes the order count as well as the names, and shows
    // that no picture or link has slipped into the store record.
    expect(Object.keys(store)).toEqual([
      'storeName', 'storePhone', 'welcomeMsg', 'allowComment', 'commentMsg', 'storeInfo', 'allowStoreInfo', 'storeAddress',
      'facebookUrl', 'twitterUrl', 'instagramUrl', 'youtubeUrl', 'shopInactive', 'inactiveMsg', 'offerMsg', 'externalContact',
    ]);
    expect(store.storePhone).toBe('+918045670000');
    expect(invoice).toEqual({ signature: 'data:image/jpeg;base64,AA', shopLogo: '' });
    expect(app).toEqual({ appStoreUrl: 'https://a', playstoreUrl: '' });
  });
});
