/** A time the pipe accepts: a date, a date text, milliseconds, or a stored timestamp. */
export type TimeAgoInput = Date | string | number | { toDate(): Date } | null | undefined;

/** Gives the label text of a key with its `{{n}}` filled in. */
export type LabelWithCount = (key: string, n: number) => string;

const UNITS: readonly [name: string, seconds: number][] = [
  ['year', 31536000],
  ['month', 2592000],
  ['week', 604800],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

const JUST_NOW = 'SHARED.time_ago_just_now';

/**
 * How long ago `value` was, in the largest whole unit ("1 hour ago", "2 hours ago"); "Just now" below 29 seconds
 * and for the future. Months are 30 days, years 365; nothing is rounded up. The texts are labels
 * (`SHARED.time_ago_hour` for one, `SHARED.time_ago_hours` for more). An empty value or one that names no date
 * comes back unchanged.
 */
export function timeAgo(value: TimeAgoInput, now: Date, label: LabelWithCount): TimeAgoInput {
  if (!value) return value;
  const date = typeof value === 'object' && !(value instanceof Date) ? value.toDate() : new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  const seconds = Math.floor((now.getTime() - date.getTime()) / 1000);
  if (seconds < 29) return label(JUST_NOW, 0);
  for (const [name, length] of UNITS) {
    const count = Math.floor(seconds / length);
    if (count > 0) return label(`SHARED.time_ago_${name}${count === 1 ? '' : 's'}`, count);
  }
  return label(JUST_NOW, 0);
}
