/*
 * Checks the delivery schedule rules by fixing both the settings and the current time, so no
 * result depends on the real clock. A table of cases feeds buildDeliverySchedule, then compares
 * the offered dates and, where listed, the slots that slotDisabled turns off on a given day.
 * Separate tests cover the state before a date is chosen, what happens to a chosen slot when the
 * date changes, and how clock texts are read.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import type { DeliveryTimeSlot } from '@morvela/protocol/records/index';
import { buildDeliverySchedule, clockTime, slotDisabled, slotForNewDate, type ScheduleSettings } from '@morvela/protocol/delivery-schedule';

const EVERY_DAY: ScheduleSettings['deliveryDays'] = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Two slots start shortly after midnight so that a lead time ending at 02:10 can fall between
 * them; the last two share the 03:00 PM boundary without overlapping.
 */
const SLOTS: DeliveryTimeSlot[] = [
  { start: '01:30 AM', end: '03:00 AM' },
  { start: '02:00 AM', end: '04:00 AM' },
  { start: '09:00 AM', end: '12:00 PM' },
  { start: '02:00 PM', end: '03:00 PM' },
  { start: '03:00 PM', end: '06:00 PM' },
];

/** Local time; 1 January 2024 is a Monday. */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 0, day, hour, minute);
const dayOf = (date: Date) => format(date, 'EEE d');

interface ScheduleCase {
  name: string;
  settings: ScheduleSettings;
  now: Date;
  /**
   * Expected days in the order offered, written as dayOf prints them, such as 'Mon 8'.
   */
  dates: string[];
  /** Slot starts disabled on each listed offered day. */
  disabled?: Record<string, string[]>;
}

/**
 * Cases spread this and override what they test. Left alone it means no same-day delivery, no lead
 * time and a horizon of two days.
 */
const base: ScheduleSettings = { deliveryDays: EVERY_DAY, timeSchedules: SLOTS, maxDaysOfDelivery: 2, minHrs: null, lastDeliveryTime: '06:00 PM' };

/**
 * The horizon counts from tomorrow: 7 days from Monday 1 reach Monday 8, and today comes on top
 * when offered. Lead times compare by hour: 10:20 plus 5 hours is 15:20, yet the 03:00 PM slot
 * stays open. 20:10 on the 1st plus 30 hours is 02:10 on the 3rd, so the 2nd goes and the 3rd
 * loses only 01:30 AM. 20:00 on Sunday 7 plus 30 hours is 02:00 on Tuesday 9, so Monday 8 goes and
 * Monday 15 stays.
 */
const cases: ScheduleCase[] = [
  {
    name: 'only the listed weekday within the horizon, counted from tomorrow',
    settings: { ...base, deliveryDays: ['Monday'], maxDaysOfDelivery: 7 },
    now: at(1, 10),
    dates: ['Mon 8'],
    disabled: { 'Mon 8': [] },
  },
  {
    name: 'same-day delivery just before the cut-off puts today first, whatever the weekdays',
    settings: { ...base, deliveryDays: ['Tuesday'], allowSameDayDelivery: true },
    now: at(1, 17, 59),
    dates: ['Mon 1', 'Tue 2'],
    disabled: { 'Mon 1': ['01:30 AM', '02:00 AM', '09:00 AM', '02:00 PM', '03:00 PM'], 'Tue 2': [] },
  },
  {
    name: 'same-day delivery at the cut-off no longer offers today',
    settings: { ...base, allowSameDayDelivery: true },
    now: at(1, 18),
    dates: ['Tue 2', 'Wed 3'],
  },
  {
    name: 'a lead time within today restricts today by its hour only',
    settings: { ...base, allowSameDayDelivery: true, minHrs: 5 },
    now: at(1, 10, 20),
    dates: ['Mon 1', 'Tue 2', 'Wed 3'],
    disabled: { 'Mon 1': ['01:30 AM', '02:00 AM', '09:00 AM', '02:00 PM'], 'Tue 2': [] },
  },
  {
    name: 'a lead time across midnight drops tomorrow and restricts the day after by the hour it ends',
    settings: { ...base, maxDaysOfDelivery: 3, minHrs: 30 },
    now: at(1, 20, 10),
    dates: ['Wed 3', 'Thu 4'],
    disabled: { 'Wed 3': ['01:30 AM'], 'Thu 4': [] },
  },
  {
    name: 'a lead time ending exactly at midnight leaves today out and tomorrow unrestricted',
    settings: { ...base, allowSameDayDelivery: true, lastDeliveryTime: '11:00 PM', minHrs: 4 },
    now: at(1, 20),
    dates: ['Tue 2', 'Wed 3'],
    disabled: { 'Tue 2': [] },
  },
  {
    name: 'without same-day delivery a short lead time restricts nothing',
    settings: { ...base, minHrs: 5 },
    now: at(1, 10),
    dates: ['Tue 2', 'Wed 3'],
    disabled: { 'Tue 2': [], 'Wed 3': [] },
  },
  {
    name: 'weekday gaps: the lead time removes only the days before it ends',
    settings: { ...base, deliveryDays: ['Monday'], maxDaysOfDelivery: 8, minHrs: 30 },
    now: at(7, 20),
    dates: ['Mon 15'],
    disabled: { 'Mon 15': [] },
  },
  {
    name: 'a cut-off of 12:30 AM offers today only in the first half hour',
    settings: { ...base, allowSameDayDelivery: true, lastDeliveryTime: '12:30 AM', maxDaysOfDelivery: 1 },
    now: at(1, 0, 20),
    dates: ['Mon 1', 'Tue 2'],
  },
  {
    name: 'a cut-off that is not a time offers no same-day delivery',
    settings: { ...base, allowSameDayDelivery: true, lastDeliveryTime: '', maxDaysOfDelivery: 1 },
    now: at(1, 0, 20),
    dates: ['Tue 2'],
  },
  { name: 'no weekdays: nothing is offered', settings: { ...base, deliveryDays: [] }, now: at(1, 10), dates: [] },
  { name: 'no slots: nothing is offered', settings: { ...base, timeSchedules: [] }, now: at(1, 10), dates: [] },
];

