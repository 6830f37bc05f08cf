import { signal } from '@angular/core';
import type { Events, TopicTaking } from '../../platform/events/events';

/** How long the popup and video pages wait for their record before offering to read it again. */
const READ_LIMIT_MS = 10_000;

/**
 * The read of the one record a settings page edits. Save is offered only once the read has answered, so a
 * save can never replace the stored record with the page's first values; a read that does not answer in time
 * (the service sends no failure answer) offers a retry.
 */
export class StoredRecordRead {
  readonly state = signal<'reading' | 'answered' | 'failed'>('reading');
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly events: Events,
    private readonly request: TopicTaking<[]>,
  ) {}

  ask(): void {
    this.stop();
    this.state.set('reading');
    this.timer = setTimeout(() => this.state.set('failed'), READ_LIMIT_MS);
    this.events.publish(this.request);
  }

  answered(): void {
    this.stop();
    this.state.set('answered');
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
