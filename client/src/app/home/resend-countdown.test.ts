/*
 * Runs ResendCountdown on Vitest's fake clock, so a full minute's wait passes at once. One case
 * enters the screen twice; the other offers a resend early and then has the press refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESEND_WAIT_SECONDS, ResendCountdown } from './resend-countdown';

describe('ResendCountdown', () => {
  afterEach(() => vi.useRealTimers());

  it('starts afresh on re-entry after an ended countdown: timer shown, no resend button, one resend again', () => {
    vi.useFakeTimers();
    const countdown = new ResendCountdown();
    countdown.start();
    // Sixty one-second ticks bring the timer from 60 to 0, and the last one swaps the timer for
    // the button.
    vi.advanceTimersByTime(RESEND_WAIT_SECONDS * 1000);
    expect(countdown.showResendBtn()).toBe(true);
    expect(countdown.resend()).toBe(true);
    countdown.stop();

    countdown.start();
    expect(countdown.showTimer()).toBe(true);
    expect(countdown.showResendBtn()).toBe(false);
    expect(countdown.text()).toBe('00:60');
    vi.advanceTimersByTime(RESEND_WAIT_SECONDS * 1000);
    expect(countdown.resend()).toBe(true);
  });

  it('offers a used-up code\'s resend only once the wait has ended, and takes a refused one back', () => {
    vi.useFakeTimers();
    const countdown = new ResendCountdown();
    countdown.start();
    vi.advanceTimersByTime(20_000);
    // 40 seconds are left here, so the offer only clears the press count.
    countdown.offerResend();
    expect([countdown.showTimer(), countdown.showResendBtn()]).toEqual([true, false]);
    vi.advanceTimersByTime(40_000);
    expect(countdown.showResendBtn()).toBe(true);

    expect(countdown.resend()).toBe(true);
    expect(countdown.text()).toBe('00:60');
    // Takes the press count from 1 back to 0, so the next press counts as a first one.
    countdown.refused();
    expect([countdown.showTimer(), countdown.showResendBtn()]).toEqual([false, true]);
    expect(countdown.resend()).toBe(true);
    countdown.stop();
  });
});
