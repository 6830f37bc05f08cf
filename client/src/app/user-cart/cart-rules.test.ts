/*
 * Checks the cart's pricing, quantity and checkout rules as plain functions, without Angular or a
 * page. Each table row gives the few fields that matter, the line helper fills in the rest, and
 * the result is compared with a literal value. The checkout cases take their wording from the
 * English label file, so a changed label there fails them too.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '@morvela/protocol/records/index';
import en from '../../assets/i18n/en.json';
import { belowMinimum, cartTotal, checkoutRefusal, isAvailable, plusControl, screenPrice, type CheckoutTerms, type PlusControl } from './cart-rules';

/**
 * The defaults set no maximum, no stock limit, no MRP and no discount, so a row's outcome comes
 * from the fields it names. The overrides are spread last and win.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return {
    id: 'l1', name: 'Rice', quantity: 1, price: 90, img: { url: '' }, productId: 'p1', description: '', commentMsg: '', commentImgs: [],
    maxQty: 0, minQty: 1, gst: 5, status: true, stopWhenNoQty: false, totalQty: '', hsn: '', sku: '', barcode: '', ...fields,
  };
}

describe('cart line prices', () => {
  // The discounts never build on each other. With an MRP of 100, a deal of 20 and a retailer
  // percent of 10, the deal first gives 80, then the retailer percent starts again from 100 and
  // gives 90, not 72. A price of 70 with an MRP of 100 also becomes 90, because the MRP is the
  // base whenever there is one.
  it.each<[string, Partial<CartLine>, boolean, { price: number; mrpPrice: number | undefined }]>([
    ['a deal replaces the product’s own discount', { mrpPrice: 100, dealDiscount: 20 }, false, { price: 80, mrpPrice: 100 }],
    ['a smaller deal still replaces it', { mrpPrice: 100, dealDiscount: 5 }, false, { price: 95, mrpPrice: 100 }],
    ['a deal of 0 without an MRP strikes the price through', { dealDiscount: 0 }, false, { price: 90, mrpPrice: 90 }],
    ['the retailer percent replaces the deal, from the same base', { mrpPrice: 100, dealDiscount: 20, retailDiscount: 10 }, true, { price: 90, mrpPrice: 100 }],
    ['the retailer percent applies without a deal', { price: 70, mrpPrice: 100, retailDiscount: 10 }, true, { price: 90, mrpPrice: 100 }],
    ['the retailer percent is ignored for others', { mrpPrice: 100, retailDiscount: 10 }, false, { price: 90, mrpPrice: 100 }],
    ['no percent keeps the line as it came', {}, true, { price: 90, mrpPrice: undefined }],
  ])('%s', (_name, fields, retailer, expected) => {
    const { price, mrpPrice } = screenPrice(line(fields), retailer);
    expect({ price, mrpPrice }).toEqual(expected);
  });
});

describe('the plus control', () => {
  // With both limits set, a quantity past either one only disables the control: 4 against 3 and 5.
  // With a single limit, reaching it disables and passing it hides, so 5 against a stock of 5 is
  // disabled and 6 is hidden. A stock of "many" reads as no limit, which leaves 4 against the
  // maximum of 3: hidden.
  it.each<[number, number | null, string, PlusControl]>([
    [2, 3, '5', 'enabled'],
    [3, 3, '5', 'disabled'],
    [4, 3, '5', 'disabled'],
    [4, 0, '5', 'enabled'],
    [5, 0, '5', 'disabled'],
    [6, 0, '5', 'hidden'],
    [2, 3, '', 'enabled'],
    [3, 3, '0', 'disabled'],
    [4, 3, 'many', 'hidden'],
    [99, 0, '', 'enabled'],
    [99, null, '', 'enabled'],
  ])('quantity %d with maximum %j and stock %j: %s', (quantity, maxQty, totalQty, control) => {
    expect(plusControl({ quantity, maxQty, totalQty })).toBe(control);
  });
});

describe('checkout from the cart', () => {
  const open: CheckoutTerms = { shopInactive: false, inactiveMsg: '', minOrderAmount: 500, maxOrderAmount: 5000, currency: 'INR' };
  const texts = en.USER_CART;
  // At 1000 this line alone would lift any cart over the minimum of 500, so a refusal for too
  // small a total shows that it was left out.
  const outOfStock = line({ price: 1000, stopWhenNoQty: true, totalQty: '0' });

  // The rows also fix the order of the checks: store state, minimum, maximum, then quantities. A
  // closed store without a message gives an empty string, which is still a refusal; only null lets
  // the order through.
  it.each<[string, CartLine[], Partial<CheckoutTerms>, string | null]>([
    ['a total within the limits', [line({ price: 250, quantity: 2 })], {}, null],
    ['a total equal to the maximum', [line({ price: 5000 })], {}, null],
    ['a closed store with an empty message', [line({ price: 600 })], { shopInactive: true }, ''],
    ['a closed store before the amounts', [line({ price: 10 })], { shopInactive: true, inactiveMsg: 'Closed for Diwali' }, 'Closed for Diwali'],
    ['below the minimum', [line({ price: 499.5 })], {}, 'Minimum amount for placing order is ₹500'],
    ['out-of-stock lines do not count in the total', [line({ price: 400 }), outOfStock], {}, 'Minimum amount for placing order is ₹500'],
    ['above the maximum', [line({ price: 5000.5 })], {}, 'Maximum amount for placing order is ₹5000'],
    ['a maximum of 0 is none', [line({ price: 9000 })], { maxOrderAmount: 0 }, null],
    ['a line below its minimum quantity', [line({ price: 600, quantity: 1, minQty: 2 })], {}, 'Minimum quantity is required for certain products.'],
    ['an unavailable line below its minimum still blocks', [line({ price: 600 }), { ...outOfStock, minQty: 3 }], {}, 'Minimum quantity is required for certain products.'],
    ['a subscription line never blocks for its quantity', [line({ price: 600, minQty: 40, orderType: 'subscription' })], {}, null],
  ])('%s', (_name, lines, terms, refusal) => {
    expect(checkoutRefusal(lines, { ...open, ...terms }, texts)).toBe(refusal);
  });

  it('totals the available lines, subscription lines included, without rounding', () => {
    // 33.5 × 3 is 100.5 and 10 × 30 is 300, which makes 400.5; the out-of-stock and the
    // switched-off line add nothing.
    const lines = [line({ price: 33.5, quantity: 3 }), line({ price: 10, quantity: 30, orderType: 'subscription' }), outOfStock, line({ status: false })];
    expect(lines.map(isAvailable)).toEqual([true, true, false, false]);
    expect(cartTotal(lines)).toBe(400.5);
    expect(belowMinimum(line({ quantity: 1, minQty: null }))).toBe(false);
  });
});
