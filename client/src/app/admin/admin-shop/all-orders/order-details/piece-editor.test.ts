/*
 * Checks the repricing of an order line when its count of pieces moves by one. The table runs
 * changePieces on the first line of a two-line order and compares the new count, line price,
 * products price and total, while the second line must stay the same object. The later cases cover
 * steps that change nothing, where the very order passed in comes back, and a step up undone by a
 * step down.
 */
import { describe, expect, it } from 'vitest';
import type { Order, OrderProduct } from '@morvela/protocol/records/index';
import { changePieces } from './piece-editor';

type Edited = Pick<Order, 'products' | 'productsPrice' | 'totalAmountToPaid' | 'couponDiscount' | 'delivery' | 'storePickupObj'>;

/** 6 mangoes at 55 a piece (a "pieces" line holds its line total) and 3 packs of milk at 40. */
const mangoes = { name: 'Mangoes', price: 330, quantity: 1, totalPieces: 6, pack: { weight: '6', variantType: 'pieces', price: 330, perPcPrice: 55 } } as OrderProduct;
const milk = { name: 'Milk', price: 40, quantity: 3 } as OrderProduct;

function order(fields: Partial<Edited> = {}): Edited {
  // The defaults agree with each other: 330 + 3 × 40 = 450, and 450 + 30 for delivery = 480. An
  // override replaces its own field and recomputes nothing.
  return { products: [mangoes, milk], productsPrice: 450, couponDiscount: 0, delivery: 30, totalAmountToPaid: 480, storePickupObj: {}, ...fields };
}

/**
 * 450 for the products plus the pickup charge of 20 gives 470.
 */
const pickup = { storePickupObj: { charges: 20, storeAddress: { address: 'Shop 1' } }, delivery: 0, totalAmountToPaid: 470 } as Partial<Edited>;

describe('changing the pieces of a line before confirming', () => {
  // For a piece more, 7 × 55 = 385, and 385 + 120 for milk = 505; the charge then gives 505 + 30 =
  // 535, or 505 - 50 + 30 = 485 with the coupon.
  it.each<[string, Partial<Edited>, 1 | -1, { pieces: number; price: number; productsPrice: number; total: number }]>([
    ['a piece more on a delivery order adds the delivery charge', {}, 1, { pieces: 7, price: 385, productsPrice: 505, total: 535 }],
    ['a piece less on a delivery order', {}, -1, { pieces: 5, price: 275, productsPrice: 395, total: 425 }],
    ['a piece more on a store pickup adds the pickup charge, not a delivery charge', { ...pickup, delivery: 30 }, 1, { pieces: 7, price: 385, productsPrice: 505, total: 525 }],
    ['a piece more on a pickup order without delivery', pickup, 1, { pieces: 7, price: 385, productsPrice: 505, total: 525 }],
    ['the coupon discount is taken off again', { couponDiscount: 50 }, 1, { pieces: 7, price: 385, productsPrice: 505, total: 485 }],
    ['a total with paise is kept as it is, not rounded', { delivery: 30.4 }, 1, { pieces: 7, price: 385, productsPrice: 505, total: 535.4 }],
  ])('%s', (_case, fields, step, expected) => {
    const edited = changePieces(order(fields), 0, step);
    expect(edited.products[0]).toMatchObject({ totalPieces: expected.pieces, price: expected.price });
    expect(edited.products[1]).toBe(milk);
    expect(edited).toMatchObject({ productsPrice: expected.productsPrice, totalAmountToPaid: expected.total });
  });

  it('keeps at least one piece', () => {
    const one = order({ products: [{ ...mangoes, totalPieces: 1, price: 55 }, milk] });
    // toBe asks for identity: a refused step returns its argument, not an equal copy.
    expect(changePieces(one, 0, -1)).toBe(one);
  });

  it('a piece more and one less gives the loaded line and totals back', () => {
    const loaded = order();
    expect(changePieces(changePieces(loaded, 0, 1), 0, -1)).toEqual(loaded);
  });

  it('leaves lines that are not sold by the piece, or lack a price per piece, alone', () => {
    const loaded = order({ products: [{ ...mangoes, pack: { ...mangoes.pack!, perPcPrice: undefined } }, milk] });
    // Three refusals in turn: no price per piece, a line without a piece count, and an index past
    // the last line.
    expect(changePieces(loaded, 0, 1)).toBe(loaded);
    expect(changePieces(loaded, 1, 1)).toBe(loaded);
    expect(changePieces(loaded, 5, 1)).toBe(loaded);
  });
});
