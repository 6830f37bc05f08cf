// The delivery dates of a subscription plan. Days are calendar texts "YYYY-MM-DD" of the store's time zone,
// counted in UTC so that no local clock change can shift them.
import { WEEKDAYS } from './records/delivery.js';
import type { SubscriptionPlan } from './records/subscription.js';

export type PlanPattern = Pick<SubscriptionPlan, 'type' | 'deliveryDays' | 'deliveryDates'>;

/** Orders placed from this hour on start a day later. */
export const START_CUT_OFF_HOUR = 20;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcDate(day: string): Date {
  const match = DAY_TEXT.exec(day);
  if (!match) throw new Error(`Not a day: ${day}`);
  return new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
}

const dayText = (date: Date): string => date.toISOString().slice(0, 10);

export function addDays(day: string, days: number): string {
  const date = utcDate(day);
  date.setUTCDate(date.getUTCDate() + days);
  return dayText(date);
}

function matches(pattern: PlanPattern, day: string): boolean {
  if (pattern.type === 'weekly') return pattern.deliveryDays.includes(WEEKDAYS[utcDate(day).getUTCDay()]!);
  if (pattern.type === 'monthly') return pattern.deliveryDates.includes(day.slice(8));
  return true;
}

/** Whether any day at all can match: weekday names and month days ("01" to "31") the calendar has. */
function canMatch(pattern: PlanPattern): boolean {
  if (pattern.type === 'weekly') return pattern.deliveryDays.some((name) => (WEEKDAYS as readonly string[]).includes(name));
  if (pattern.type === 'monthly') return pattern.deliveryDates.some((date) => /^(0[1-9]|[12]\d|3[01])$/.test(date));
  return true;
}

/**
 * The first `count` days on or after `from` that the plan delivers on. A month day that a month lacks ("31" in
 * April) is passed over, so the plan's later days make up for it.
 */
export function planDates(pattern: PlanPattern, from: string, count: number): string[] {
  const dates: string[] = [];
  if (!canMatch(pattern)) return dates;
  for (let day = from; dates.length < count; day = addDays(day, 1)) {
    if (matches(pattern, day)) dates.push(day);
  }
  return dates;
}

/** How many delivery days the plan has: one order of `qtyPerDay` units each. */
export function deliveryDayCount(plan: Pick<SubscriptionPlan, 'totalDeliveries' | 'qtyPerDay'>): number {
  return plan.qtyPerDay > 0 ? Math.floor(plan.totalDeliveries / plan.qtyPerDay) : 0;
}

/** The plan's first delivery day: tomorrow for an order before the cut-off hour, else the day after. */
export function firstDeliveryDay(today: string, hour: number): string {
  return addDays(today, hour < START_CUT_OFF_HOUR ? 1 : 2);
}

/** The planned days of a new subscription whose order was placed on `today` at `hour`. */
export function plannedDates(plan: PlanPattern & Pick<SubscriptionPlan, 'totalDeliveries' | 'qtyPerDay'>, today: string, hour: number): string[] {
  return planDates(plan, firstDeliveryDay(today, hour), deliveryDayCount(plan));
}

/** The planned days without `day`, made up for by the plan's next delivery day after the last planned one. */
export function skipDate(pattern: PlanPattern, ordersAt: string[], day: string): string[] {
  if (!ordersAt.includes(day)) return ordersAt;
  const rest = ordersAt.filter((planned) => planned !== day);
  const last = [...ordersAt].sort().at(-1)!;
  return [...rest, ...planDates(pattern, addDays(last, 1), 1)];
}

/** The first planned day, in stored order, that lies after `today`; null when none does. */
export function nextOrderDate(ordersAt: readonly string[] | undefined, today: string): string | null {
  return ordersAt?.find((day) => DAY_TEXT.test(day) && day > today) ?? null;
}

/** The calendar day and hour of an instant in a time zone (the process's own when none is given). */
export function storeDayOf(instant: Date, timeZone?: string): { day: string; hour: number } {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', hourCycle: 'h23' }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return { day: `${part('year')}-${part('month')}-${part('day')}`, hour: Number(part('hour')) };
}
