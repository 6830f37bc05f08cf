/*
 * Runs StorageService from Angular's test injector through a sign-out and a JSON round trip.
 * Values go in and out through the service's own set and get, so the assertions see what a caller
 * would. Each case starts from an emptied store, because a missing key is part of what is checked.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '@morvela/protocol';
import type { StoreSettings } from '@morvela/protocol/records/index';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(async () => {
    localStorage.clear();
    storage = TestBed.inject(StorageService);
    await storage.clear();
  });

  it('keeps the kept keys through sign-out, clears every other one, and leaves an unset kept key unset', async () => {
    const storeInfo = { storeName: 'Morvela' } as StoreSettings;
    await storage.set('storeInfo', storeInfo);
    await storage.set('listOfProductIdsInCart', ['p1', 'p2']);
    await storage.set('searchKey', { key: 'k', createdAt: '2026-01-01T00:00:00.000Z' });
    // Stored as the text "false"; sign-out filters out only null texts, so this comes back as
    // false.
    await storage.set('checkPincode', false);
    await storage.set('uid', 'u1');
    await storage.set('userRole', 'admin');
    await storage.set('appLang', 'hi');
    await storage.set('userDefaultAddress', null);
    await storage.set('buyNowOrder', true);

    await storage.clearOnSignOut();

    expect(await storage.get('storeInfo')).toEqual(storeInfo);
    expect(await storage.get('listOfProductIdsInCart')).toEqual(['p1', 'p2']);
    expect(await storage.get('checkPincode')).toBe(false);
    // Never set above, so its null text is skipped instead of being written back.
    expect(await storage.get('deliverySettings')).toBeNull();
    for (const key of ['searchKey', 'uid', 'userRole', 'appLang', 'userDefaultAddress', 'buyNowOrder'] as const) {
      expect(await storage.get(key), key).toBeNull();
    }
  });

  it('reads times back in their serialised form', async () => {
    const createdAt = new Date('2026-03-04T05:06:07.000Z');
    // JSON turns the Date into its ISO text and leaves the Timestamp as two plain numbers.
    await storage.set('productsInCart', [{ createdAt, updatedAt: new Timestamp(1_700_000_000, 5) } as never]);
    expect(await storage.get('productsInCart')).toEqual([
      { createdAt: '2026-03-04T05:06:07.000Z', updatedAt: { seconds: 1_700_000_000, nanoseconds: 5 } },
    ]);
  });
});
