// Which delivery dates and time slots the order summary offers: the store's weekdays over a horizon of days,
// today while before the same-day cut-off, and no date or slot before the minimum lead time has passed.
// All times are local time: the device's in the app, the server's when the backend checks an order.
import { WEEKDAYS, type DeliverySettings, type DeliveryTimeSlot } from './records/delivery.js';
import { MOST_DELIVERY_DAYS, MOST_NOTICE_HOURS } from './setting-bounds.js';

const HOUR_MS = 3_600_000;

function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

const addHours = (date: Date, hours: number): Date => new Date(date.getTime() + hours * HOUR_MS);
const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const isBefore = (a: Date, b: Date): boolean => a.getTime() < b.getTime();

export const isSameDay = (a: Date, b: Date): boolean => startOfDay(a).getTime() === startOfDay(b).getTime();

export type ScheduleSettings = Partial<
  Pick<DeliverySettings, 'deliveryDays' | 'timeSchedules' | 'maxDaysOfDelivery' | 'allowSameDayDelivery' | 'lastDeliveryTime' | 'minHrs'>
>;

export interface DeliverySchedule {
  /** Offered dates in order: today's entry is the moment of the build, later ones carry its time of day. */
  dates: Date[];
  slots: DeliveryTimeSlot[];
  /** The offered day on which the lead time ends; on it, slots starting before `cutOffHour` are disabled. */
  restrictedDay: Date | null;
  cutOffHour: number;
}

export const NO_SCHEDULE: DeliverySchedule = { dates: [], slots: [], restrictedDay: null, cutOffHour: 0 };

/** The 24-hour hour and the minute of an "hh:mm A" text, or null when the text is not one. */
export function clockTime(text: string | null | undefined): { hour: number; minute: number } | null {
  const match = /^\s*(\d{1,2}):(\d{2})\s*([AP])M\s*$/i.exec(text ?? '');
  if (!match) return null;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const afternoon = match[3]!.toUpperCase() === 'P';
  return { hour: (hour12 % 12) + (afternoon ? 12 : 0), minute };
}

/** Today is offered strictly before the cut-off; a cut-off that is not a time offers no same-day delivery. */
function beforeCutOff(now: Date, lastDeliveryTime: string | undefined): boolean {
  const cutOff = clockTime(lastDeliveryTime);
  return cutOff !== null && now.getHours() * 60 + now.getMinutes() < cutOff.hour * 60 + cutOff.minute;
}

/**
 * The lead time is measured in calendar days: no date is offered before the day on which now plus the lead
 * hours falls, and only that day, when offered, is restricted by its hour. (Counting entries off the list
 * instead would drop the wrong dates whenever today is not offered or the weekdays leave gaps.)
 */
export function buildDeliverySchedule(settings: ScheduleSettings, now: Date): DeliverySchedule {
  const weekdays = settings.deliveryDays ?? [];
  const slots = settings.timeSchedules ?? [];
  if (weekdays.length === 0 || slots.length === 0) return NO_SCHEDULE;
  const dates: Date[] = [];
  const horizon = Math.min(Number(settings.maxDaysOfDelivery) || 0, MOST_DELIVERY_DAYS);
  for (let k = 1; k <= horizon; k++) {
    const date = addDays(now, k);
    if (weekdays.includes(WEEKDAYS[date.getDay()]!)) dates.push(date);
  }
  if (settings.allowSameDayDelivery === true && beforeCutOff(now, settings.lastDeliveryTime)) dates.unshift(now);
  const readyAt = addHours(now, Math.min(Math.max(0, Number(settings.minHrs) || 0), MOST_NOTICE_HOURS));
  const offered = dates.filter((date) => !isBefore(startOfDay(date), startOfDay(readyAt)));
  const first = offered[0];
  return {
    dates: offered,
    slots: [...slots],
    restrictedDay: first && isSameDay(first, readyAt) ? first : null,
    cutOffHour: readyAt.getHours(),
  };
}

/** Minutes do not count: with cut-off hour 14 a slot from 01:30 PM is disabled, one from 02:30 PM is not. */
export function slotDisabled(schedule: DeliverySchedule, slot: DeliveryTimeSlot, chosenDate: Date | null): boolean {
  if (chosenDate === null || schedule.restrictedDay === null || !isSameDay(chosenDate, schedule.restrictedDay)) return false;
  const start = clockTime(slot.start);
  return start !== null && schedule.cutOffHour > start.hour;
}

/** The chosen slot after a new date is chosen: kept while still offered on that date, otherwise cleared. */
export function slotForNewDate(schedule: DeliverySchedule, slot: DeliveryTimeSlot | null, date: Date): DeliveryTimeSlot | null {
  return slot !== null && !slotDisabled(schedule, slot, date) ? slot : null;
}
