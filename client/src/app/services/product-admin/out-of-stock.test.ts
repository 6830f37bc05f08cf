/*
 * Checks which products count as out of stock and in what order the watch lists them. The same
 * cases run through the watch's list and through `optionOutOfStock`, so the two rules are held to
 * the same answers. Stock is text here: "0" means none left, while an empty string means not
 * tracked.
 */
import { describe, expect, it } from 'vitest';
import { emptyPriceListRow } from '@morvela/protocol/records/product-draft';
import type { Product, ProductListItem } from '@morvela/protocol/records/product';
import { optionOutOfStock } from '../../admin/admin-products-options/option-stock';
import { outOfStockForWatch } from './out-of-stock';

/**
 * `rows('4', '0')` gives two rows with weights "0" and "1" that differ otherwise only in stock.
 */
const rows = (...stocks: string[]) => stocks.map((totalQuantity, i) => ({ ...emptyPriceListRow(), weight: `${i}`, price: 1, discountedPrice: 1, totalQuantity }));
const item = (id: string, fields: Partial<Product>, sortedAt = 0): ProductListItem => ({ id, data: { isPriceList: false, priceList: [], productQty: '', sortedAt: new Date(sortedAt), ...fields } as Product });

describe('out of stock', () => {
  it.each([
    ['single price, "0" left', { productQty: '0' }, true],
    ['single price, not tracked', { productQty: '' }, false],
    ['price list with a row at "0"', { isPriceList: true, priceList: rows('4', '0') }, true],
    ['price list with stock in every row, though its old single stock says "0"', { isPriceList: true, productQty: '0', priceList: rows('4', '') }, false],
  ] as const)('%s', (_what, fields, expected) => {
    // With a single candidate, a list of length 1 means that it was judged out of stock.
    expect(outOfStockForWatch([item('p', fields as Partial<Product>)]).length === 1).toBe(expected);
    expect(optionOutOfStock(item('p', fields as Partial<Product>).data)).toBe(expected);
  });

  it('lists each product once, newest first', () => {
    const older = item('a', { productQty: '0' }, 1);
    const newer = item('b', { isPriceList: true, priceList: rows('0') }, 2);
    // `older` goes in twice and comes out once; `newer` leads because its `sortedAt` is 2 ms
    // against 1 ms.
    expect(outOfStockForWatch([older, newer, older]).map((p) => p.id)).toEqual(['b', 'a']);
  });
});
