/*
 * Checks the landing page's rules on small hand-built records: which banner slots are shown and in
 * what order, how a settings document switches a section, and what markBestSeller writes. That
 * function returns nothing and changes the card it is given, so the cases call it and then look at
 * the same card.
 */
import { describe, expect, it } from 'vitest';
import type { Banner, Product, WithId } from '@morvela/protocol/records/index';
import { markBestSeller, shownBanners, switchedOn, type BestSellerCard } from './landing-rules';

describe('landing page banners and switches', () => {
  const slot = (id: string, active?: boolean) => ({ id, ...(active === undefined ? {} : { active }) }) as WithId<Banner>;

  it('orders slots by number and leaves out those switched off', () => {
    // Sorted as text, image10 would come before image3. A slot without an active field, like
    // image3 here, counts as shown.
    expect(shownBanners([slot('image10'), slot('image2', false), slot('image1', true), slot('image3')]).map((b) => b.id)).toEqual([
      'image1',
      'image3',
      'image10',
    ]);
  });

  it('counts a missing or empty settings document as on', () => {
    expect(switchedOn(undefined)).toBe(true);
    expect(switchedOn({})).toBe(true);
    expect(switchedOn({ isActive: false })).toBe(false);
    expect(switchedOn({ isActive: true })).toBe(true);
  });
});

describe('best-seller marks', () => {
  const deal = { isAllowed: true, discount: 10, start: { date: null, time: null }, end: { date: null, time: null } };
  const card = (data: Partial<Product>): BestSellerCard => ({ id: 'p1', data: data as Product, sortedAt: new Date() });

  it('writes a running deal into a plain copy and into the first pack of a price list', () => {
    // The 10 percent comes off prodPrice, not the stored discountedPrice: 200 becomes 180, where
    // 190 would give 171.
    const plain = card({ prodPrice: 200, discountedPrice: 190, deal });
    markBestSeller(plain, true, ['p1'], '5:00:00');
    expect(plain).toMatchObject({ inCart: true, cartLoader: false, dealActive: true, data: { discountedPrice: 180 } });

    const packs = card({
      isPriceList: true,
      deal,
      priceList: [
        { weight: '1 kg', price: 100, discountedPrice: 95, totalQuantity: '', shippingWeight: null, purchasePrice: null, barcode: '' },
        { weight: '2 kg', price: 180, discountedPrice: 170, totalQuantity: '', shippingWeight: null, purchasePrice: null, barcode: '' },
      ],
    });
    markBestSeller(packs, true, [], '5:00:00');
    // Only the first row is rewritten, 100 to 90; the second pack keeps its 170.
    expect(packs.data.priceList.map((row) => row.discountedPrice)).toEqual([90, 170]);
    expect(packs.inCart).toBe(false);
  });

  it('leaves a copy without a running deal as stored, and nothing in the cart without a stored user', () => {
    const plain = card({ prodPrice: 200, discountedPrice: 190, deal });
    // p1 is in the cart list, but without a stored user that does not count.
    markBestSeller(plain, false, ['p1'], null);
    expect(plain).toMatchObject({ inCart: false, data: { discountedPrice: 190 } });
    expect(plain.dealActive).toBeUndefined();
  });
});
