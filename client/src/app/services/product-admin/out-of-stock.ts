// Which products the out-of-stock watch lists: a price-list product is judged by its rows, not by the
// single-price stock it may still carry from before it had a price list.
import type { ProductListItem } from '@morvela/protocol/records/product';
import type { DateValue } from '@morvela/protocol/records/common';

export const OUT_OF_STOCK_LIMIT = 200;

export function isOutOfStockForWatch({ data }: ProductListItem): boolean {
  return data.isPriceList ? (data.priceList ?? []).some((row) => row.totalQuantity === '0') : data.productQty === '0';
}

const millis = (date: DateValue | undefined): number => (date === undefined ? 0 : date instanceof Date ? date.getTime() : date.toMillis());

/** Newest first, each product once, at most the limit. */
export function outOfStockForWatch(candidates: readonly ProductListItem[]): ProductListItem[] {
  const unique = new Map(candidates.filter(isOutOfStockForWatch).map((item) => [item.id, item]));
  return [...unique.values()].sort((a, b) => millis(b.data.sortedAt) - millis(a.data.sortedAt)).slice(0, OUT_OF_STOCK_LIMIT);
}
