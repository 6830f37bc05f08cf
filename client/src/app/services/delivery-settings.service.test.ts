/*
 * Covers the pincode rule as a plain table of inputs, and the service through its topics with the
 * test bed's store, device storage and mocked backend call. A case prepares the store document or
 * backend result, publishes a request and compares the recorded answers. settle() stands between
 * steps that depend on each other, since the topic handlers start asynchronous work that publish
 * does not wait for.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeliverySettings } from '@morvela/protocol/records/index';
import { DeliverySettingsService, pincodeServed } from './delivery-settings.service';
import { address, cartItem, checkoutTestBed, type CheckoutBed } from './order/checkout-test-bed';
import { recordAnswers, settle } from './testing/storefront-fakes';
import { forwarding } from '../platform/events/events';

/**
 * Holds one active and one switched-off entry while unlisted pincodes are refused. Cases spread it
 * and flip isAllowAllPincodes, so the list stays the same and the flag alone makes the difference.
 */
const pincodes: Partial<DeliverySettings> = {
  isAllowAllPincodes: false,
  deliveryPincodes: [
    { pincode: '560034', cost: '20', active: true, minAmnt: null, freeDeliveryAmnt: null },
    { pincode: '560102', cost: '25', active: false, minAmnt: null, freeDeliveryAmnt: null },
  ],
};

describe('pincodes served', () => {
  it.each<[string, Partial<DeliverySettings> | undefined, string, boolean]>([
    ['a listed pincode', pincodes, '560034', true],
    ['a pincode the administrator switched off', pincodes, '560102', false],
    ['a switched-off pincode even while every pincode is served', { ...pincodes, isAllowAllPincodes: true }, '560102', false],
    ['an unlisted pincode', pincodes, '110001', false],
    ['any pincode, even empty, while every pincode is served', { ...pincodes, isAllowAllPincodes: true }, '', true],
    ['an exact text only', pincodes, ' 560034', false],
    ['anything without delivery settings', undefined, '110001', true],
  ])('%s', (_name, settings, pincode, served) => {
    expect(pincodeServed(settings, pincode)).toBe(served);
  });
});

describe('DeliverySettingsService', () => {
  let bed: CheckoutBed;

  beforeEach(() => {
    bed = checkoutTestBed();
    TestBed.inject(DeliverySettingsService).initializeSubscriptions();
  });

  it('saves the settings whole and reads them back, and answers a missing document with no value', async () => {
    const answers = recordAnswers(bed.events, ['delivery-settings:saveDeliverySettingsSuccess', 'delivery-settings:publishDeliverySettingsData']);
    // This first request runs before the document exists, which gives the undefined in the first
    // expected answer. Without settle() the read could overlap the write below.
    bed.events.publish('delivery-settings:getDeliverySettingsData');
    await settle();
    // maxDaysOfDelivery is stored here but left out of the save that follows. Its absence from the
    // last answer proves that saving replaces the document instead of merging into it.
    await bed.store.doc('features/delivery').set({ freeDeliveryAmt: '500', maxDaysOfDelivery: 7 });
    forwarding(bed.events).publish('delivery-settings:saveDeliverySettings', { freeDeliveryAmt: '300' });
    await settle();
    bed.events.publish('delivery-settings:getDeliverySettingsData');
    await settle();
    expect(answers).toEqual([
      ['delivery-settings:publishDeliverySettingsData', undefined],
      ['delivery-settings:saveDeliverySettingsSuccess'],
      ['delivery-settings:publishDeliverySettingsData', { freeDeliveryAmt: '300' }],
    ]);
  });

  it('answers the pincode check and keeps a copy on the device, cleared when the settings are gone', async () => {
    await bed.store.doc('features/delivery').set(pincodes);
    const answers = recordAnswers(bed.events, ['delivery-settings:pincodeDeliverable', 'delivery-settings:pincodeNotDeliverable']);
    bed.events.publish('delivery-settings:checkPincode', '560102');
    bed.events.publish('delivery-settings:checkPincode', '560034');
    await settle();
    // The two checks overlap and each does its own read, so the topics are sorted before
    // comparing: the test promises both answers, not their order.
    expect(answers.map(([topic]) => topic).sort()).toEqual(['delivery-settings:pincodeDeliverable', 'delivery-settings:pincodeNotDeliverable']);
    await TestBed.inject(DeliverySettingsService).deliverySettingsDataInStorage();
    expect(await bed.storage.get('deliverySettings')).toEqual(pincodes);
    // With the document gone the next refresh reads undefined and removes the copy, so storage
    // gives null instead of the old pincodes.
    await bed.store.doc('features/delivery').delete();
    await TestBed.inject(DeliverySettingsService).deliverySettingsDataInStorage();
    expect(await bed.storage.get('deliverySettings')).toBeNull();
  });

  it('hands the backend’s pricing on unchanged, and nothing when the call fails', async () => {
    const answers = recordAnswers(bed.events, ['delivery-settings:publishOrderPaymentDetails']);
    const priced = { totalPayable: 330 };
    // The first request gets the price and the second the error, so the single answer below
    // belongs to the first and the single log entry to the second.
    bed.call.mockResolvedValueOnce(priced).mockRejectedValueOnce(new Error('offline'));
    const lines = [cartItem('rice')];
    bed.events.publish('delivery-settings:getOrderPaymentDetails', address(), lines, true);
    await settle();
    bed.events.publish('delivery-settings:getOrderPaymentDetails', address(), lines, true);
    await settle();
    expect(bed.call).toHaveBeenCalledWith('orders-getOrderPaymentDetails', { address: address(), products: lines, isGstApplicable: true });
    expect(answers).toEqual([['delivery-settings:publishOrderPaymentDetails', priced]]);
    expect(bed.log).toHaveBeenCalledOnce();
  });
});
