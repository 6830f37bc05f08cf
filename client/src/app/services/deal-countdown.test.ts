import type { ProductDeal } from '@morvela/protocol/records/index';
import { dealTimeLeft } from './deal-countdown';

/** Local times, as the editor's pickers store them (ISO texts; only the day of `date` and the clock of `time` count). */
function at(day: number, hours: number, minutes: number, seconds = 0): Date {
  return new Date(2026, 2, day, hours, minutes, seconds);
}

function deal(start: Date, end: Date, isAllowed = true): ProductDeal {
  // The date part carries a different clock and the time part a different day, to show each is read for its half.
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59).toISOString();
  const clock = (d: Date) => new Date(2020, 0, 1, d.getHours(), d.getMinutes(), 45).toISOString();
  return { isAllowed, discount: 10, start: { date: day(start), time: clock(start) }, end: { date: day(end), time: clock(end) } };
}

describe('dealTimeLeft', () => {
  const tenToday = at(10, 10, 0);
  const halfPastTwelveTomorrow = at(11, 12, 30);

  it.each([
    ['25 minutes into a deal to 12:30 tomorrow', at(10, 10, 25), '26:05:00'],
    ['seconds are counted down too', at(10, 10, 25, 1), '26:04:59'],
    ['one second before the end', at(11, 12, 29, 59), '0:00:01'],
    ['exactly at the start', tenToday, null],
    ['before the start', at(10, 9, 59), null],
    ['exactly at the end', halfPastTwelveTomorrow, null],
    ['after the end', at(12, 8, 0), null],
  ])('%s', (_case, now, expected) => {
    expect(dealTimeLeft(deal(tenToday, halfPastTwelveTomorrow), now)).toBe(expected);
  });

  it.each([
    ['a deal that is not allowed', deal(tenToday, halfPastTwelveTomorrow, false)],
    ['no deal', undefined],
    ['a deal without an end time', { ...deal(tenToday, halfPastTwelveTomorrow), end: { date: null, time: null } }],
  ])('gives null for %s whatever the dates', (_case, product) => {
    expect(dealTimeLeft(product, at(10, 11, 0))).toBeNull();
  });
});
