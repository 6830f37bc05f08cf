/*
 * Checks the pure functions the order pages use to turn an order into amounts, pictures, badges
 * and a schedule line. They take plain values and need no test bed, so the tables pair an input
 * with its exact result. Many rows cover absent or odd data, where the result is null, a fallback
 * or a separate kind.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@morvela/protocol';
import type { Order, OrderProduct } from '@morvela/protocol/records/index';
import { firstLinePicture, lineAmount, scheduleLine, statusBadge } from './order-display';

describe('what the order pages read off an order', () => {
  // The pieces row expects 330, not 660, because its price is already the line total; null means
  // there is no amount to show, which differs from zero.
  it.each<[string, Partial<OrderProduct>, number | null]>([
    ['a "pieces" line shows its stored line total', { price: 330, quantity: 2, pack: { weight: '6', variantType: 'pieces', price: 330 } }, 330],
    ['a line without a pack shows price times quantity', { price: 40, quantity: 3 }, 120],
    ['a line of another pack kind shows price times quantity', { price: 40, quantity: 2, pack: { weight: '1 kg', variantType: 'weight', price: 40 } }, 80],
    ['a pack without a kind shows no amount', { price: 40, quantity: 2, pack: { weight: '1 kg', variantType: '', price: 40 } }, null],
  ])('%s', (_case, line, amount) => {
    expect(lineAmount(line as OrderProduct)).toBe(amount);
  });

  // An empty url counts as no picture, so it falls through to the fallback just like a missing
  // image.
  it.each<[string, OrderProduct['img'] | undefined, string | null]>([
    ['the reduced picture first', { url: 'u', mob: 'm' }, 'm'],
    ['the full picture without a reduced one', { url: 'u' }, 'u'],
    ['the fallback without either', { url: '' }, 'fallback'],
    ['the fallback for an order without lines', undefined, 'fallback'],
  ])('%s', (_case, img, expected) => {
    const products = img ? [{ img } as OrderProduct] : [];
    expect(firstLinePicture({ products }, 'fallback')).toBe(expected);
  });

  it('badges only the order statuses', () => {
    expect(statusBadge('Rejected')).toEqual({ label: 'SHARED.rejected', mark: 'danger' });
    expect(statusBadge('Pending')).toEqual({ label: 'SHARED.pending', mark: null });
    // A delivery event is not one of the badge table's own keys, so it gets null instead of a
    // default badge.
    expect(statusBadge('deliveryStarted')).toBeNull();
  });

  // Local midnight on 10 March 2026, months counting from 0; the timestamp and text rows must
  // convert back to this same instant.
  const day = new Date(2026, 2, 10);
  // A slot without a date gives kind "none" with an empty time, so the chosen hours are dropped;
  // "notSet" needs both to be empty.
  it.each<[string, Pick<Order, 'scheduledDate' | 'scheduledTime'>, ReturnType<typeof scheduleLine>]>([
    ['nothing chosen', { scheduledDate: '', scheduledTime: '' }, { kind: 'notSet', date: null, time: '' }],
    ['a stored date at any time', { scheduledDate: Timestamp.fromDate(day), scheduledTime: '' }, { kind: 'anyTime', date: day, time: '' }],
    ['a date and a slot', { scheduledDate: day, scheduledTime: { start: '09:00 AM', end: '11:00 AM' } }, { kind: 'at', date: day, time: '09:00 AM - 11:00 AM' }],
    ['a date as text and a time as text', { scheduledDate: day.toISOString(), scheduledTime: 'noon' as never }, { kind: 'at', date: day, time: 'noon' }],
    ['a time without a date', { scheduledDate: '', scheduledTime: { start: '09:00 AM', end: '11:00 AM' } }, { kind: 'none', date: null, time: '' }],
  ])('schedule: %s', (_case, order, expected) => {
    expect(scheduleLine(order)).toEqual(expected);
  });
});
