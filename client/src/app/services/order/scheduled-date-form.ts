// The chosen delivery date on the auto-confirm path. The payment page hands it on as the date's standard long
// text, which passes unchanged through the backend's functions; wherever it is stored (by the app or by the
// backend) it becomes the date itself again, which the store keeps as a timestamp, the form the manual path
// stores and every order page reads. No date chosen is "" throughout.

interface TimestampLike {
  toDate(): Date;
}

const isTimestampLike = (value: unknown): value is TimestampLike =>
  typeof value === 'object' && value !== null && typeof (value as Partial<TimestampLike>).toDate === 'function';

/** A timestamp read back from the device's store: its seconds and nanoseconds. */
const isStoredTimestamp = (value: unknown): value is { seconds: number; nanoseconds: number } =>
  typeof value === 'object' && value !== null && typeof (value as { seconds?: unknown }).seconds === 'number';

function asDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (isTimestampLike(value)) return value.toDate();
  if (isStoredTimestamp(value)) return new Date(value.seconds * 1000 + Math.floor((value.nanoseconds ?? 0) / 1e6));
  if (typeof value === 'string') return new Date(value);
  return null;
}

const isUnset = (value: unknown) => value === '' || value === null || value === undefined;

/** The text the payment requests carry: a text stays as it is, so a second payment request changes nothing. */
export function scheduledDateText(value: unknown): string {
  if (isUnset(value)) return '';
  if (typeof value === 'string') return value;
  const date = asDate(value);
  if (!date || Number.isNaN(date.getTime())) throw new Error('The delivery date is not a date.');
  return date.toString();
}

/** The form the order is stored with. */
export function scheduledDateToStore(value: unknown): Date | '' {
  if (isUnset(value)) return '';
  const date = asDate(value);
  if (!date || Number.isNaN(date.getTime())) throw new Error('The delivery date is not a date.');
  return date;
}
