// The delivery date and slot of a new order: one the store offers now by its delivery settings (weekdays, slots,
// horizon, same-day cut-off and lead time), computed by the same rule the order summary offers them with.
import { buildDeliverySchedule, isSameDay, slotDisabled } from '@morvela/protocol/delivery-schedule';
import { isWireTimestamp } from '@morvela/protocol/docstore/values';
import type { DeliveryTerms } from '../pricing/records.js';

export const CHOOSE_SCHEDULE = 'Please select delivery Date and Time.';
export const SCHEDULE_GONE = 'The chosen delivery date or time is no longer offered. Please choose another one.';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** Why the chosen date and slot cannot be taken, or null when they can (or none was chosen). */
export function scheduleRefusal(terms: DeliveryTerms | null, date: unknown, slot: unknown, now: Date): string | null {
  if (isEmpty(date) && isEmpty(slot)) return null;
  if (isEmpty(date) || isEmpty(slot)) return CHOOSE_SCHEDULE;
  if (terms?.isDeliverySchedule !== true || !isWireTimestamp(date) || !isSlot(slot)) return SCHEDULE_GONE;
  const day = new Date(date.__ts);
  const schedule = buildDeliverySchedule(terms, now);
  const offeredDay = schedule.dates.some((offered) => isSameDay(offered, day));
  const offeredSlot = schedule.slots.find((s) => s.start === slot.start && s.end === slot.end);
  if (!offeredDay || !offeredSlot || slotDisabled(schedule, offeredSlot, day)) return SCHEDULE_GONE;
  return null;
}

function isSlot(value: unknown): value is { start: string; end: string } {
  const slot = value as { start?: unknown; end?: unknown } | null;
  return typeof slot === 'object' && slot !== null && typeof slot.start === 'string' && typeof slot.end === 'string';
}
