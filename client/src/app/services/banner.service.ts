import { Injectable, inject } from '@angular/core';
import type { Banner, BannersSettings } from '@morvela/protocol/records/index';
import type { ReadTarget } from '@morvela/protocol/docstore/types';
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

  /** What the landing page reads of this service, for reading it all together at start. */
  landingReads(): ReadTarget[] {
    return [this.slots(), this.switchDoc()];
  }

  private slots() {
    return this.store.collection('features/banners/images');
  }

  private switchDoc() {
    return this.store.doc<BannersSettings>('features/banners');
  }

  /** Every slot in document-id order, at once and after every change, also when there is none. */
  private getSubscribedBanners(): void {
    this.banners.replace(() =>
      this.slots().onSnapshot(
        (snapshot) => this.events.publish('banners:publishSubscribedBanners', withIds<Banner>(snapshot)),
        (error) => this.logglyService.log(error),
      ),
    );
  }

  private async getBannersActiveStatus(): Promise<void> {
    try {
      const snapshot = await this.switchDoc().get();
      this.events.publish('banners:publishBannersActiveStatus', snapshot.data());
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
