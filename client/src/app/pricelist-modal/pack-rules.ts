// The rules both pack choosers follow: the prices of each pack, its stock and limits, which packs are in the
// cart, and the cart line of one pack.
import { piecesInPack } from '@morvela/protocol/pack-pieces';
import type { CartItem, CartItemPack, CartLine, PriceListEntry } from '@morvela/protocol/records/index';
import { canAddOneMore, cartLineFromCard, discountedBy, type CardProduct } from '../components/product-card/product-card-rules';

/** The product as its opener hands it over; for a colour option `id` is the option's and `parentProductId` the product's. */
export interface PackItem {
  id: string;
  parentProductId?: string;
  data: CardProduct;
}

/** A pack row with the marks the choosers keep on it in memory. */
export type PackRow = PriceListEntry & { inCart?: boolean; quantity?: number; cartId?: string; cartLoader?: boolean };

export function packRows(product: CardProduct): PackRow[] {
  return product.priceList ?? [];
}

/** A pack is out of stock only for a product that stops when none is left, and only at exactly "0". */
export function packOutOfStock(product: CardProduct, row: PackRow): boolean {
  return product.stopWhenNoQty === true && row.totalQuantity === '0';
}

/** The plus is active below the product's `maxQty` and below the pack's stock, each when it is set. */
export function packCanAddOne(product: CardProduct, row: PackRow): boolean {
  return canAddOneMore(row.quantity ?? 0, product.maxQty, row.totalQuantity);
}

/** Every pack's selling price becomes its MRP less `percent`; a later call replaces an earlier one, never adds to it. */
export function discountPacks(rows: readonly PackRow[], percent: number): void {
  if (percent <= 0) return;
  for (const row of rows) row.discountedPrice = discountedBy(row.price, percent);
}

/**
 * Marks the packs that have a line in the cart, with its quantity and cart id. A line names its pack by label;
 * the first row of that label takes it, and of two lines of one label the later wins. Lines without a pack
 * (subscriptions) or with a label no row has are ignored.
 */
export function markPacksInCart(rows: readonly PackRow[], listOfWeights: readonly string[], lines: readonly CartLine[], productId: string, productInCart: boolean): void {
  for (const row of rows) row.inCart = false;
  if (!productInCart) return;
  for (const line of lines) {
    if (line.productId !== productId || !line.pack) continue;
    const row = rows[listOfWeights.indexOf(line.pack.weight)];
    if (!row) continue;
    row.inCart = true;
    row.quantity = line.quantity;
    row.cartId = line.id;
  }
}

/** The minimum quantity a buy-now of `quantity` falls short of, or null when it is enough or none is set. */
export function missingMinQty(product: CardProduct, quantity: number): number | null {
  return product.minQty && quantity < product.minQty ? product.minQty : null;
}

/**
 * The cart line of one pack: a card's line of the product with the pack's label, stock, barcode and price. A
 * "pieces" pack is priced per piece, so the line's price is that of the whole pack and its quantity counts
 * packs. The price-list modal's line carries the product's named colour, buy-now's none.
 */
export function packCartLine(item: PackItem, row: PackRow, quantity: number, withColor: boolean): CartItem {
  const product = item.data;
  const sell = row.discountedPrice;
  const discounted = !!sell && sell !== row.price;
  const pieces = product.variantType === 'pieces' ? piecesInPack(row.weight) : 1;
  const unit = discounted ? sell : row.price;
  const pack: CartItemPack = { weight: row.weight, variantType: product.variantType || 'variant', price: unit * pieces };
  if (product.variantType === 'pieces') pack.perPcPrice = unit;
  const { mrpPrice: _cardMrp, color, ...card } = cartLineFromCard(item.id, product);
  const line: CartItem = {
    ...card,
    quantity,
    description: row.weight,
    totalQty: row.totalQuantity ? row.totalQuantity : '',
    barcode: row.barcode ?? '',
    pack,
    price: unit * pieces,
  };
  if (discounted) line.mrpPrice = row.price * pieces;
  if (withColor && color) line.color = color;
  if (item.parentProductId) line.parentProductId = item.parentProductId;
  return line;
}
