/*
 * Checks the pack rules on plain in-memory rows, with neither Angular nor a running cart. Small
 * builders make the rows, products and cart lines, and a case overrides just the fields it is
 * about. Some rules answer with a value, while discounting and marking write into the rows they
 * are given, so those tests read the result from the rows themselves.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '@morvela/protocol/records/index';
import type { CardProduct } from '../components/product-card/product-card-rules';
import { discountPacks, markPacksInCart, missingMinQty, packCanAddOne, packCartLine, packOutOfStock, type PackRow } from './pack-rules';

/**
 * The numbers are the MRP and then the selling price; equal ones make an undiscounted pack. Stock
 * is text, and when left out it is blank, which sets no limit.
 */
const row = (weight: string, price: number, discountedPrice: number, totalQuantity = ''): PackRow => ({
  weight, price, discountedPrice, totalQuantity, shippingWeight: null, purchasePrice: null, barcode: '',
});

/**
 * The first default pack is discounted (340 to 320) and the second is not (660 both). `fields` is
 * spread last, so a given `priceList` replaces both packs instead of adding to them.
 */
function product(fields: Partial<CardProduct> = {}): CardProduct {
  return { prodName: 'Ghee', isPriceList: true, priceList: [row('500 ml', 340, 320, '25'), row('1 L', 660, 660, '12')], coverPic: { url: 'c.png' }, ...fields };
}

const cartLine = (fields: Partial<CartLine>): CartLine => ({ id: 'c1', productId: 'p1', quantity: 2, ...fields }) as CartLine;

