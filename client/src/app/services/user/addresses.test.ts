/*
 * Drives AddressOperations through the event bus as a page would: a test publishes a request
 * topic, waits with settle(), then compares the recorded answers with the stored documents and the
 * device store. Every test starts with user u1 and two addresses, Home carrying the default flag
 * and Office not. The default lives in three places, the address flags, the user record and the
 * device, and the tests check them separately because different steps write them.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_GEOCODER } from '@morvela/protocol/functions';
import type { Address } from '@morvela/protocol/records/index';
import { address, checkoutTestBed, type CheckoutBed } from '../order/checkout-test-bed';
import { recordAnswers, settle } from '../testing/storefront-fakes';
import { AddressOperations } from './addresses';
import { subscribeTopics } from './topic-table';
import { forwarding } from '../../platform/events/events';

/**
 * The operations log their failures and publish nothing, so a failed one shows up here as a
 * missing answer.
 */
const ANSWERS = ['user:newAddressSaved', 'user:addressEditSuccess', 'user:deleteAddressSuccess', 'user:publishAllSavedAddresses'] as const;

describe('address operations', () => {
  let bed: CheckoutBed;
  let answers: [string, ...unknown[]][];

  beforeEach(async () => {
    bed = checkoutTestBed();
    // The handlers must be on the bus before a test publishes, or the request would reach nobody.
    subscribeTopics(bed.events, TestBed.inject(AddressOperations).topics());
    answers = recordAnswers(bed.events, ANSWERS);
    await bed.store.doc('users/u1').set({ name: 'Asha', defaultAddress: null });
    // address() sets the default flag unless told otherwise, so Home is the default and Office has
    // to switch it off. The dates make Office the newer of the two.
    await bed.store.doc('users/u1/addresses/home').set(address({ name: 'Home', createdAt: new Date(2026, 0, 1) }));
    await bed.store.doc('users/u1/addresses/office').set(address({ name: 'Office', defaultAddress: false, createdAt: new Date(2026, 0, 2) }));
  });

  // Keyed by name, so each address in a test needs its own name or one would hide the other.
  const flags = async () =>
    Object.fromEntries((await bed.store.collection<Address>('users/u1/addresses').get()).docs.map((doc) => [doc.data().name, doc.data().defaultAddress]));
  const userDefault = async () => ((await bed.store.doc('users/u1').get()).data() as { defaultAddress: Address | null }).defaultAddress;

  it('makes a new default shipping address the only default, copied without an id, before it answers', async () => {
    bed.events.publish('user:saveNewAddress', address({ name: 'Flat' }), 'shipping');
    await settle();
    // Comparing the whole list also shows that saving publishes no address list when nobody has
    // asked for one.
    expect(answers).toEqual([['user:newAddressSaved']]);
    expect(await flags()).toEqual({ Home: false, Office: false, Flat: true });
    expect(await userDefault()).toMatchObject({ name: 'Flat' });
    expect((await userDefault())?.id).toBeUndefined();
    expect(await bed.storage.get('userDefaultAddress')).toMatchObject({ name: 'Flat' });
  });

  it('keeps a billing address on the device only, with the flag it came with, and the default unchanged', async () => {
    bed.events.publish('user:saveNewAddress', address({ name: 'Billing' }), 'billing');
    await settle();
    // The billing path returns before the other flags are cleared, so Home and Billing both hold
    // true, and the address itself is still added to the collection.
    expect(await flags()).toEqual({ Home: true, Office: false, Billing: true });
    expect(await bed.storage.get('userBillingAddress')).toMatchObject({ name: 'Billing' });
    expect(await bed.storage.get('userDefaultAddress')).toBeNull();
    expect(await userDefault()).toBeNull();
  });

  it('writes an edit back with its id; turning the flag off changes nothing else', async () => {
    bed.events.publish('user:editSavedAddress', address({ id: 'office', name: 'Office', city: 'Mysuru', defaultAddress: true }), '');
    await settle();
    expect(await flags()).toEqual({ Home: false, Office: true });
    expect(await userDefault()).toMatchObject({ id: 'office', city: 'Mysuru' });

    // With the flag off, the edit stops before the default is copied, so the user record keeps the
    // Office copy written by the first edit.
    bed.events.publish('user:editSavedAddress', address({ id: 'office', name: 'Office', defaultAddress: false }), '');
    await settle();
    expect(await userDefault()).toMatchObject({ id: 'office' });
    expect(answers.map(([topic]) => topic)).toEqual(['user:addressEditSuccess', 'user:addressEditSuccess']);
  });

  it.each<[string, string[], Partial<Address> | null]>([
    ['promotes the newest remaining address when the default goes', ['home'], { id: 'office', name: 'Office', defaultAddress: true }],
    ['leaves no default when the last address goes', ['office', 'home'], null],
  ])('%s', async (_name, deleted, promoted) => {
    // In the second case Office goes first and, not being the default, promotes nothing; Home then
    // goes as the default with no address left, which gives null.
    for (const id of deleted) {
      // Read afresh because the handler decides on promotion from the flag in the published
      // address, not from the store.
      const doc = await bed.store.doc<Address>(`users/u1/addresses/${id}`).get();
      forwarding(bed.events).publish('user:deleteAddress', { ...doc.data(), id });
      // Each deletion must finish before the next address is read, since a promotion may change
      // its flag.
      await settle();
    }
    expect(await bed.storage.get('userDefaultAddress')).toEqual(promoted === null ? null : expect.objectContaining(promoted));
    expect(await userDefault()).toEqual(promoted === null ? null : expect.objectContaining(promoted));
    expect(answers.filter(([topic]) => topic === 'user:deleteAddressSuccess')).toHaveLength(deleted.length);
  });

  it('lists the addresses newest first, again after every change', async () => {
    bed.events.publish('user:getAllSavedAddresses');
    await settle();
    // Moves Home from 1 to 3 January, past Office on the 2nd. No second request is published, so
    // the second list can come only from the live listener.
    await bed.store.doc('users/u1/addresses/home').update({ createdAt: new Date(2026, 0, 3) });
    await settle();
    const lists = answers.map(([, list]) => (list as Address[]).map((a) => a.id));
    expect(lists).toEqual([['office', 'home'], ['home', 'office']]);
  });

  // The refusal has status "OK", so it is success: false that turns it into an error.
  it.each([
    ['an address found', { status: 'OK', results: [{ formatted_address: '12 MG Road', address_components: [] }] }, 'user:addressValueFromLatLng'],
    ['no address', { status: 'ZERO_RESULTS', results: [] }, 'user:errorInGettingAddress'],
    ['a refusal', { status: 'OK', success: false, results: [] }, 'user:errorInGettingAddress'],
    // Not an error: the position is kept and the address is typed.
    ['no geocoder in the store', { status: NO_GEOCODER, results: [] }, 'user:addressMustBeTyped'],
  ])('answers the address of a position with %s', async (_name, answer, topic) => {
    const seen = recordAnswers(bed.events, ['user:addressValueFromLatLng', 'user:errorInGettingAddress', 'user:addressMustBeTyped']);
    bed.call.mockResolvedValueOnce(answer);
    bed.events.publish('user:getAddressFromLatLng', 12.9, 77.6);
    await settle();
    expect(bed.call).toHaveBeenCalledWith('location-getAddressFromLatLng', { lat: 12.9, lng: 77.6 });
    expect(seen.map(([name]) => name)).toEqual([topic]);
  });
});
