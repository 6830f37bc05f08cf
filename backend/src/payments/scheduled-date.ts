// The chosen delivery date of an automatically confirmed order reaches the backend as a date text (or as the
// JSON of a date or timestamp); it is stored as a timestamp, the form the manual path stores and readers expect.
import { Timestamp } from '@morvela/protocol/docstore/values';

/** A timestamp, or "" when no date was chosen; undefined for a value that is not a date. */
export function scheduledDateOf(value: unknown): Timestamp | '' | undefined {
  if (value === '' || value === null || value === undefined) return '';
  if (value instanceof Timestamp) return value;
  try {
    if (typeof value === 'string') return Timestamp.fromMillis(Date.parse(value));
    const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
    return new Timestamp(seconds as number, nanoseconds as number);
  } catch {
    // Not a date, or one out of the store's range.
    return undefined;
  }
}

/** The update that turns a stored date text into a timestamp; nothing for any other value. */
export function storedScheduledDate(value: unknown): { scheduledDate?: Timestamp } {
  if (typeof value !== 'string' || value === '') return {};
  const date = scheduledDateOf(value);
  return date instanceof Timestamp ? { scheduledDate: date } : {};
}
