/*
 * Checks the product card rules as plain functions, mostly through tables in which each row
 * becomes a named test. The deal and retailer cases follow a fixed order: the percents are worked
 * out first, then written into the product's `discountedPrice`, which the price line and the cart
 * line read afterwards. That write changes the object passed in, so those cases each have a
 * product literal of their own. Decoding character references goes through a `document` element,
 * so the description and text cases need a DOM in the test environment.
 */
import { describe, expect, it } from 'vitest';
import type { PriceListEntry } from '@morvela/protocol/records/index';
import {
  addDisabled,
  applyScreenPrices,
  canAddOneMore,
  cardMarks,
  cardPriceLine,
  cartFigures,
  cartLineFromCard,
  checkPdtStock,
  colourStrip,
  coverPicture,
  getDiscountPercent,
  liveDealPercent,
  packsLine,
  pictureBadge,
  pricesHidden,
  productPageId,
  purchaseHidden,
  removeHtml,
  retailPercent,
  type CardProduct,
  type PriceViewer,
} from './product-card-rules';

/**
 * Builds a price-list row in which `price` is the MRP and `discountedPrice` the selling price. The
 * stock is text, as the stock rule compares it with the exact string "0"; the default "5" keeps a
 * row available.
 */
function row(weight: string, price: number, discountedPrice: number, totalQuantity = '5'): PriceListEntry {
  return { weight, price, discountedPrice, totalQuantity, shippingWeight: null, purchasePrice: null, barcode: '' };
}

describe('discount badge', () => {
  // Percents round up: 100 of 120 is 16.67 and shows 17, and half a percent shows 1. A selling
  // price equal to or above the MRP gives 0, not a negative badge.
  const cases: [price: number, mrp: number, off: number][] = [
    [100, 120, 17],
    [99.5, 100, 1],
    [29.4, 42, 30], // 30 % off 42: the ratio carries floating-point noise above 30
    [70, 100, 30],
    [120, 100, 0],
    [100, 100, 0],
  ];
  for (const [price, mrp, off] of cases) {
    it(`${price} of ${mrp} shows ${off}`, () => expect(getDiscountPercent(price, mrp)).toBe(off));
  }
});

describe('price line of a card', () => {
  // A selling price counts as discounted when it merely differs from the MRP, so 90 over an MRP of
  // 80 keeps `mrp` with 0 off. A range is taken from the selling prices alone: 40, 75 and 40 give
  // 40 to 75, and the MRPs of 45 to 80 play no part.
  const cases: { name: string; product: CardProduct; expected: unknown }[] = [
    { name: 'discounted', product: { prodPrice: 120, discountedPrice: 100 }, expected: { kind: 'single', price: 100, mrp: 120, off: 17, perPiece: false } },
    { name: 'selling equals MRP', product: { prodPrice: 80, discountedPrice: 80 }, expected: { kind: 'single', price: 80, off: 0, perPiece: false } },
    { name: 'no selling price', product: { prodPrice: 80, discountedPrice: null }, expected: { kind: 'single', price: 80, off: 0, perPiece: false } },
    { name: 'selling above MRP', product: { prodPrice: 80, discountedPrice: 90 }, expected: { kind: 'single', price: 90, mrp: 80, off: 0, perPiece: false } },
    {
      name: 'one row in pieces',
      product: { isPriceList: true, variantType: 'pieces', priceList: [row('6', 10, 8)] },
      expected: { kind: 'single', price: 8, mrp: 10, off: 20, perPiece: true },
    },
    {
      name: 'several rows as a range',
      product: { isPriceList: true, priceList: [row('S', 50, 40), row('M', 80, 75), row('L', 45, 40)] },
      expected: { kind: 'range', min: 40, max: 75 },
    },
    {
      name: 'rows with one selling price',
      product: { isPriceList: true, priceList: [row('S', 50, 40), row('M', 60, 40)] },
      expected: { kind: 'range', min: 40 },
    },
    { name: 'price list without rows', product: { isPriceList: true, priceList: [] }, expected: null },
  ];
  for (const { name, product, expected } of cases) {
    // `toEqual` treats a key holding undefined like an absent one, so these cases do not tell the
    // two apart for `mrp` or `max`.
    it(name, () => expect(cardPriceLine(product)).toEqual(expected));
  }

  it('reads the packs line with and without a variant type', () => {
    expect(packsLine({ variantType: 'Size', priceList: [row('S', 1, 1), row('M', 1, 1), row('L', 1, 1)] })).toBe('Size: S, M, L');
    // An empty variant type is falsy, so the prefix goes together with its colon.
    expect(packsLine({ variantType: '', priceList: [row('1 kg', 1, 1)] })).toBe('1 kg');
  });
});

