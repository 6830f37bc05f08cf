/*
 * Drives one read through its states on faked timers: asked, left unanswered up to the limit,
 * asked again, then answered. A real Bus carries the request, and a spy subscribed to the same
 * topic counts how often it is published.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus } from '../../platform/events/events';
import { StoredRecordRead } from './stored-record-read';

describe('the read a settings page waits for before it offers Save', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers Save once answered, a retry when no answer comes, and asks again on retry', () => {
    const events = new Bus();
    const asked = vi.fn();
    events.subscribe('promo-popup:getPopupData', asked);
    const read = new StoredRecordRead(events, 'promo-popup:getPopupData');

    read.ask();
    expect([read.state(), asked.mock.calls.length]).toEqual(['reading', 1]);
    // Exactly the limit of 10,000 ms, which is enough to fire the timer that the first ask
    // started.
    vi.advanceTimersByTime(10_000);
    expect(read.state()).toBe('failed');

    read.ask();
    expect([read.state(), asked.mock.calls.length]).toEqual(['reading', 2]);
    read.answered();
    // Twice the limit passes after the answer. The state holds because answering cleared the timer
    // of the second ask; a timer left running would turn it to failed here.
    vi.advanceTimersByTime(20_000);
    expect(read.state()).toBe('answered');
  });
});
