/*
 * Answers the banner topics on the event bus from the document store. The landing page's reads are
 * handled here, while the administrator's edits go to a part that is imported separately. Results
 * leave as published topics rather than return values, so initializeSubscriptions must run before
 * a request is published. Failures from both sides end in the same log method.
 */
import { Injectable, inject } from '@angular/core';
import type { Banner } from '@morvela/protocol/records/index';
import { landingReads } from '@morvela/protocol/landing-page';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { LiveQuery } from './live-query';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { BannersAdmin } from './merchandising/banners-admin';
import { LazyPart } from './merchandising/lazy-part';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';
import { adminParts } from './merchandising/service-parts';

/** The banner strip: its switch and ten slots, read by the landing page and edited by the administrator. */
@Injectable({ providedIn: 'root' })
export class BannerService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  private readonly banners = new LiveQuery();
  /**
   * The dynamic import keeps the editing code out of this module's static imports. The part
   * receives this service's store, events and files, and reports its errors through fail().
   */
  private readonly admin = new LazyPart<BannersAdmin>(
    () => import('./merchandising/merchandising-admin').then((m) => new m.BannersAdmin(adminParts('banners', { store: this.store, events: this.events, files: this.files }, (error, operation) => this.fail(error, operation)))),
    (error) => this.fail(error, 'loading'),
  );

  initializeSubscriptions(): void {
    this.events.subscribe('banners:getSubscribedBanners', () => this.getSubscribedBanners());
    this.events.subscribe('banners:getBannersActiveStatus', () => void this.getBannersActiveStatus());
    // Handlers registered through on() get the admin part as first argument, ahead of the
    // published payload: a saveBanner event carries just the banner and the slot.
    const on = this.admin.topics(this.events);
    on('banners:changeBannersStatus', (admin, isActive: boolean) => admin.changeBannersStatus(isActive));
    on('banners:getBanners', (admin) => admin.getBanners());
    on('banners:saveBanner', (admin, banner: Banner, slot: number) => admin.saveBanner(banner, slot));
    on('banners:removeBanner', (admin, slot: number) => admin.removeBanner(slot));
  }

  private slots() {
    return landingReads.bannerSlots(this.store);
  }

  private switchDoc() {
    return landingReads.bannersSwitch(this.store);
  }

  /** Every slot in document-id order, at once and after every change, also when there is none. */
  private getSubscribedBanners(): void {
    this.banners.replace(() =>
      this.slots().onSnapshot(
        (snapshot) => this.events.publish('banners:publishSubscribedBanners', withIds<Banner>(snapshot)),
        (error) => this.fail(error, 'getSubscribedBanners'),
      ),
    );
  }

  /**
   * A single read, not a listener: a later change of the switch is published only when the topic
   * is requested again. If the read fails, the error is logged and no status is published.
   */
  private async getBannersActiveStatus(): Promise<void> {
    try {
      const snapshot = await this.switchDoc().get();
      this.events.publish('banners:publishBannersActiveStatus', snapshot.data());
    } catch (error) {
      this.fail(error, 'getBannersActiveStatus');
    }
  }

  /**
   * The operation name completes the log location, for example banners-service:loading when the
   * admin part cannot be imported.
   */
  private fail(error: unknown, operation: string): void {
    this.logglyService.log(located(error, `banners-service:${operation}`));
  }
}
