import { describe, expect, it } from 'vitest';
import { isOutOfStock } from './out-of-stock';

const row = (totalQuantity: string) => ({ totalQuantity }) as never;

describe('out-of-stock badge', () => {
  it.each([
    ['a price list with one row of several at "0", stopping when none', { isPriceList: true, priceList: [row('4'), row('0')], productQty: '', stopWhenNoQty: true }, true],
    ['the same price list not stopping', { isPriceList: true, priceList: [row('4'), row('0')], productQty: '', stopWhenNoQty: false }, false],
    ['a price list with stock in every row', { isPriceList: true, priceList: [row('4'), row('')], productQty: '0', stopWhenNoQty: true }, false],
    ['a single price at "0", stopping when none', { isPriceList: false, priceList: [], productQty: '0', stopWhenNoQty: true }, true],
    ['a single price with untracked stock', { isPriceList: false, priceList: [], productQty: '', stopWhenNoQty: true }, false],
  ])('%s', (_, product, badge) => expect(isOutOfStock(product)).toBe(badge));
});