describe('deal and retailer prices', () => {
  // The empty start and end do not matter here: the percent rule reads only `discount` and the
  // remaining time handed to it, so a case starts or ends the deal through `remaining`.
  const running = { isAllowed: true, discount: 10, start: { date: null, time: null }, end: { date: null, time: null } };
  // Both reductions start from the MRP: 10 % off 250 is 225, and 12.5 % off 80 is 70. With both,
  // the deal first writes 180 and the retailer step then overwrites it with 200 less 5 %, 190,
  // even though that is the higher price. A percent of 0 writes nothing, so the stored selling
  // price stays.
  const cases: { name: string; product: CardProduct; remaining: string | null; retailer: boolean; price: number | null }[] = [
    { name: 'a running deal', product: { prodPrice: 250, discountedPrice: 240, deal: running }, remaining: '3:00:00', retailer: false, price: 225 },
    { name: 'an ended deal', product: { prodPrice: 250, discountedPrice: 240, deal: running }, remaining: null, retailer: false, price: 240 },
    { name: 'a deal of 0 %', product: { prodPrice: 250, discountedPrice: 240, deal: { ...running, discount: 0 } }, remaining: '1:00:00', retailer: false, price: 240 },
    { name: 'a retailer', product: { prodPrice: 80, discountedPrice: 78, retailDiscount: 12.5 }, remaining: null, retailer: true, price: 70 },
    { name: 'a retailer without a retail discount', product: { prodPrice: 80, discountedPrice: 78 }, remaining: null, retailer: true, price: 78 },
    { name: 'a customer with a retail discount', product: { prodPrice: 80, discountedPrice: 78, retailDiscount: 12.5 }, remaining: null, retailer: false, price: 78 },
    {
      name: 'a retailer during a deal: the retailer price wins',
      product: { prodPrice: 200, discountedPrice: 190, retailDiscount: 5, deal: running },
      remaining: '0:10:00',
      retailer: true,
      price: 190,
    },
  ];
  for (const { name, product, remaining, retailer, price } of cases) {
    it(name, () => {
      applyScreenPrices(product, liveDealPercent(product, remaining), retailPercent(product, retailer));
      expect(product.discountedPrice).toBe(price);
    });
  }

  it('marks a record again without discounting it twice', () => {
    const product: CardProduct = { prodPrice: 250, discountedPrice: 250, deal: running };
    applyScreenPrices(product, 10, 0);
    // The second call starts again from the MRP of 250. Working from the 225 already written would
    // give 202.5.
    applyScreenPrices(product, 10, 0);
    expect(product.discountedPrice).toBe(225);
  });
});

describe('stock', () => {
  // Stock is compared as text, so "" and "00" both count as available. A price list is out only
  // when it has rows and all of them are "0"; the check on the row count matters because `every`
  // is true for an empty list.
  const cases: { name: string; product: CardProduct; out: boolean; addOff: boolean }[] = [
    { name: '"0" and stop', product: { productQty: '0', stopWhenNoQty: true }, out: true, addOff: true },
    { name: '"0" without stop', product: { productQty: '0', stopWhenNoQty: false }, out: false, addOff: false },
    { name: 'untracked stock', product: { productQty: '', stopWhenNoQty: true }, out: false, addOff: false },
    { name: '"00" is not the text "0"', product: { productQty: '00', stopWhenNoQty: true }, out: false, addOff: false },
    { name: 'price list all "0"', product: { isPriceList: true, stopWhenNoQty: true, priceList: [row('a', 1, 1, '0'), row('b', 1, 1, '0')] }, out: true, addOff: false },
    { name: 'price list "0" and "3"', product: { isPriceList: true, stopWhenNoQty: true, priceList: [row('a', 1, 1, '0'), row('b', 1, 1, '3')] }, out: false, addOff: false },
    { name: 'price list without rows', product: { isPriceList: true, stopWhenNoQty: true, priceList: [] }, out: false, addOff: false },
  ];
  for (const { name, product, out, addOff } of cases) {
    it(name, () => {
      expect(checkPdtStock(product)).toBe(out);
      // `addDisabled` looks at `productQty` and not at the rows, so it is checked for single-price
      // products only and `addOff` goes unread in the price-list cases.
      if (!product.isPriceList) expect(addDisabled(product)).toBe(addOff);
    });
  }

  it('shows out of stock over a running deal', () => {
    // The stock check comes before the deal check, so a sold-out product does not advertise its
    // deal.
    expect(pictureBadge({ productQty: '0', stopWhenNoQty: true }, true)).toBe('out_of_stock');
    expect(pictureBadge({ productQty: '4' }, true)).toBe('deal');
    expect(pictureBadge({ productQty: '4' }, false)).toBeNull();
  });
});

