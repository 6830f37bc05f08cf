import { Injectable, inject } from '@angular/core';
import type { Banner, BannersSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LiveQuery } from './live-query';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './registration-table';
import { withIds } from './snapshot-lists';

/** The landing page's banner slots and their switch. */
@Injectable({ providedIn: 'root' })
export class BannerService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);
  private readonly banners = new LiveQuery();

  initializeSubscriptions(): void {
    this.events.subscribe('banners:getSubscribedBanners', () => this.getSubscribedBanners());
    this.events.subscribe('banners:getBannersActiveStatus', () => void this.getBannersActiveStatus());
  }

  /** Every slot in document-id order, at once and after every change, also when there is none. */
  private getSubscribedBanners(): void {
    this.banners.replace(() =>
      this.store.collection('features/banners/images').onSnapshot(
        (snapshot) => this.events.publish('banners:publishSubscribedBanners', withIds<Banner>(snapshot)),
        (error) => this.logglyService.log(error),
      ),
    );
  }

  private async getBannersActiveStatus(): Promise<void> {
    try {
      const snapshot = await this.store.doc<BannersSettings>('features/banners').get();
      this.events.publish('banners:publishBannersActiveStatus', snapshot.data());
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
