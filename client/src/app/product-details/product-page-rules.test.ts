/*
 * Checks the rules behind the product page as plain function calls, without setting up the Angular
 * component. The two builders at the top supply a complete record, and each case overrides just
 * the fields it is about. Price cases run in two steps, because applyPagePrices changes the record
 * in place and pagePrice then reads it. The other groups cover stock, cart lines, subscription
 * offers, the countdown, sharing and colour tiles.
 */
import { describe, expect, it } from 'vitest';
import type { PriceListEntry, Product } from '@morvela/protocol/records/index';
import { addDisabled, canAddOneMore, checkPdtStock } from '../components/product-card/product-card-rules';
import { countdownText, parseDealTime, tickDown } from './deal-countdown-clock';
import { applyPagePrices, colorSwatch, maxSubDiscount, pageCartLine, pagePrice, quoteMode, subscriptionOffered } from './product-page-rules';
import { productShare } from './product-share';

/**
 * A remaining time handed in as if a deal were running. applyPagePrices is expected to return it
 * unchanged when the deal applies, and null when the discount is 0.
 */
const LIVE = '1:00:00';
/**
 * Stock is text, as in the product's own `productQty`, so a sold-out pack is written "0" and not
 * 0.
 */
const pack = (weight: string, price: number, discountedPrice: number, totalQuantity = '10'): PriceListEntry => ({
  weight, price, discountedPrice, totalQuantity, shippingWeight: null, purchasePrice: null, barcode: '',
});

/**
 * The base sells at 90 against an MRP of 100, with no stock or quantity limits. The spread is
 * shallow: overriding `deal` or `color` replaces that whole object.
 */
function product(fields: Partial<Product> = {}): Product {
  return {
    prodName: 'Paneer', prodDesc: '<p>Soft &amp; fresh</p>', prodPrice: 100, discountedPrice: 90, isPriceList: false, priceList: [],
    productQty: '', stopWhenNoQty: false, maxQty: null, minQty: null, retailDiscount: 0, variantType: '', color: {},
    deal: { isAllowed: true, discount: 20, start: { date: null, time: null }, end: { date: null, time: null } },
    ...fields,
  } as Product;
}

