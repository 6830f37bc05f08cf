// The deal's pickers are the browser's date and time inputs; the record keeps ISO 8601 date-time texts from
// which the deal check takes the calendar day of the date and the hour and minute of the time.

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-30" for a stored date text; "" for none. */
export function dateInputOf(stored: string | null): string {
  const date = stored ? new Date(stored) : null;
  return date && !Number.isNaN(date.getTime()) ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : '';
}

/** "14:05" for a stored time text; "" for none. */
export function timeInputOf(stored: string | null): string {
  const date = stored ? new Date(stored) : null;
  return date && !Number.isNaN(date.getTime()) ? `${pad(date.getHours())}:${pad(date.getMinutes())}` : '';
}

/** The local day at noon, so that no time zone moves it to another day. */
export function storedDate(input: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12).toISOString() : null;
}

export function storedTime(input: string): string | null {
  const match = /^(\d{2}):(\d{2})/.exec(input);
  return match ? new Date(2000, 0, 1, Number(match[1]), Number(match[2])).toISOString() : null;
}
