// The price-mode switch and the rows of the price list.
import { emptyPriceListRow, type ProductDraft } from '@morvela/protocol/records/product-draft';

/** Switches between one price and a price list; a first switch to the list gives it one empty row. */
export function togglePriceList(product: ProductDraft): void {
  product.isPriceList = !product.isPriceList;
  if (product.isPriceList && product.priceList.length === 0) product.priceList.push(emptyPriceListRow());
}

/** Deleting the only row leaves the single price. */
export function deleteRow(product: ProductDraft, index: number): void {
  if (product.priceList.length === 1) product.isPriceList = false;
  product.priceList.splice(index, 1);
}

/** A template's values replace every row, one empty row per value. */
export function importTemplate(product: ProductDraft, template: { values: readonly string[]; type: string }): void {
  product.variantType = template.type;
  product.priceList = template.values.map((weight) => ({ ...emptyPriceListRow(), weight }));
}

/** The heading of a row's label: the variant type, capitalised, or "Variant" for none or "other". */
export const rowLabelIsGeneric = (variantType: string | undefined): boolean => !variantType || variantType === 'other';
