// Values of the store's settings that the settings pages and the backend both check, so a page never saves
// what the backend refuses: a phone that can be dialled, pincodes and delivery slots that read as meant.
import { clockTime } from './delivery-schedule.js';

/** "+" and the country code followed by the number: digits only, at most 15 in all. */
export const isStorePhone = (value: unknown): value is string => typeof value === 'string' && /^\+[1-9]\d{7,14}$/.test(value);

/** An Indian postal code: six digits. */
export const isPincode = (value: unknown): value is string => typeof value === 'string' && /^\d{6}$/.test(value);

const minuteOfDay = (text: string): number | null => {
  const time = clockTime(text);
  return time === null ? null : time.hour * 60 + time.minute;
};

/** A slot of two "hh:mm AM" times whose end comes after its start on the same day. */
export function slotEndsAfterStart(slot: { start: string; end: string }): boolean {
  const start = minuteOfDay(slot.start);
  const end = minuteOfDay(slot.end);
  return start !== null && end !== null && end > start;
}