describe('delivery dates and slots', () => {
  it.each(cases)('$name', ({ settings, now, dates, disabled = {} }) => {
    const schedule = buildDeliverySchedule(settings, now);
    expect(schedule.dates.map(dayOf)).toEqual(dates);
    // A case without a disabled record checks its dates only; an empty list, in contrast, asserts
    // that no slot is off that day.
    for (const [day, starts] of Object.entries(disabled)) {
      // The lookup succeeds because the dates have just been matched, provided that a case lists
      // under disabled only days it also lists under dates.
      const date = schedule.dates.find((offered) => dayOf(offered) === day)!;
      const off = schedule.slots.filter((slot) => slotDisabled(schedule, slot, date)).map((slot) => slot.start);
      // The day sits on both sides so that a failure shows which day was wrong.
      expect({ day, off }).toEqual({ day, off: starts });
    }
  });

  it('enables every slot while no date is chosen', () => {
    const schedule = buildDeliverySchedule({ ...base, allowSameDayDelivery: true, minHrs: 5 }, at(1, 10, 20));
    // The 5-hour lead time would disable slots today, but with a null date there is no day to
    // apply it to.
    expect(SLOTS.some((slot) => slotDisabled(schedule, slot, null))).toBe(false);
  });

  it('clears a chosen slot that the newly chosen date does not offer, and keeps one it does', () => {
    const schedule = buildDeliverySchedule({ ...base, allowSameDayDelivery: true, minHrs: 5 }, at(1, 10, 20));
    // Same-day delivery puts today at index 0. The lead time ends at 15:20, so today refuses the
    // 09:00 AM slot and keeps the 03:00 PM one.
    const [today, tomorrow] = schedule.dates as [Date, Date];
    const morning = SLOTS[2]!;
    const evening = SLOTS[4]!;
    expect(slotForNewDate(schedule, morning, today)).toBeNull();
    // toBe demands the same slot object back, not a copy, since callers may look the slot up by
    // identity.
    expect(slotForNewDate(schedule, morning, tomorrow)).toBe(morning);
    expect(slotForNewDate(schedule, evening, today)).toBe(evening);
    expect(slotForNewDate(schedule, null, tomorrow)).toBeNull();
  });

  // Hour 12 is the special case: 12 AM becomes 0 and 12 PM stays 12, while 01:05 pm becomes 13.
  // Lower case and a one-digit hour are accepted; an hour above 12 gives null.
  it.each([
    ['12:00 AM', { hour: 0, minute: 0 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['01:05 pm', { hour: 13, minute: 5 }],
    ['9:15 AM', { hour: 9, minute: 15 }],
    ['13:00 PM', null],
    ['', null],
  ])('reads %j as %j', (text, time) => {
    expect(clockTime(text)).toEqual(time);
  });
});
