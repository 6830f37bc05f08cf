import { Injectable, inject } from '@angular/core';
import type { ServiceOffering, ServicesSettings } from '@morvela/protocol/records/index';
import type { ReadTarget } from '@morvela/protocol/docstore/types';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './registration-table';
import { withIds } from './snapshot-lists';

/** The store's services and their switch, as the landing page reads them. */
@Injectable({ providedIn: 'root' })
export class ServicesFeatureService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    this.events.subscribe('services-feature:getAllServicesForHome', () => void this.getAllServicesForHome());
  }

  /** What the landing page reads of this service, for reading it all together at start. */
  landingReads(): ReadTarget[] {
    return [this.switchDoc(), this.newestFirst()];
  }

  private switchDoc() {
    return this.store.doc<ServicesSettings>('features/services');
  }

  private newestFirst() {
    return this.store.collection('services').orderBy('createdAt', 'desc');
  }

  /** Nothing when the switch document is missing or cannot be read. */
  async getServicesActiveStatus(caller: string): Promise<ServicesSettings | undefined> {
    try {
      return (await this.switchDoc().get()).data();
    } catch (error) {
      this.logglyService.log(located(error, caller));
      return undefined;
    }
  }

  /** Newest first; an empty list when there is none. */
  private async getAllServicesForHome(): Promise<void> {
    try {
      const snapshot = await this.newestFirst().get();
      this.events.publish('services-feature:publishAllServicesForHome', withIds<ServiceOffering>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