describe('product page prices', () => {
  // Plain products are shown for 3 units: 90 each gives 270 against 300, and a deal of 20 gives 80
  // × 3 = 240. A selling price of 110 gives 330 with the badge held at 0, not −10. Price lists
  // ignore the quantity: 160 less 20 percent is 128, and less a retailer's 5 percent is 152.
  it.each([
    { name: 'plain, no deal running', record: product(), retailer: 0, dealTime: null, live: null, shown: { price: 270, mrp: 300, off: 10 } },
    { name: 'plain, a live deal of 20', record: product(), retailer: 0, dealTime: LIVE, live: LIVE, shown: { price: 240, mrp: 300, off: 20 } },
    { name: 'plain, a running deal of 0 changes nothing', record: product({ deal: { isAllowed: true, discount: 0 } as Product['deal'] }), retailer: 0, dealTime: LIVE, live: null, shown: { price: 270, mrp: 300, off: 10 } },
    { name: 'plain, a retailer with 10', record: product({ retailDiscount: 10 }), retailer: 10, dealTime: null, live: null, shown: { price: 270, mrp: 300, off: 10 } },
    { name: 'plain, retailer 15 and a live deal: the deal wins', record: product(), retailer: 15, dealTime: LIVE, live: LIVE, shown: { price: 240, mrp: 300, off: 20 } },
    { name: 'plain, selling price equal to the MRP', record: product({ discountedPrice: 100 }), retailer: 0, dealTime: null, live: null, shown: { price: 300, off: 0 } },
    { name: 'plain, selling price above the MRP: badge 0', record: product({ discountedPrice: 110 }), retailer: 0, dealTime: null, live: null, shown: { price: 330, mrp: 300, off: 0 } },
    {
      name: 'price list, a live deal changes the first pack only, shown for one pack',
      record: product({ isPriceList: true, prodPrice: null, priceList: [pack('1 kg', 160, 140), pack('5 kg', 780, 650)] }),
      retailer: 0, dealTime: LIVE, live: LIVE, shown: { price: 128, mrp: 160, off: 20 },
    },
    {
      name: 'price list, a retailer’s first pack',
      record: product({ isPriceList: true, prodPrice: null, priceList: [pack('1 kg', 160, 140), pack('5 kg', 780, 650)] }),
      retailer: 5, dealTime: null, live: null, shown: { price: 152, mrp: 160, off: 5 },
    },
  ])('$name', ({ record, retailer, dealTime, live, shown }) => {
    // Remembered before the prices are applied, to show that packs after the first keep theirs.
    // For plain products both sides are undefined, so the last check passes trivially.
    const second = record.priceList[1]?.discountedPrice;
    expect(applyPagePrices(record, retailer, dealTime)).toBe(live);
    // toEqual treats an undefined property like an absent one, so the row without `mrp` accepts
    // either.
    expect(pagePrice(record, 3)).toEqual(shown);
    expect(record.priceList[1]?.discountedPrice).toBe(second);
  });

  // A quantity of "0" counts as sold out only with `stopWhenNoQty`, and a price list only when its
  // packs are all "0". The two rules part ways there: a sold-out price list is out of stock, yet
  // addDisabled stays false.
  it.each([
    { name: 'plain "0" that stops', fields: { productQty: '0', stopWhenNoQty: true }, outOfStock: true, orderingHidden: true },
    { name: 'plain "0" that does not stop', fields: { productQty: '0', stopWhenNoQty: false }, outOfStock: false, orderingHidden: false },
    { name: 'price list, every pack "0"', fields: { isPriceList: true, stopWhenNoQty: true, priceList: [pack('a', 1, 1, '0'), pack('b', 1, 1, '0')] }, outOfStock: true, orderingHidden: false },
    { name: 'price list, one pack left', fields: { isPriceList: true, stopWhenNoQty: true, priceList: [pack('a', 1, 1, '0'), pack('b', 1, 1, '2')] }, outOfStock: false, orderingHidden: false },
  ])('stock: $name', ({ fields, outOfStock, orderingHidden }) => {
    const record = product(fields);
    expect(checkPdtStock(record)).toBe(outOfStock);
    expect(addDisabled(record)).toBe(orderingHidden);
  });

  // A maximum of 3 stops the counter before a stock of "5", and a stock of "3" stops it when there
  // is no maximum. An empty stock, or "0" with a maximum of 0, sets no limit at all.
  it.each([
    { productQty: '5', maxQty: 3, stopsAt: 3 },
    { productQty: '10', maxQty: 2, stopsAt: 2 },
    { productQty: '3', maxQty: null, stopsAt: 3 },
    { productQty: '', maxQty: null, stopsAt: Infinity },
    { productQty: '0', maxQty: 0, stopsAt: Infinity },
  ])('the counter with stock "$productQty" and max $maxQty stops at $stopsAt', ({ productQty, maxQty, stopsAt }) => {
    let quantity = 1;
    // The cap of 50 ends the loop for rows without a limit, and the next line expects exactly that
    // number for them.
    while (quantity < 50 && canAddOneMore(quantity, maxQty, productQty)) quantity++;
    expect(quantity).toBe(Number.isFinite(stopsAt) ? stopsAt : 50);
  });
});

describe('product page offers and cart line', () => {
  it('is in quote mode for everyone but an administrator while quotes are on', () => {
    // A visitor without a role counts as a shopper; only the admin role or a switched-off feature
    // gives false.
    expect([quoteMode(true, null), quoteMode(true, 'user'), quoteMode(true, 'admin'), quoteMode(false, 'user')]).toEqual([true, true, false, false]);
  });

  it('offers Subscribe only when the store and the product allow it, and leaves it alone for an empty answer', () => {
    const allowed = product({ subscription: { isAllowed: true, dailyDiscount: 5, weeklyDiscount: null, monthlyDiscount: 8 } });
    // The cast lets a test pass only the field the rule reads.
    const settings = { isActive: true } as never;
    expect(subscriptionOffered(settings, allowed)).toBe(true);
    expect(subscriptionOffered({ isActive: false } as never, allowed)).toBe(false);
    expect(subscriptionOffered(settings, product())).toBe(false);
    // An answer without `isActive`, like a null one, must give undefined and not false, because
    // the page then keeps its present offer.
    expect(subscriptionOffered({} as never, allowed)).toBeUndefined();
    expect(subscriptionOffered(null, allowed)).toBeUndefined();
    // The null weekly discount is passed over, leaving 8 as the larger of 5 and 8; a product
    // without subscription data gives 0.
    expect(maxSubDiscount(allowed.subscription)).toBe(8);
    expect(maxSubDiscount(undefined)).toBe(0);
  });

  // The description loses its tags and has its entities decoded, while a null minimum becomes 1
  // and a null maximum 0. For an option, its own id becomes `productId` and the product's id moves
  // to `parentProductId`.
  it.each([
    { name: 'the product, discounted', record: product(), oid: '', line: { productId: 'p1', quantity: 2, price: 90, mrpPrice: 100, description: 'Soft & fresh', minQty: 1, maxQty: 0, totalQty: '' } },
    { name: 'a colour option at its MRP', record: product({ discountedPrice: 100, color: { name: 'Red', code: '#f00' } }), oid: 'o1', line: { productId: 'o1', parentProductId: 'p1', price: 100, color: { name: 'Red', code: '#f00' } } },
  ])('the cart line of $name', ({ record, oid, line }) => {
    const built = pageCartLine(record, 'p1', oid, 2);
    expect(built).toMatchObject(line);
    // toMatchObject ignores extra properties, so the fields that must be absent need checks of
    // their own: no MRP when it equals the price, and no parent for the product itself.
    if (!('mrpPrice' in line)) expect(built).not.toHaveProperty('mrpPrice');
    if (!oid) expect(built).not.toHaveProperty('parentProductId');
  });
});

