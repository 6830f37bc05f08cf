import type { Product } from '@morvela/protocol/records/index';

/** Out of stock for customers: a tracked stock of exactly "0" while `stopWhenNoQty` is on (any price-list row). */
export function isOutOfStock(product: Pick<Product, 'isPriceList' | 'priceList' | 'productQty' | 'stopWhenNoQty'>): boolean {
  if (product.stopWhenNoQty !== true) return false;
  if (product.isPriceList) return (product.priceList ?? []).some((row) => row.totalQuantity === '0');
  return product.productQty === '0';
}
