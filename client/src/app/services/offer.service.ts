import { Injectable, inject } from '@angular/core';
import type { Offer } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './registration-table';
import { withIds } from './snapshot-lists';

/** The "offer:" reads: the store's offers in the administrators' order, newest first. */
@Injectable({ providedIn: 'root' })
export class OfferService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    this.events.subscribe('offer:getOffers', () => void this.getOffers());
  }

  async getOffers(): Promise<void> {
    try {
      const snapshot = await this.store.collection<Offer>('offers').orderBy('sortedAt', 'desc').get();
      this.events.publish('offer:publishOffers', withIds<Offer>(snapshot));
    } catch (error) {
      this.logglyService.log(located(error, 'offer-service:getOffers'));
    }
  }
}