describe('counter limits', () => {
  // The quantity is what the cart holds before the click, so 2 of at most 3 may grow and 3 may
  // not. The lower limit decides: with a maximum of 10 and a stock of "2", the counter stops at 2.
  // "lots" converts to NaN and sets no stock limit, yet a maximum of 4 still holds beside it.
  const cases: [quantity: number, maxQty: number | null, stock: string, allowed: boolean][] = [
    [2, 3, '5', true],
    [3, 3, '5', false],
    [1, 10, '2', true],
    [2, 10, '2', false],
    [99, null, '', true],
    [5, 0, '0', true],
    [4, null, 'lots', true],
    [4, 4, 'lots', false],
  ];
  for (const [quantity, maxQty, stock, allowed] of cases) {
    it(`quantity ${quantity}, max ${maxQty}, stock "${stock}": ${allowed ? 'one more' : 'no more'}`, () =>
      expect(canAddOneMore(quantity, maxQty, stock)).toBe(allowed));
  }
});

describe('hidden prices', () => {
  // Both switches are off and nobody is signed in, so each case names only what it changes. A
  // `showPrices` of null hides prices just as false does, since only true lets a customer through.
  const base: PriceViewer = { userId: '', role: null, showPrices: null, isPriceReq: false, RFQFeature: false };
  // The two results part in the quotes-only case: `RFQFeature` hides the price block from a
  // customer, but the purchase rule does not read it. Prices on request hide both.
  const cases: { name: string; viewer: Partial<PriceViewer>; prices: boolean; purchase: boolean }[] = [
    { name: 'a visitor, no switches', viewer: {}, prices: false, purchase: false },
    { name: 'a visitor, prices on request', viewer: { isPriceReq: true }, prices: true, purchase: true },
    { name: 'a customer not yet shown prices', viewer: { userId: 'u1', role: 'user', isPriceReq: true, showPrices: false }, prices: true, purchase: true },
    { name: 'a customer shown prices', viewer: { userId: 'u1', role: 'user', isPriceReq: true, showPrices: true }, prices: false, purchase: false },
    { name: 'an administrator, prices on request', viewer: { userId: 'a1', role: 'admin', isPriceReq: true }, prices: false, purchase: false },
    { name: 'a customer, quotes only', viewer: { userId: 'u1', role: 'user', RFQFeature: true }, prices: true, purchase: false },
    { name: 'an administrator, quotes only', viewer: { userId: 'a1', role: 'admin', RFQFeature: true }, prices: false, purchase: false },
  ];
  for (const { name, viewer, prices, purchase } of cases) {
    it(name, () => {
      expect(pricesHidden({ ...base, ...viewer })).toBe(prices);
      expect(purchaseHidden({ ...base, ...viewer })).toBe(purchase);
    });
  }
});

describe('cart line from a card', () => {
  // The falsy values are chosen for the defaults: a `maxQty` of null becomes 0 and a `minQty` of 0
  // becomes 1, but `status` false must survive because only null or undefined falls back to true.
  const product: CardProduct = {
    prodName: 'Malai Paneer',
    prodDesc: '<p>Soft &amp; fresh</p>',
    prodPrice: 200,
    discountedPrice: 180,
    coverPic: { url: 'u', mob: 'm', thumb: 't' },
    maxQty: null,
    minQty: 0,
    gst: 5,
    status: false,
    productQty: '',
    hsnCode: '0406',
    productCode: 'MRV-1',
    color: { name: 'White', code: '#fff' },
  };

  it('a line of an option found by search names its product, so the store can price it', () => {
    // The line keeps the option's own id as `productId` and adds the parent beside it, so neither
    // replaces the other.
    expect(cartLineFromCard('o1', { ...product, ptype: 'child', parentId: 'p1' })).toMatchObject({ productId: 'o1', parentProductId: 'p1' });
    expect(cartLineFromCard('p1', { ...product, ptype: 'parent' })).not.toHaveProperty('parentProductId');
  });

  it('carries the deal price with the MRP, the stored status and the colour', () => {
    // 180 is taken as it stands from `discountedPrice`, so any screen price must be written before
    // the line is built. The quantity starts at 1 whatever `minQty` says.
    expect(cartLineFromCard('p1', product)).toEqual({
      name: 'Malai Paneer',
      quantity: 1,
      img: { url: 'u', mob: 'm', thumb: 't' },
      productId: 'p1',
      commentMsg: '',
      commentImgs: [],
      maxQty: 0,
      minQty: 1,
      gst: 5,
      status: false,
      stopWhenNoQty: false,
      totalQty: '',
      hsn: '0406',
      sku: 'MRV-1',
      barcode: '',
      description: 'Soft & fresh',
      price: 180,
      mrpPrice: 200,
      color: { name: 'White', code: '#fff' },
    });
  });

  it('has no MRP when not discounted, and the higher selling price when above the MRP', () => {
    expect(cartLineFromCard('p1', { prodPrice: 80, discountedPrice: 80 })).not.toHaveProperty('mrpPrice');
    expect(cartLineFromCard('p1', { prodPrice: 80, discountedPrice: 80 }).price).toBe(80);
    expect(cartLineFromCard('p1', { prodPrice: 80, discountedPrice: 90 })).toMatchObject({ price: 90, mrpPrice: 80 });
    // A colour without a name is left off the line, even when the record has a colour object.
    expect(cartLineFromCard('p1', { prodPrice: 80, color: {} })).not.toHaveProperty('color');
  });
});

