/*
 * Answers a request for the help topics by reading the whole collection and publishing the
 * records, without their ids, on a separate topic.
 */
import { Injectable, inject } from '@angular/core';
import type { HelpTopic } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';

/** The help topics, written outside the app; read once per request, by ascending `order`. */
@Injectable({ providedIn: 'root' })
export class HelpService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    // The promise can be dropped because the method catches its own failures.
    this.events.subscribe('help:getHelpData', () => void this.getHelpData());
  }

  private async getHelpData(): Promise<void> {
    try {
      const snapshot = await this.store.collection<HelpTopic>('help').orderBy('order', 'asc').get();
      // An empty collection is still answered, with an empty list.
      this.events.publish('help:publishHelpData', snapshot.docs.map((doc) => doc.data()));
    } catch (error) {
      // A failed read is only logged, so the requester gets no answer.
      this.logglyService.log(error);
    }
  }
}
