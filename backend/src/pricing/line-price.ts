// The price of one checkout line from its stored product: the pack or plan chosen, the product's own discount,
// a live limited-time deal and the retailer percent (which wins over the deal), with the stock and limits
// the line must follow.
import { piecesInPack } from '@morvela/protocol/pack-pieces';
import { isSubscriptionType } from '@morvela/protocol/records/subscription';
import { discountedUnitPrice, typeDiscount } from '@morvela/protocol/subscription-plan';
import { clampPercent, percentOff } from './amounts.js';
import { isSubscriptionLine, type LineChoice } from './lines.js';
import { readRecord, storedProduct, type DealMoment, type PriceRow, type StoredProduct } from './records.js';

/** Who is buying, and when: retailer prices and deals depend on it. */
export interface Viewer {
  /** The customer is a retailer and the store gives retailer prices. */
  retailer: boolean;
  now: Date;
}

/** The product fields a line carries, refreshed from the product. */
export interface LineFields {
  status: boolean;
  stopWhenNoQty: boolean;
  totalQty: string;
  gst: number;
  maxQty: number | null;
  minQty: number | null;
}

export interface LinePrice {
  available: boolean;
  fields: LineFields;
  /** One unit or pack before the deal and retailer percents, as the cart lists it; null without a product or pack. */
  listed: { price: number; mrpPrice?: number } | null;
  dealDiscount?: number;
  retailDiscount?: number;
  /** One unit or pack with every percent applied, and its list price when a discount applies. */
  unitPrice: number;
  mrpPrice?: number;
  /** Pieces in one pack of a "pieces" product. */
  pieces?: number;
}

interface Pack {
  mrp: number;
  selling: number;
  stock: string;
  pieces?: number;
}

const NOT_FOUND: LineFields = { status: false, stopWhenNoQty: false, totalQty: '', gst: 0, maxQty: 0, minQty: 1 };

export function priceLine(line: LineChoice, productData: unknown, viewer: Viewer): LinePrice {
  if (productData === undefined) return unavailable(NOT_FOUND);
  const product = readRecord(storedProduct, productData);
  return isSubscriptionLine(line) ? priceSubscription(line, product) : priceItem(line, product, viewer);
}

function priceItem(line: LineChoice, product: StoredProduct, viewer: Viewer): LinePrice {
  // A pack chosen of a product that no longer has packs (or none chosen of one that has) is a changed line.
  const pack = product.isPriceList ? pricedRow(product, line.pack?.weight) : line.pack ? null : singlePrice(product);
  const fields = fieldsOf(product, pack?.stock ?? '', false);
  // A "pieces" line is converted at ordering by its own pack type, so it must still be the product's.
  const piecesAsChosen = (line.pack?.variantType === 'pieces') === (pack?.pieces !== undefined);
  if (!pack || !piecesAsChosen) return unavailable({ ...fields, status: false });
  const { mrp, selling } = pack;
  const listed = selling === mrp ? { price: selling } : { price: selling, mrpPrice: mrp };
  const deal = liveDealPercent(product, viewer.now);
  const retail = viewer.retailer && product.retailDiscount ? clampPercent(product.retailDiscount) : undefined;
  const percent = retail ?? deal;
  const discounted = percent !== undefined || selling !== mrp;
  return {
    available: isAvailable(fields, selling),
    fields,
    listed,
    ...(deal === undefined ? {} : { dealDiscount: deal }),
    ...(retail === undefined ? {} : { retailDiscount: retail }),
    unitPrice: percent === undefined ? selling : percentOff(mrp, percent),
    ...(discounted ? { mrpPrice: mrp } : {}),
    ...(pack.pieces === undefined ? {} : { pieces: pack.pieces }),
  };
}

/** One unit's MRP of a subscription: the product's price, or the chosen pack's; undefined when it has none. */
export function subscriptionMrp(product: StoredProduct, variantValue: string | undefined): number | undefined {
  const mrp = product.isPriceList ? product.priceList.find((r) => r.weight === variantValue)?.price : product.prodPrice;
  return mrp && mrp > 0 ? mrp : undefined;
}

/** A subscription line is priced by the product's discount for the plan's type, never by a deal. */
function priceSubscription(line: LineChoice, product: StoredProduct): LinePrice {
  const variantValue = line.subData?.product?.variantValue;
  const row = product.isPriceList ? product.priceList.find((r) => r.weight === variantValue) : undefined;
  const mrp = subscriptionMrp(product, variantValue);
  const fields = fieldsOf(product, (product.isPriceList ? row?.totalQuantity : product.productQty) ?? '', true);
  const terms = product.subscription;
  const type = line.subData?.type;
  if (!mrp || terms?.isAllowed !== true || !isSubscriptionType(type)) return unavailable({ ...fields, status: false });
  const price = discountedUnitPrice(mrp, typeDiscount(terms, type));
  const listed = price === mrp ? { price } : { price, mrpPrice: mrp };
  return { available: isAvailable(fields, price), fields, listed, unitPrice: price, ...(price === mrp ? {} : { mrpPrice: mrp }) };
}

function singlePrice(product: StoredProduct): Pack | null {
  const mrp = product.prodPrice;
  if (!mrp || mrp <= 0) return null;
  return { mrp, selling: sellingPrice(mrp, product.discountedPrice), stock: product.productQty ?? '' };
}

function pricedRow(product: StoredProduct, weight: string | undefined): Pack | null {
  const row: PriceRow | undefined = product.priceList.find((r) => r.weight === weight);
  if (!row?.price || row.price <= 0) return null;
  const perPiece = { mrp: row.price, selling: sellingPrice(row.price, row.discountedPrice), stock: row.totalQuantity ?? '' };
  if (product.variantType !== 'pieces') return perPiece;
  const pieces = piecesInPack(row.weight);
  return { ...perPiece, mrp: perPiece.mrp * pieces, selling: perPiece.selling * pieces, pieces };
}

/** The discounted price when one is set and differs from the list price; never above the list price. */
function sellingPrice(mrp: number, discounted: number | null | undefined): number {
  return discounted && discounted > 0 && discounted < mrp ? discounted : mrp;
}

function fieldsOf(product: StoredProduct, stock: string, subscription: boolean): LineFields {
  return {
    status: product.status ?? true,
    stopWhenNoQty: product.stopWhenNoQty ?? false,
    totalQty: stock,
    gst: clampPercent(product.gst || 0),
    maxQty: subscription ? null : product.maxQty || 0,
    minQty: subscription ? null : product.minQty || 1,
  };
}

function isAvailable(fields: LineFields, price: number): boolean {
  return fields.status && !(fields.stopWhenNoQty && fields.totalQty === '0') && price > 0;
}

function unavailable(fields: LineFields): LinePrice {
  return { available: false, fields, listed: null, unitPrice: 0 };
}

/** The percent of a deal running now: strictly after its start and before its end. */
function liveDealPercent(product: StoredProduct, now: Date): number | undefined {
  const deal = product.deal;
  if (deal?.isAllowed !== true || !deal.discount || deal.discount <= 0) return undefined;
  const start = dealMoment(deal.start);
  const end = dealMoment(deal.end);
  const at = now.getTime();
  return start !== null && end !== null && start < at && at < end ? clampPercent(deal.discount) : undefined;
}

/** The day of `date` at the hour and minute of `time`, in the store's local time; seconds are ignored. */
function dealMoment(moment: DealMoment): number | null {
  if (!moment?.date || !moment.time) return null;
  const day = new Date(moment.date);
  const time = new Date(moment.time);
  if (Number.isNaN(day.getTime()) || Number.isNaN(time.getTime())) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes()).getTime();
}
