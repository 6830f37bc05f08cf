import { timeAgo } from './time-ago';

const NOW = new Date('2026-05-01T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const DAY = 86400;

describe('timeAgo', () => {
  it.each([
    ['10 seconds', ago(10), 'Just now'],
    ['28.9 seconds', ago(28.9), 'Just now'],
    ['29 seconds', ago(29), '29 seconds ago'],
    ['59 seconds', ago(59), '59 seconds ago'],
    ['60 seconds', ago(60), '1 minute ago'],
    ['89 seconds', ago(89), '1 minute ago'],
    ['one hour', ago(3600), '1 hour ago'],
    ['two hours', ago(7200), '2 hours ago'],
    ['8 days', ago(8 * DAY), '1 week ago'],
    ['31 days', ago(31 * DAY), '1 month ago'],
    ['400 days', ago(400 * DAY), '1 year ago'],
    ['the future', new Date(NOW.getTime() + 3600_000), 'Just now'],
    ['a date text', ago(120).toISOString(), '2 minutes ago'],
    ['milliseconds', ago(3 * DAY).getTime(), '3 days ago'],
    ['a stored timestamp', { toDate: () => ago(5 * 60) }, '5 minutes ago'],
  ])('%s ago reads %j', (_case, value, expected) => {
    expect(timeAgo(value, NOW)).toBe(expected);
  });

  it.each([[null], [undefined], [''], [0], ['not a date']])('gives %j back unchanged', (value) => {
    expect(timeAgo(value, NOW)).toBe(value);
  });
});
