import { Injectable, inject } from '@angular/core';
import type { AnalyticsCounter, AnalyticsCounterId } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './registration-table';

/** The request topic, answer topic and operation name of each counter (the products topics keep their spelling). */
export const COUNTER_TOPICS: Record<AnalyticsCounterId, { request: string; answer: string; operation: string }> = {
  products: { request: 'analytics:getProdcutsAnalytics', answer: 'analytics:prodcutsAnalytics', operation: 'getProdcutsAnalytics' },
  users: { request: 'analytics:getUsersAnalytics', answer: 'analytics:usersAnalytics', operation: 'getUsersAnalytics' },
  sms: { request: 'analytics:getSmsAnalytics', answer: 'analytics:smsAnalytics', operation: 'getSmsAnalytics' },
  emails: { request: 'analytics:getEmailsAnalytics', answer: 'analytics:emailsAnalytics', operation: 'getEmailsAnalytics' },
};

/** The usage counters the backend keeps, read once per request; a missing or unreadable one answers nothing. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    for (const [name, topics] of Object.entries(COUNTER_TOPICS) as [AnalyticsCounterId, (typeof COUNTER_TOPICS)[AnalyticsCounterId]][]) {
      this.events.subscribe(topics.request, () => void this.answer(name));
    }
  }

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
    try {
      this.events.publish(answer, await this.getAnalytics(name));
    } catch (error) {
      this.logglyService.log(located(error, `analytics-service:${operation}`));
    }
  }
}
