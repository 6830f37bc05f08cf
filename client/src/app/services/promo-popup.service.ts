/*
 * Answers the promo-popup requests on the event bus. Reads go straight to two fixed documents in
 * the store, and the result is either returned to a direct caller or published for whoever
 * listens. Saves are handed to an admin part behind a dynamic import, so its code stays out of
 * this service's own chunk. Both paths share the same store and bus.
 */
import { Injectable, inject } from '@angular/core';
import type { PromoPopup, PromoVideo } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import { LazyPart } from './merchandising/lazy-part';
import type { PromotionsAdmin } from './merchandising/promotions-admin';
import type { SubscribingService } from './subscribing-service';
import { UploadNames } from './upload-names';
import { adminParts } from './merchandising/service-parts';

/** The launch popup and the promo video: read by the landing page, edited on their settings pages. */
@Injectable({ providedIn: 'root' })
export class PromoPopupService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  private readonly uploadNames = new UploadNames();
  /**
   * The part is built from this service's own store, bus and file storage. Its upload names all
   * come from the single `uploadNames` instance here, so the popup and the video draw on one
   * sequence.
   */
  private readonly admin = new LazyPart<PromotionsAdmin>(
    () => import('./merchandising/merchandising-admin').then((m) => new m.PromotionsAdmin(adminParts('promo-popup', { store: this.store, events: this.events, files: this.files }, (error) => this.logglyService.log(error)), () => this.uploadNames.next())),
    (error) => this.logglyService.log(error),
  );

  initializeSubscriptions(): void {
    this.events.subscribe('promo-popup:getPopupData', () => void this.getPopupData());
    this.events.subscribe('promo-popup:getPromoVideoData', () => void this.getPromoVideoData());
    const on = this.admin.topics(this.events);
    on('promo-popup:savePopup', (admin, popup: PromoPopup) => admin.save('popup', popup));
    on('promo-popup:savePromoVideo', (admin, video: PromoVideo) => admin.save('video', video));
  }

  /** With a caller (the landing page) the record is returned, without one it is published; nothing when missing. */
  getPopupData(caller?: string): Promise<PromoPopup | undefined> {
    return this.read<PromoPopup>('popups/launch', caller, (popup) => this.events.publish('promo-popup:publishPopupData', popup));
  }

  getPromoVideoData(caller?: string): Promise<PromoVideo | undefined> {
    return this.read<PromoVideo>('videos/promo', caller, (video) => this.events.publish('promo-popup:publishPromoVideoData', video));
  }

  /**
   * A non-empty `caller` gets the record back and nothing is published. Without one, `publish`
   * receives whatever was read, undefined included, and the promise resolves to undefined. A
   * failed read is logged, not thrown, and publishes nothing.
   */
  private async read<T>(path: string, caller: string | undefined, publish: (record: T | undefined) => void): Promise<T | undefined> {
    try {
      const data = (await this.store.doc<T>(path).get()).data();
      if (caller) return data;
      publish(data);
    } catch (error) {
      this.logglyService.log(located(error, caller ?? ''));
    }
    return undefined;
  }
}
