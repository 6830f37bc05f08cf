/*
 * Checks grouping, summing and searching on one small set of orders: two still to be delivered and
 * one already dispatched. The groups are built once and shared by the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import type { Order, OrderProduct } from '@morvela/protocol/records/index';
import { calcTotalQtyPerOrder, productsQuantityPerOrder } from './products-to-deliver';
import { searchRecords } from './record-search';

/**
 * The cast allows a line with just the fields that the grouping reads.
 */
const line = (productId: string, quantity: number) => ({ productId, name: productId, quantity, img: { url: `${productId}.jpg` } }) as OrderProduct;
const order = (orderId: number, status: Order['status'], ...products: OrderProduct[]) => ({ orderId, status, products });

describe('the products to deliver', () => {
  // Order 104 is dispatched, so its 9 rice must not appear. Order 105 holds mango on two lines,
  // which stay two entries.
  const groups = productsQuantityPerOrder([
    order(105, 'Pending', line('rice', 2), line('mango', 1), line('mango', 2)),
    order(104, 'Dispatched', line('rice', 9)),
    order(98, 'Confirmed', line('rice', 3)),
  ]);

  it('groups by product in the order first met, newest order first, and skips orders on their way', () => {
    expect(groups.map((group) => [group.productId, group.quantityPerOrder])).toEqual([
      ['rice', [{ quantity: 2, orderId: 105 }, { quantity: 3, orderId: 98 }]],
      ['mango', [{ quantity: 1, orderId: 105 }, { quantity: 2, orderId: 105 }]],
    ]);
    // Rice is 2 + 3 = 5 and mango 1 + 2 = 3.
    expect(groups.map((group) => calcTotalQtyPerOrder(group.quantityPerOrder))).toEqual([5, 3]);
  });

  it.each<[string, string, string[]]>([
    ['any case, nested values', 'RIC', ['rice']],
    ['an order number', '98', ['rice']],
    ['the shown prefix is not stored', 'ORD105', []],
    ['an empty text keeps everything', '', ['rice', 'mango']],
  ])('the search: %s', (_case, text, found) => {
    // "98" finds rice through the orderId nested in quantityPerOrder, while "ORD105" finds nothing
    // because only the number 105 is held.
    expect(searchRecords(groups, text).map((group) => group.productId)).toEqual(found);
  });
});
