import { Injectable, inject } from '@angular/core';
import type { BestSeller, BestSellersSettings } from '@morvela/protocol/records/index';
import type { ReadTarget } from '@morvela/protocol/docstore/types';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LiveQuery } from './live-query';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './registration-table';
import { withIds } from './snapshot-lists';

/** The landing page's best sellers and their switch. */
@Injectable({ providedIn: 'root' })
export class BestSellersService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly bestSellers = new LiveQuery();

  initializeSubscriptions(): void {
    this.events.subscribe('best-sellers:getBestSellersForShopCategory', () => this.getBestSellersForShopCategory());
    this.events.subscribe('best-sellers:getBestSellersActiveStatus', () => void this.getBestSellersActiveStatus());
  }

  /** What the landing page reads of this service, for reading it all together at start. */
  landingReads(): ReadTarget[] {
    return [this.newestFirst(), this.switchDoc()];
  }

  private newestFirst() {
    return this.store.collection('features/bestsellers/products').orderBy('sortedAt', 'desc');
  }

  private switchDoc() {
    return this.store.doc<BestSellersSettings>('features/bestsellers');
  }

  /** Newest first, at once and after every change. */
  private getBestSellersForShopCategory(): void {
    this.bestSellers.replace(() =>
      this.newestFirst().onSnapshot(
          (snapshot) => {
            if (snapshot.empty) this.events.publish('best-sellers:noBestSellers');
            else this.events.publish('best-sellers:publishBestSellersForShopCategory', withIds<BestSeller>(snapshot));
          },
          (error) => this.logglyService.log(error),
        ),
    );
  }

  private async getBestSellersActiveStatus(): Promise<void> {
    try {
      const snapshot = await this.switchDoc().get();
      this.events.publish('best-sellers:publishBestSellersActiveStatus', snapshot.data());
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
