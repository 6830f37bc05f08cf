/*
 * Answers requests for usage counters over the event bus. COUNTER_TOPICS ties each counter to its
 * request and answer topics; a request reads the document `analytics/<name>` and publishes its
 * data. Nothing is cached, so a repeated request reads again.
 */
import { Injectable, inject } from '@angular/core';
import type { AnalyticsCounter, AnalyticsCounterId } from '@morvela/protocol/records/index';
import { COUNTER_TOPICS } from './analytics-topics';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';

/** The usage counters the backend keeps, read once per request; a missing or unreadable one answers nothing. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    // The cast restores the counter names, since Object.entries types its keys as plain strings.
    for (const [name, topics] of Object.entries(COUNTER_TOPICS) as [AnalyticsCounterId, (typeof COUNTER_TOPICS)[AnalyticsCounterId]][]) {
      this.events.subscribe(topics.request, () => void this.answer(name));
    }
  }

  /**
   * A failed read is logged here and becomes undefined, the same result as a missing document, so
   * callers cannot tell the two apart.
   */
  async getAnalytics(name: AnalyticsCounterId): Promise<AnalyticsCounter | undefined> {
    try {
      return (await this.store.doc<AnalyticsCounter>(`analytics/${name}`).get()).data();
    } catch (error) {
      this.logglyService.log(located(error, 'analytics-service:getAnalytics'));
      return undefined;
    }
  }

  private async answer(name: AnalyticsCounterId): Promise<void> {
    const { answer, operation } = COUNTER_TOPICS[name];
    // Read failures are already handled in getAnalytics, so this catch is mainly for an error
    // thrown while publishing.
    try {
      this.events.publish(answer, await this.getAnalytics(name));
    } catch (error) {
      this.logglyService.log(located(error, `analytics-service:${operation}`));
    }
  }
}
