// The selling price and discount worked out at every save, before the checks; the form keeps what they write.
import type { PriceListRowDraft, ProductDraft } from '@morvela/protocol/records/product-draft';

const twoDecimals = (value: number): number => Math.round(value * 100) / 100;

/** Percent off the MRP; a row with no MRP (0) gives none. */
const percentOff = (mrp: number, selling: number): number | null => (mrp === 0 ? null : ((mrp - selling) / mrp) * 100);

export const isIncompleteRow = (row: PriceListRowDraft): boolean => row.weight === '' || row.price === null || row.totalQuantity === '';

/**
 * Fills empty selling prices with the MRP and sets the product's `discountedPrice` and `discount`. Rows are
 * visited in order up to the first incomplete one, whose selling price is filled too; answers whether one was found.
 */
export function applyPrices(product: ProductDraft): { incompleteRow: boolean } {
  if (!product.isPriceList) {
    product.discountedPrice ??= product.prodPrice;
    const percent = product.prodPrice === null || product.discountedPrice === null ? null : percentOff(product.prodPrice, product.discountedPrice);
    if (percent !== null) product.discount = twoDecimals(percent);
    return { incompleteRow: false };
  }
  const sellingPrices: number[] = [];
  const percents: number[] = [];
  let incompleteRow = false;
  for (const row of product.priceList) {
    row.discountedPrice ??= row.price;
    if (row.discountedPrice !== null) sellingPrices.push(row.discountedPrice);
    const percent = row.price === null || row.discountedPrice === null ? null : percentOff(row.price, row.discountedPrice);
    if (percent !== null) percents.push(percent);
    if (isIncompleteRow(row)) {
      incompleteRow = true;
      break;
    }
  }
  if (sellingPrices.length > 0) product.discountedPrice = Math.min(...sellingPrices);
  if (percents.length > 0) product.discount = twoDecimals(Math.max(...percents));
  return { incompleteRow };
}
