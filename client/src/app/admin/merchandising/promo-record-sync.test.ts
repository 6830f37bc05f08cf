/*
 * Checks `PromoRecordSync` on a real `Bus` with fake notices and fake timers. `sync` builds the
 * record and returns its spies, so each test can publish the service's answers, trigger a refusal
 * and read what the page would have been given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '../../platform/events/events';
import { PromoRecordSync } from './promo-record-sync';
import { tableBus } from '../../services/testing/table-bus';

/** The microtasks of the saved answer's chain (the timers are fake here). */
const flush = async () => {
  // Fake timers do not hold back promises, so ten awaited turns let the close-then-alert chain
  // finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const TOPICS = { read: 'promo-popup:getPopupData', stored: 'promo-popup:publishPopupData', saved: 'promo-popup:savePopupSuccess' } as const;

function sync() {
  const events = new Bus();
  const asked = vi.fn();
  // Subscribed before the record is built, because its constructor sends the first read request.
  tableBus(events).subscribe(TOPICS.read, asked);
  const shown: string[] = [];
  let restore: () => void = () => undefined;
  // `done` and `alert` write to the same array, so their order can be checked.
  const notices = {
    done: async () => void shown.push('closed'),
    alert: async (message: string) => void shown.push(message),
    onRefused: (_area: string, onRefusal: () => void) => void (restore = onRefusal),
  };
  const stored = vi.fn();
  const record = new PromoRecordSync<{ active: boolean }>(events, notices, TOPICS, stored, () => 'Data saved');
  return { events, asked, shown, refuse: () => restore(), stored, record };
}

describe('the promo record between its settings page and the service', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is read at once and again after a refusal; an empty answer still offers Save', () => {
    const { events, asked, refuse, stored, record } = sync();
    expect([asked.mock.calls.length, record.read.state()]).toEqual([1, 'reading']);
    tableBus(events).publish(TOPICS.stored, undefined);
    // An undefined answer ends the reading state but is not handed to the page.
    expect([record.read.state(), stored.mock.calls.length]).toEqual(['answered', 0]);

    refuse();
    // The refusal sends a second request and returns the state to "reading".
    expect([asked.mock.calls.length, record.read.state()]).toEqual([2, 'reading']);
    tableBus(events).publish(TOPICS.stored, { active: true });
    expect([record.read.state(), stored.mock.calls]).toEqual(['answered', [[{ active: true }]]]);
  });

  it('a save closes the indicator before its message; after the page has gone nothing is taken', async () => {
    const { events, shown, stored, record } = sync();
    tableBus(events).publish(TOPICS.saved);
    await flush();
    expect(shown).toEqual(['closed', 'Data saved']);

    // From here both answers are ignored: `stored` stays uncalled and `shown` keeps its two
    // entries. The first read was never answered, so the state is still "reading", even after ten
    // seconds of fake time.
    record.stop();
    tableBus(events).publish(TOPICS.stored, { active: true });
    tableBus(events).publish(TOPICS.saved);
    vi.advanceTimersByTime(10_000);
    await flush();
    expect([stored.mock.calls.length, shown.length, record.read.state()]).toEqual([0, 2, 'reading']);
  });
});
