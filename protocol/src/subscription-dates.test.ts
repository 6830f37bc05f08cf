/*
 * Pins down the calendar arithmetic of subscription plans: which days a pattern yields, when a new
 * plan starts, how a skipped day is made up for and which day comes next. Days are passed as fixed
 * "YYYY-MM-DD" texts and the one instant is given in UTC, so results depend neither on the current
 * date nor on the machine's time zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstDeliveryDay, nextOrderDate, planDates, skipDate, storeDayOf, type PlanPattern } from './subscription-dates.js';

const daily: PlanPattern = { type: 'daily', deliveryDays: [], deliveryDates: [] };
const weekly = (...deliveryDays: string[]): PlanPattern => ({ type: 'weekly', deliveryDays, deliveryDates: [] });
const monthly = (...deliveryDates: string[]): PlanPattern => ({ type: 'monthly', deliveryDays: [], deliveryDates });

describe('plan dates', () => {
  // Each row gives the name, the pattern, the start day, the count and the expected days. The
  // start day itself counts when it matches. The rows with "Someday" and "32" expect an empty
  // list: no day can ever match them, so without the check made beforehand the day-by-day search
  // would never reach its count.
  const cases: [string, PlanPattern, string, number, string[]][] = [
    ['daily across a month and a year end', daily, '2026-12-30', 4, ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']],
    ['daily across a leap day', daily, '2028-02-28', 3, ['2028-02-28', '2028-02-29', '2028-03-01']],
    // 2026-12-30 is a Wednesday.
    ['weekly from mid-week', weekly('Monday', 'Wednesday'), '2026-12-30', 4, ['2026-12-30', '2027-01-04', '2027-01-06', '2027-01-11']],
    ['weekly with a name the calendar lacks', weekly('Someday'), '2026-12-30', 2, []],
    ['monthly starting after the chosen date of the month', monthly('01', '15'), '2027-01-10', 3, ['2027-01-15', '2027-02-01', '2027-02-15']],
    ['monthly "31" passes over short months', monthly('31'), '2027-01-01', 3, ['2027-01-31', '2027-03-31', '2027-05-31']],
    ['monthly "29" passes over a common February', monthly('29'), '2027-02-01', 2, ['2027-03-29', '2027-04-29']],
    ['monthly "29" in a leap February', monthly('29'), '2028-02-01', 1, ['2028-02-29']],
    ['monthly with no real day', monthly('32'), '2027-01-01', 1, []],
  ];
  for (const [name, pattern, from, count, expected] of cases) {
    it(name, () => assert.deepEqual(planDates(pattern, from, count), expected));
  }
});

describe('first delivery day', () => {
  // The cut-off hour 20 belongs to the later start: 19 adds one day to 2026-12-30 and 20 adds two,
  // which also crosses the year end.
  const cases: [number, string][] = [
    [0, '2026-12-31'],
    [19, '2026-12-31'],
    [20, '2027-01-01'],
    [23, '2027-01-01'],
  ];
  for (const [hour, expected] of cases) {
    it(`an order at ${hour}:00 starts on ${expected}`, () => assert.equal(firstDeliveryDay('2026-12-30', hour), expected));
  }
});

describe('skipped dates', () => {
  it('a paused period is made up for after the last planned date, in the plan\'s own days', () => {
    const pattern = weekly('Monday', 'Friday');
    let ordersAt = planDates(pattern, '2027-01-04', 4); // Jan 4, 8, 11, 15
    // Each result feeds the next skip. Removing January 8 appends Monday the 18th; removing the
    // 11th then searches from the 19th and appends Friday the 22nd, so the plan keeps its four
    // deliveries.
    for (const paused of ['2027-01-08', '2027-01-11']) ordersAt = skipDate(pattern, ordersAt, paused);
    assert.deepEqual(ordersAt, ['2027-01-04', '2027-01-15', '2027-01-18', '2027-01-22']);
  });

  it('a day that is not planned changes nothing', () => {
    assert.deepEqual(skipDate(daily, ['2027-01-04'], '2027-01-05'), ['2027-01-04']);
  });

  // The search starts after the last planned day even when that is the day being skipped. From
  // January 31 it passes February, which has no 30th, and stops at March 30.
  it('a monthly plan makes up for a skipped date in the next month that has the day', () => {
    assert.deepEqual(skipDate(monthly('30'), ['2027-01-30'], '2027-01-30'), ['2027-03-30']);
  });
});

describe('next order date', () => {
  // Days are compared as texts, which works because they are zero-padded with the year first.
  // Today itself is excluded, and the first later entry wins even if a nearer day is stored behind
  // it.
  const cases: [string, string[] | undefined, string | null][] = [
    ['today is not next', ['2027-01-04', '2027-01-05'], '2027-01-05'],
    ['the first later day in stored order, not the earliest', ['2027-01-09', '2027-01-06'], '2027-01-09'],
    ['nothing later', ['2027-01-03', '2027-01-04'], null],
    ['no dates yet', undefined, null],
  ];
  for (const [name, ordersAt, expected] of cases) {
    it(name, () => assert.equal(nextOrderDate(ordersAt, '2027-01-04'), expected));
  }
});

describe('store day', () => {
  // 19:00 UTC is 00:30 the next day in Kolkata, five and a half hours ahead. Midnight must read as
  // hour 0, not 24, for the cut-off comparison to work.
  it('is the calendar day and hour of the time zone', () => {
    const instant = new Date('2026-12-30T19:00:00Z');
    assert.deepEqual(storeDayOf(instant, 'Asia/Kolkata'), { day: '2026-12-31', hour: 0 });
    assert.deepEqual(storeDayOf(instant, 'UTC'), { day: '2026-12-30', hour: 19 });
  });
});
