import { signal } from '@angular/core';

/** How long a settings read may take before the page offers to try again. */
export const READ_WAIT_MS = 8000;

export type ReadState = 'loading' | 'ready' | 'failed';

/**
 * The reads a settings page waits for before it offers Save: a save made before they answered would write the
 * starting values over the stored pictures and links. The services answer a failed read with nothing, so a read
 * that stays unanswered counts as failed after a while, and `start` asks again.
 */
export class SettingsRead<Part extends string> {
  readonly state = signal<ReadState>('loading');
  private pending = new Set<Part>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly parts: readonly Part[],
    private readonly ask: () => void,
    private readonly waitMs = READ_WAIT_MS,
  ) {}

  start(): void {
    this.stop();
    this.pending = new Set(this.parts);
    this.state.set('loading');
    this.timer = setTimeout(() => this.state.set('failed'), this.waitMs);
    this.ask();
  }

  /** An answer of one part; once every part has answered the page may save. */
  answered(part: Part): void {
    this.pending.delete(part);
    if (this.pending.size > 0 || this.state() === 'ready') return;
    this.stop();
    this.state.set('ready');
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
