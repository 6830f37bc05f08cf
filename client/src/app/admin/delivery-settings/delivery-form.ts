import { WEEKDAYS, type DeliveryPincode, type DeliverySettings, type DeliveryTimeSlot, type Weekday } from '@morvela/protocol/records/index';
import { isPincode, slotEndsAfterStart } from '@morvela/protocol/settings-checks';

/** The page's form: the record's fields with `lastDeliveryTime` as the picker's "HH:mm", and the marked weekdays. */
export interface DeliveryForm extends Omit<DeliverySettings, 'deliveryDays' | 'lastDeliveryTime' | 'maxDaysOfDelivery'> {
  days: { day: Weekday; active: boolean }[];
  maxDaysOfDelivery: number | null;
  /** 24-hour "HH:mm", as the time picker holds it. */
  lastDeliveryTime: string;
}

export const DEFAULT_MAX_DAYS = 14;

export function newPincode(): DeliveryPincode {
  return { pincode: '', cost: '0', active: true, minAmnt: null, freeDeliveryAmnt: null };
}

/** "hh:mm A" → "HH:mm"; null for any other text. */
export function pickerTime(timeOfDay: string | undefined): string | null {
  const match = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(timeOfDay ?? '');
  if (!match) return null;
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

/** "HH:mm" → "hh:mm A". */
export function timeOfDay(picked: string): string {
  const [hours, minutes] = picked.split(':').map(Number);
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour).padStart(2, '0')}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

const nowPicked = (now: Date) => `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;

/** The starting values, used as they stand when no record exists yet. */
export function startingForm(now: Date): DeliveryForm {
  return {
    defaultDeliveryAmt: '',
    freeDeliveryAmt: '',
    isStorePickup: false,
    storePickupCharges: '',
    isKmBasedDelivery: false,
    chargesPerKm: '',
    maxDeliveryOfKm: '',
    isDeliverySchedule: false,
    isDeliveryScheduleMandatory: false,
    days: WEEKDAYS.map((day) => ({ day, active: false })),
    timeSchedules: [],
    isAllowAllPincodes: true,
    deliveryPincodes: [newPincode()],
    maxDaysOfDelivery: null,
    minHrs: null,
    allowSameDayDelivery: false,
    lastDeliveryTime: nowPicked(now),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The stored record over the starting values: an absent flag is off, an absent amount empty, a list empty. */
export function formFromRecord(stored: Partial<DeliverySettings> | undefined, now: Date): DeliveryForm {
  const start = startingForm(now);
  if (!stored || Object.keys(stored).length === 0) return start;
  const marked = new Set(stored.deliveryDays ?? []);
  return {
    defaultDeliveryAmt: text(stored.defaultDeliveryAmt),
    freeDeliveryAmt: text(stored.freeDeliveryAmt),
    isStorePickup: stored.isStorePickup === true,
    storePickupCharges: text(stored.storePickupCharges),
    isKmBasedDelivery: stored.isKmBasedDelivery === true,
    chargesPerKm: text(stored.chargesPerKm),
    maxDeliveryOfKm: text(stored.maxDeliveryOfKm),
    isDeliverySchedule: stored.isDeliverySchedule === true,
    isDeliveryScheduleMandatory: stored.isDeliveryScheduleMandatory === true,
    days: WEEKDAYS.map((day) => ({ day, active: marked.has(day) })),
    timeSchedules: (stored.timeSchedules ?? []).map(({ start, end }) => ({ start, end })),
    isAllowAllPincodes: stored.isAllowAllPincodes === true,
    // The five fields the page writes, whatever else an entry made outside the app holds.
    deliveryPincodes: (stored.deliveryPincodes ?? []).map(({ pincode, cost, active, minAmnt, freeDeliveryAmnt }) => ({
      pincode: text(pincode),
      cost: text(cost),
      active: active !== false,
      minAmnt: minAmnt ?? null,
      freeDeliveryAmnt: freeDeliveryAmnt ?? null,
    })),
    maxDaysOfDelivery: typeof stored.maxDaysOfDelivery === 'number' ? stored.maxDaysOfDelivery : null,
    minHrs: stored.minHrs || null,
    allowSameDayDelivery: stored.allowSameDayDelivery === true,
    lastDeliveryTime: pickerTime(stored.lastDeliveryTime) ?? start.lastDeliveryTime,
  };
}

/** Whether an entry is blank: only the empty text counts, a pincode of blanks passes. */
export const blankPincode = (entry: DeliveryPincode) => entry.pincode === '' || entry.cost === '';

/** The slot of two picked "HH:mm" times, as stored; null when it does not end after it starts. */
export function pickedSlot(start: string, end: string): DeliveryTimeSlot | null {
  const slot = { start: timeOfDay(start), end: timeOfDay(end) };
  return slotEndsAfterStart(slot) ? slot : null;
}

/** The first pincode the backend would refuse (not six digits), for the page to name; null when all are sound. */
export const unsoundPincode = (form: DeliveryForm): string | null => form.deliveryPincodes.find((entry) => !isPincode(entry.pincode))?.pincode ?? null;

/** The whole record to store, in the field order of the document. */
export function recordFromForm(form: DeliveryForm): DeliverySettings {
  return {
    defaultDeliveryAmt: form.defaultDeliveryAmt,
    freeDeliveryAmt: form.freeDeliveryAmt,
    isStorePickup: form.isStorePickup,
    storePickupCharges: form.storePickupCharges,
    isKmBasedDelivery: form.isKmBasedDelivery,
    chargesPerKm: form.chargesPerKm,
    maxDeliveryOfKm: form.maxDeliveryOfKm || '',
    isDeliverySchedule: form.isDeliverySchedule,
    isDeliveryScheduleMandatory: form.isDeliveryScheduleMandatory,
    deliveryDays: form.days.filter((day) => day.active).map((day) => day.day),
    timeSchedules: form.timeSchedules,
    isAllowAllPincodes: form.isAllowAllPincodes,
    deliveryPincodes: form.deliveryPincodes,
    maxDaysOfDelivery: form.maxDaysOfDelivery || DEFAULT_MAX_DAYS,
    minHrs: form.minHrs || null,
    allowSameDayDelivery: form.allowSameDayDelivery,
    lastDeliveryTime: timeOfDay(form.lastDeliveryTime),
  };
}
