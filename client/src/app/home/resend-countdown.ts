import { computed, signal } from '@angular/core';

export const RESEND_WAIT_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The wait before a new code may be asked for, and the one resend allowed per screen: the login modal and the
 * code page both use it. One countdown runs at a time; starting it again restarts it at 60.
 */
export class ResendCountdown {
  readonly timer = signal(RESEND_WAIT_SECONDS);
  readonly showTimer = signal(true);
  readonly showResendBtn = signal(false);
  /** "00:60" … "00:01". */
  readonly text = computed(() => `00:${String(this.timer()).padStart(2, '0')}`);
  private countResendBtnClicked = 0;
  private ticking: ReturnType<typeof setInterval> | null = null;

  /** A new screen's countdown: every part of the state starts afresh, the one resend included. */
  start(): void {
    this.countResendBtnClicked = 0;
    this.showTimer.set(true);
    this.showResendBtn.set(false);
    this.run();
  }

  /**
   * The code in hand can no longer be used (too many wrong tries): one resend is allowed again, also when the
   * screen's resend was spent, but not before the wait since the last code has ended (the backend keeps the
   * same gap between codes).
   */
  offerResend(): void {
    this.countResendBtnClicked = 0;
    if (this.ticking !== null) return;
    this.showTimer.set(false);
    this.showResendBtn.set(true);
  }

  private run(): void {
    this.stop();
    this.timer.set(RESEND_WAIT_SECONDS);
    this.ticking = setInterval(() => {
      this.timer.update((left) => left - 1);
      if (this.timer() > 0) return;
      this.stop();
      this.showTimer.set(false);
      this.showResendBtn.set(true);
    }, TICK_MS);
  }

  /**
   * A press of the resend button: the first one disables the button and runs the countdown again and answers
   * true (send a new code); any later one only disables the button for good.
   */
  resend(): boolean {
    this.countResendBtnClicked++;
    this.showResendBtn.set(false);
    if (this.countResendBtnClicked > 1) return false;
    this.showTimer.set(true);
    this.run();
    return true;
  }

  /**
   * The backend refused the resend: the countdown goes back to where it was (ended, the button enabled) and the
   * press is not counted, so the person may ask again.
   */
  refused(): void {
    if (this.countResendBtnClicked === 0) return;
    this.stop();
    this.countResendBtnClicked--;
    this.showTimer.set(false);
    this.showResendBtn.set(true);
  }

  stop(): void {
    if (this.ticking !== null) clearInterval(this.ticking);
    this.ticking = null;
  }
}
