import { Injectable, inject } from '@angular/core';
import type { Banner, BannersSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { LiveQuery } from './live-query';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import { isNewPicture, plainCopy, saveWithPicture } from './merchandising/record-with-picture';
import type { SubscribingService } from './registration-table';
import { withIds } from './snapshot-lists';

const SLOTS = 'features/banners/images';

/** The banner strip: its switch and ten slots, read by the landing page and edited by the administrator. */
@Injectable({ providedIn: 'root' })
export class BannerService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  private readonly banners = new LiveQuery();

  initializeSubscriptions(): void {
    this.events.subscribe('banners:getSubscribedBanners', () => this.getSubscribedBanners());
    this.events.subscribe('banners:getBannersActiveStatus', () => void this.getBannersActiveStatus());
    this.events.subscribe('banners:changeBannersStatus', (isActive: boolean) => void this.changeBannersStatus(isActive));
    this.events.subscribe('banners:getBanners', () => void this.getBanners());
    this.events.subscribe('banners:saveBanner', (banner: Banner, slot: number) => void this.saveBanner(banner, slot));
    this.events.subscribe('banners:removeBanner', (slot: number) => void this.removeBanner(slot));
  }

  /** Every slot in document-id order, at once and after every change, also when there is none. */
  private getSubscribedBanners(): void {
    this.banners.replace(() =>
      this.store.collection(SLOTS).onSnapshot(
        (snapshot) => this.events.publish('banners:publishSubscribedBanners', withIds<Banner>(snapshot)),
        (error) => this.fail(error, 'getSubscribedBanners'),
      ),
    );
  }

  private async getBanners(): Promise<void> {
    try {
      this.events.publish('banners:publishBanners', withIds<Banner>(await this.store.collection(SLOTS).get()));
    } catch (error) {
      this.fail(error, 'getBanners');
    }
  }

  private async getBannersActiveStatus(): Promise<void> {
    try {
      const snapshot = await this.store.doc<BannersSettings>('features/banners').get();
      this.events.publish('banners:publishBannersActiveStatus', snapshot.data());
    } catch (error) {
      this.fail(error, 'getBannersActiveStatus');
    }
  }

  private async changeBannersStatus(isActive: boolean): Promise<void> {
    try {
      await this.store.doc('features/banners').set({ isActive });
      this.events.publish('banners:changeBannersStatusSuccess');
    } catch (error) {
      this.fail(error, 'changeBannersStatus');
    }
  }

  /** Replaces the slot's document; a new picture goes to the slot's one file, which each upload overwrites. */
  private async saveBanner(banner: Banner, slot: number): Promise<void> {
    try {
      const document = plainCopy(banner);
      const picture = document.org;
      if (isNewPicture(picture)) delete document.org;
      document.uploadedAt = new Date();
      await saveWithPicture({
        store: this.store,
        files: this.files,
        path: `${SLOTS}/image${slot}`,
        document,
        upload: isNewPicture(picture) ? { dataUrl: picture, path: `banners/images/image${slot}/image${slot}.png` } : undefined,
      });
      this.events.publish('banners:saveBannerSuccess');
    } catch (error) {
      this.fail(error, 'saveBanner');
    }
  }

  private async removeBanner(slot: number): Promise<void> {
    try {
      await this.store.doc(`${SLOTS}/image${slot}`).delete();
      this.events.publish('banners:removeBannerSuccess');
    } catch (error) {
      this.fail(error, 'removeBanner');
    }
  }

  private fail(error: unknown, operation: string): void {
    this.logglyService.log(located(error, `banners-service:${operation}`));
  }
}