describe('deal countdown', () => {
  it('counts down one second a step and ends after zero', () => {
    // One step is taken before the first text, so 0:01:02 is first shown as 1 minute 1 second.
    let clock = tickDown(parseDealTime('0:01:02'));
    const shown: string[] = [];
    // Five steps are enough to cross the minute boundary; the clock itself would run on for about
    // another minute.
    while (clock && shown.length < 5) {
      shown.push(countdownText(clock));
      clock = tickDown(clock);
    }
    expect(shown).toEqual(['00h 01m 01s', '00h 01m 00s', '00h 00m 59s', '00h 00m 58s', '00h 00m 57s']);
    // Zero is still a valid clock to show; only the step after it gives null. The next line
    // borrows across both units, from 1:00:00 to 59 minutes 59 seconds.
    expect(tickDown({ hours: 0, minutes: 0, seconds: 0 })).toBeNull();
    expect(tickDown({ hours: 1, minutes: 0, seconds: 0 })).toEqual({ hours: 0, minutes: 59, seconds: 59 });
  });

  // Padding fills up to two digits but never cuts, so 5 becomes 05 and 123 stays whole.
  it('keeps every digit of a long deal’s hours', () => {
    expect(countdownText(parseDealTime('123:00:10'))).toBe('123h 00m 10s');
    expect(countdownText(parseDealTime('5:03:09'))).toBe('05h 03m 09s');
  });
});

describe('sharing a product', () => {
  const labels = { check_out_this_product: 'Check out this product', on: 'on', check_this_out: 'Check this out on' };

  it('shares the product’s link with the cover picture, leaving the placeholder out', () => {
    // The encoded space must come out as it went in, which shows that the link is not encoded a
    // second time.
    const link = 'https://shop.example/product-details/p%201/';
    expect(productShare(labels, { prodName: 'Paneer', coverPic: { url: 'https://files/p.png' } }, 'Morvela', link)).toEqual({
      message: 'Check out this product\nPaneer on Morvela\n',
      subject: 'Check this out on Morvela',
      file: 'https://files/p.png',
      link,
    });
    // The placeholder is an app asset, not a picture of the product, so the share carries no file.
    expect(productShare(labels, { prodName: 'Paneer', coverPic: { url: 'assets/img/placeholder-img.jpg' } }, 'Morvela', link).file).toBe('');
  });
});

describe('colour tiles', () => {
  // The order of preference is code, picture, then the name's first letter in upper case: the
  // first row has both a code and an image, and the image is dropped. No colour at all leaves the
  // three fields null.
  it.each([
    ['a code', { name: 'Red', code: '#f00', image: 'https://x/r.png' }, { background: '#f00', image: null, letter: null }],
    ['a picture', { name: 'Teak', image: 'https://x/t.png' }, { background: null, image: 'url("https://x/t.png")', letter: null }],
    ['a name only: no url(undefined), its letter instead', { name: 'olive' }, { background: null, image: null, letter: 'O' }],
    ['nothing', undefined, { background: null, image: null, letter: null }],
  ])('with %s', (_case, color, swatch) => {
    expect(colorSwatch(color)).toEqual(swatch);
  });
});
