import type { ProductOption } from '@morvela/protocol/records/product';

/** The options page's badge: a row with stock "0" is enough with a price list; only the exact text "0" counts. */
export function optionOutOfStock(option: Pick<ProductOption, 'isPriceList' | 'priceList' | 'productQty'>): boolean {
  return option.isPriceList ? (option.priceList ?? []).some((row) => row.totalQuantity === '0') : option.productQty === '0';
}
