import { Injectable, inject } from '@angular/core';
import type { Offer } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import { OfferWrites } from './offer-writes';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';
import { subscribeTopics } from './user/topic-table';

/**
 * The "offer:" area: the store's offers in the administrators' order, newest first, and the administrators'
 * writes (OfferWrites). It loads with its first topic.
 */
@Injectable({ providedIn: 'root' })
export class OfferService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly writes = inject(OfferWrites);

  initializeSubscriptions(): void {
    subscribeTopics(this.events, { 'offer:getOffers': () => void this.getOffers(), ...this.writes.topics() });
  }

  async getOffers(): Promise<void> {
    try {
      const snapshot = await this.store.collection<Offer>('offers').orderBy('sortedAt', 'desc').get();
      this.events.publish('offer:publishOffers', withIds<Offer>(snapshot));
    } catch (error) {
      this.logglyService.log(located(error, 'offer-service:getOffers'));
    }
  }

  /** A move in the administrators' list: called by the list page itself. */
  updateOffersPosition(id: string, date: Date): Promise<void> {
    return this.writes.updateOffersPosition(id, date);
  }
}