describe('pack rules', () => {
  describe('cart line of a pack', () => {
    it.each([
      {
        name: 'a discounted pack, with the product’s colour in the price-list modal',
        item: { id: 'p1', data: product({ color: { name: 'Gold', code: '#fc0' }, maxQty: 4, gst: 12 }) },
        at: 0, quantity: 1, withColor: true,
        line: { productId: 'p1', quantity: 1, price: 320, mrpPrice: 340, description: '500 ml', maxQty: 4, minQty: 1, gst: 12, totalQty: '25', color: { name: 'Gold', code: '#fc0' }, pack: { weight: '500 ml', variantType: 'variant', price: 320 } },
      },
      {
        name: 'an undiscounted pack of an option, bought now: no colour, no MRP',
        item: { id: 'opt1', parentProductId: 'p1', data: product({ color: { name: 'Gold' }, variantType: 'weight', minQty: 3 }) },
        at: 1, quantity: 3, withColor: false,
        line: { productId: 'opt1', parentProductId: 'p1', quantity: 3, price: 660, minQty: 3, pack: { weight: '1 L', variantType: 'weight', price: 660 } },
      },
      {
        name: 'a pack of an option found by search, opened from its card: the line names its product',
        item: { id: 'opt1', data: product({ ptype: 'child', parentId: 'p1' }) },
        at: 0, quantity: 1, withColor: false,
        line: { productId: 'opt1', parentProductId: 'p1', quantity: 1, mrpPrice: 340 },
      },
      {
        name: 'a pieces pack priced per piece',
        item: { id: 'p1', data: product({ variantType: 'pieces', priceList: [row('6', 10, 8)] }) },
        at: 0, quantity: 2, withColor: false,
        line: { quantity: 2, price: 48, mrpPrice: 60, pack: { weight: '6', variantType: 'pieces', price: 48, perPcPrice: 8 } },
      },
    ])('$name', ({ item, at, quantity, withColor, line }) => {
      // `at` picks the pack. In the pieces case the pack of 6 costs 6 × 8 = 48 with an MRP of 6 ×
      // 10 = 60, and the quantity of 2 leaves both prices alone.
      const built = packCartLine(item, item.data.priceList![at]!, quantity, withColor);
      expect(built).toMatchObject(line);
      // toMatchObject passes over extra keys, so a key the case leaves out has to be checked for
      // absence separately.
      if (!('mrpPrice' in line)) expect(built).not.toHaveProperty('mrpPrice');
      if (!('color' in line)) expect(built).not.toHaveProperty('color');
      if (!('parentProductId' in line)) expect(built).not.toHaveProperty('parentProductId');
    });
  });

  it.each([
    { name: 'max 3, stock 5', maxQty: 3, stock: '5', at: [2, 3], allowed: [true, false] },
    { name: 'no max, stock ""', maxQty: null, stock: '', at: [99], allowed: [true] },
    { name: 'no max, stock "0" (no limit)', maxQty: 0, stock: '0', at: [99], allowed: [true] },
    { name: 'max 4, stock 10', maxQty: 4, stock: '10', at: [3, 4], allowed: [true, false] },
  ])('the plus sign with $name', ({ maxQty, stock, at, allowed }) => {
    const item = product({ maxQty });
    // Each quantity in `at` pairs with the answer at the same place in `allowed`: with a maximum
    // of 3, a pack at 2 may grow to 3, and at 3 it may not grow.
    expect(at.map((quantity) => packCanAddOne(item, { ...row('1 kg', 10, 10, stock), quantity }))).toEqual(allowed);
  });

  it('takes a pack out of stock only for a product that stops at exactly "0"', () => {
    expect(packOutOfStock(product({ stopWhenNoQty: true }), row('a', 1, 1, '0'))).toBe(true);
    expect(packOutOfStock(product({ stopWhenNoQty: false }), row('a', 1, 1, '0'))).toBe(false);
    // Blank stock is not "0", so the pack stays on sale even for a product that stops.
    expect(packOutOfStock(product({ stopWhenNoQty: true }), row('a', 1, 1, ''))).toBe(false);
  });

  it('works both discounts from the MRP, the later replacing the earlier', () => {
    const rows = [row('a', 100, 90), row('b', 50, 50)];
    discountPacks(rows, 20);
    expect(rows.map((r) => r.discountedPrice)).toEqual([80, 40]);
    discountPacks(rows, 10);
    // 10% comes off the MRP of 100, giving 90; taken off the earlier 80 it would give 72.
    expect(rows.map((r) => r.discountedPrice)).toEqual([90, 45]);
    discountPacks(rows, 0);
    // Zero percent returns early and leaves the last prices rather than restoring the MRP.
    expect(rows.map((r) => r.discountedPrice)).toEqual([90, 45]);
  });

  it('marks the packs in the cart by label: the first row of a label, the later of two lines, nothing for other lines', () => {
    const rows = [row('1 kg', 1, 1), row('5 kg', 1, 1), row('1 kg', 1, 1)];
    const weights = rows.map((r) => r.weight);
    const lines = [
      cartLine({ id: 'a', quantity: 1, pack: { weight: '1 kg', variantType: 'weight', price: 1 } }),
      cartLine({ id: 'b', quantity: 4, pack: { weight: '1 kg', variantType: 'weight', price: 1 } }),
      cartLine({ id: 'c', quantity: 9, pack: { weight: '2 kg', variantType: 'weight', price: 1 } }),
      cartLine({ id: 'd', quantity: 7 }),
      cartLine({ id: 'e', productId: 'p2', quantity: 5, pack: { weight: '5 kg', variantType: 'weight', price: 1 } }),
    ];
    markPacksInCart(rows, weights, lines, 'p1', true);
    // Lines a and b both find the first row, and b, coming later, leaves its 4 and its id. The
    // third row shares that label, but indexOf stops at the first. The label "2 kg" gives index -1
    // and so no row, d has no pack, and e belongs to another product although its label fits the
    // second row.
    expect(rows.map(({ inCart, quantity, cartId }) => [inCart, quantity, cartId])).toEqual([[true, 4, 'b'], [false, undefined, undefined], [false, undefined, undefined]]);

    markPacksInCart(rows, weights, lines, 'p1', false);
    // Just the flag is cleared; the quantity and cart id from the first call stay on the first
    // row.
    expect(rows.every((r) => r.inCart === false)).toBe(true);
  });

  it('asks a buy-now for the minimum quantity only when one is set', () => {
    expect(missingMinQty(product({ minQty: 3 }), 1)).toBe(3);
    expect(missingMinQty(product({ minQty: 3 }), 3)).toBeNull();
    expect(missingMinQty(product({ minQty: null }), 1)).toBeNull();
  });
});