describe('cart figures', () => {
  it('counts every line and sums the active, available ones', () => {
    // Only the first line counts, 50 × 2 = 100. The second stops at no stock and has "0", and the
    // third is inactive although 9 are left. The length still includes all three.
    const lines = [
      { price: 50, quantity: 2, status: true, stopWhenNoQty: false, totalQty: '' },
      { price: 30, quantity: 1, status: true, stopWhenNoQty: true, totalQty: '0' },
      { price: 10, quantity: 4, status: false, stopWhenNoQty: false, totalQty: '9' },
    ];
    expect(cartFigures(lines)).toEqual({ length: 3, total: 100 });
    expect(cartFigures([])).toEqual({ length: 0, total: 0 });
  });

  it('marks cards from the stored ids only for a signed-in user', () => {
    // The loader marks come back as false rather than absent, so merging them into a card also
    // switches off a spinner left running.
    expect(cardMarks('p1', true, ['p1'], [])).toEqual({ inCart: true, isWishlisted: false, cartLoader: false, heartLoader: false });
    expect(cardMarks('p1', false, ['p1'], ['p1'])).toMatchObject({ inCart: false, isWishlisted: false });
  });
});

describe('card text and pictures', () => {
  it('strips tags and decodes references', () => {
    expect(removeHtml('<p>Salt &amp; <b>pepper</b></p>')).toBe('Salt & pepper');
    // The pattern needs at least one character between the brackets, so "<>" stays, and the last
    // "<" has no ">" after it.
    expect(removeHtml('a <> b < c')).toBe('a <> b < c');
    // Everything from "<" to the next ">" goes, here "< 2 and 3 >", and the spaces on both sides
    // remain.
    expect(removeHtml('1 < 2 and 3 > 2')).toBe('1  2');
    // Tags are removed before references are decoded, so an encoded tag comes out as literal
    // characters. The result is plain text and must be shown as text, not inserted as markup.
    expect(removeHtml('<img src=x onerror="alert(1)">&lt;script&gt;')).toBe('<script>');
  });

  it('picks the variant by width', () => {
    const pic = { url: 'u', mob: 'm', thumb: 't' };
    expect(coverPicture(pic, true)).toBe('t');
    expect(coverPicture(pic, false)).toBe('m');
    // With the wanted variant missing, the full picture is used before the placeholder.
    expect(coverPicture({ url: 'u' }, true)).toBe('u');
    expect(coverPicture({ url: null }, false)).toBe('assets/img/placeholder-img.jpg');
    expect(coverPicture(undefined, false)).toBe('assets/img/placeholder-img.jpg');
  });

  it('draws the colour strip with the options shown and the rest counted', () => {
    const option = (code: string) => ({ optionId: code, color: { name: code, code }, coverPic: `c-${code}` });
    const product: CardProduct = { color: { name: 'Red', image: 'red.png' }, options: [option('a'), option('b'), option('c')] };
    // One of three options is shown, leaving 2 in the count. The code or picture is copied into
    // the swatch without the name.
    expect(colourStrip(product, 1)).toEqual({ own: { image: 'red.png' }, options: [{ code: 'a' }], more: 2 });
    expect(colourStrip(product, 2)?.more).toBe(1);
    // A colour with a name but no code or picture gives an empty swatch and does not fall back to
    // the cover. Only a colour without a name does, as the option here shows with "oc".
    expect(colourStrip({ color: { name: 'Plain' }, coverPic: { url: 'u', thumb: 't' }, options: [{ optionId: 'o', color: {}, coverPic: 'oc' }] }, 1)).toEqual({
      own: {},
      options: [{ image: 'oc' }],
      more: 0,
    });
    expect(colourStrip({ color: {}, coverPic: { url: 'u', thumb: 't' }, options: [option('a')] }, 2)?.own).toEqual({ image: 't' });
    expect(colourStrip({ options: [] }, 2)).toBeNull();
  });

  it('opens the parent product of an option hit', () => {
    expect(productPageId({ id: 'o1', data: { ptype: 'child', parentId: 'p1' } })).toBe('p1');
    expect(productPageId({ id: 'p2', data: { ptype: 'parent' } })).toBe('p2');
  });
});
