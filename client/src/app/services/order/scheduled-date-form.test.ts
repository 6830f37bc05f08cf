/*
 * Checks both directions of the delivery date conversion: to text for payment requests and back to
 * a date for storing, with unset values kept empty.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@morvela/protocol';
import { scheduledDateText, scheduledDateToStore } from './scheduled-date-form';

/**
 * Whole seconds matter: the long text carries no milliseconds, so a finer time would not survive
 * the round trip.
 */
const chosen = new Date(2025, 11, 28, 10, 30);

describe('the delivery date on the auto-confirm path', () => {
  it.each<[string, unknown, string]>([
    ['no date chosen', '', ''],
    ['no date at all', undefined, ''],
    ['a date', chosen, chosen.toString()],
    ['a store timestamp', Timestamp.fromDate(chosen), chosen.toString()],
    ['a timestamp read back from the device store', { seconds: chosen.getTime() / 1000, nanoseconds: 0 }, chosen.toString()],
    ['a text already converted, on a second payment request', chosen.toString(), chosen.toString()],
  ])('%s is handed on as its long text', (_case, value, text) => {
    expect(scheduledDateText(value)).toBe(text);
  });

  it.each<[string, unknown, Date | '']>([
    ['no date chosen stays empty', '', ''],
    ['the long text becomes the date again', chosen.toString(), chosen],
    ['a date stays a date', chosen, chosen],
  ])('%s when stored', (_case, value, stored) => {
    // toEqual compares dates by their time, as the parsed text yields a new object.
    expect(scheduledDateToStore(value)).toEqual(stored);
  });

  it('refuses what is not a date rather than storing it', () => {
    expect(() => scheduledDateToStore('next week')).toThrow(/not a date/);
    // A number is tried here because scheduledDateText returns any text unchanged, even "next
    // week".
    expect(() => scheduledDateText(42)).toThrow(/not a date/);
  });
});
