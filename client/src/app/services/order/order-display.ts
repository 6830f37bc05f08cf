// What the order pages of all three roles read off an order the same way: pictures, counts, badges, line
// amounts, the kind of order and its delivery schedule.
import type { DateValue, Order, OrderProduct, OrderStatus } from '@morvela/protocol/records/index';

export type Mark = 'success' | 'danger' | null;

export interface StatusBadge {
  /** The label key in SHARED. */
  label: string;
  mark: Mark;
}

const BADGES: Record<OrderStatus, StatusBadge> = {
  Pending: { label: 'SHARED.pending', mark: null },
  Confirmed: { label: 'SHARED.confirmed', mark: 'success' },
  Dispatched: { label: 'SHARED.dispatched', mark: 'success' },
  Delivered: { label: 'SHARED.delivered', mark: 'success' },
  Returned: { label: 'SHARED.returned', mark: 'success' },
  Rejected: { label: 'SHARED.rejected', mark: 'danger' },
  Cancelled: { label: 'SHARED.cancelled', mark: 'danger' },
};

/** The badge of a status; none for a value outside the order statuses. */
export function statusBadge(status: unknown): StatusBadge | null {
  return typeof status === 'string' && Object.hasOwn(BADGES, status) ? BADGES[status as OrderStatus] : null;
}

type Lines = Pick<Order, 'products'>;

/** The first line's reduced picture, else its full one, else the fallback (null: none). */
export function firstLinePicture(order: Lines, fallback: string | null): string | null {
  const img = order.products?.[0]?.img;
  return img?.mob || img?.url || fallback;
}

/** How many lines follow the first one. */
export function moreLines(order: Lines): number {
  return Math.max(0, (order.products?.length ?? 0) - 1);
}

export function isPiecesLine(line: Pick<OrderProduct, 'pack'>): boolean {
  return line.pack?.variantType === 'pieces';
}

/**
 * A "pieces" line holds its line total; a line without a pack, or with another kind of pack, its unit price;
 * a pack without a kind has no amount to show (null).
 */
export function lineAmount(line: Pick<OrderProduct, 'pack' | 'price' | 'quantity'>): number | null {
  if (isPiecesLine(line)) return line.price;
  if (line.pack && !line.pack.variantType) return null;
  return line.price * line.quantity;
}

/** A store pickup order carries its pickup charges. */
export function isPickupOrder(order: Pick<Order, 'storePickupObj'>): boolean {
  return !!order.storePickupObj && 'charges' in order.storePickupObj;
}

export function isSubscriptionOrder(order: Pick<Order, 'orderType'>): boolean {
  return order.orderType === 'subscription';
}

/** An agent is on its way: the map can follow it. */
export function deliveryUnderWay(order: Pick<Order, 'deliveryStatus' | 'status'>): boolean {
  return order.deliveryStatus === 'inProgress' && (order.status === 'Confirmed' || order.status === 'Dispatched');
}

/** The label that follows a count of lines: "1 item", "3 items". */
export function itemsLabel(lines: number): 'ORDER_SUMMARY.item' | 'ORDER_SUMMARY.items' {
  return lines === 1 ? 'ORDER_SUMMARY.item' : 'ORDER_SUMMARY.items';
}

/** A stored date: a timestamp, a date, or (on automatically confirmed orders) the text of a date. */
export function toDate(value: DateValue | string | null | undefined): Date | null {
  if (!value) return null;
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const parsed = new Date(value);
    return Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  return value.toDate();
}

export interface ScheduleLine {
  /** Nothing chosen; a date at any time; a date at a slot or time text; a time without a date (shown as nothing). */
  kind: 'notSet' | 'anyTime' | 'at' | 'none';
  date: Date | null;
  /** "start - end" of a slot, or the plain time text. */
  time: string;
}

/** The delivery schedule line: the chosen date, and the slot or time text when one was chosen. */
export function scheduleLine(order: Pick<Order, 'scheduledDate' | 'scheduledTime'>): ScheduleLine {
  const date = toDate(order.scheduledDate as DateValue | string | null);
  const time: unknown = order.scheduledTime;
  if (!date) return { kind: time ? 'none' : 'notSet', date: null, time: '' };
  if (!time) return { kind: 'anyTime', date, time: '' };
  if (typeof time === 'object' && 'start' in time) {
    const slot = time as { start: string; end: string };
    return { kind: 'at', date, time: `${slot.start} - ${slot.end}` };
  }
  return { kind: 'at', date, time: String(time) };
}

/** A payment mode as the pages name it: "cash" is shown as Cash. */
export function modeName(mode: string | null | undefined): string {
  return mode ? mode.charAt(0).toUpperCase() + mode.slice(1) : '';
}
