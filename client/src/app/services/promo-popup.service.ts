import { Injectable, inject } from '@angular/core';
import type { PromoPicture, PromoPopup, PromoVideo } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import { isNewPicture, plainCopy, saveWithPicture } from './merchandising/record-with-picture';
import type { SubscribingService } from './registration-table';
import { UploadNames } from './upload-names';

/** One promotion record with a picture map: where it is stored and where its new pictures go. */
interface Promotion {
  path: string;
  pictureField: 'banner' | 'thumbnail';
  pictures: string;
  published: string;
  saved: string;
}

const POPUP: Promotion = {
  path: 'popups/launch',
  pictureField: 'banner',
  pictures: 'popups/launch/image/',
  published: 'promo-popup:publishPopupData',
  saved: 'promo-popup:savePopupSuccess',
};

const VIDEO: Promotion = {
  path: 'videos/promo',
  pictureField: 'thumbnail',
  pictures: 'videos/promo/image/',
  published: 'promo-popup:publishPromoVideoData',
  saved: 'promo-popup:savePromoVideoSuccess',
};

/** The launch popup and the promo video: read by the landing page, edited on their settings pages. */
@Injectable({ providedIn: 'root' })
export class PromoPopupService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  private readonly uploadNames = new UploadNames();

  initializeSubscriptions(): void {
    this.events.subscribe('promo-popup:getPopupData', () => void this.getPopupData());
    this.events.subscribe('promo-popup:getPromoVideoData', () => void this.getPromoVideoData());
    this.events.subscribe('promo-popup:savePopup', (popup: PromoPopup) => void this.save(POPUP, popup));
    this.events.subscribe('promo-popup:savePromoVideo', (video: PromoVideo) => void this.save(VIDEO, video));
  }

  /** With a caller (the landing page) the record is returned, without one it is published; nothing when missing. */
  getPopupData(caller?: string): Promise<PromoPopup | undefined> {
    return this.read<PromoPopup>(POPUP, caller);
  }

  getPromoVideoData(caller?: string): Promise<PromoVideo | undefined> {
    return this.read<PromoVideo>(VIDEO, caller);
  }

  private async read<T>(promotion: Promotion, caller: string | undefined): Promise<T | undefined> {
    try {
      const data = (await this.store.doc<T>(promotion.path).get()).data();
      if (caller) return data;
      this.events.publish(promotion.published, data);
    } catch (error) {
      this.logglyService.log(located(error, caller ?? ''));
    }
    return undefined;
  }

  /**
   * Replaces the document. A new picture leaves the whole picture map out until the backend writes it from the
   * upload; the copy is taken before the first wait, so later edits on the page do not reach this save.
   */
  private async save(promotion: Promotion, record: PromoPopup | PromoVideo): Promise<void> {
    const document = plainCopy(record) as unknown as Record<string, unknown>;
    const picture = (document[promotion.pictureField] as PromoPicture | undefined)?.url;
    if (isNewPicture(picture)) delete document[promotion.pictureField];
    document['lastUpdatedAt'] = new Date();
    try {
      await saveWithPicture({
        store: this.store,
        files: this.files,
        path: promotion.path,
        document,
        upload: isNewPicture(picture) ? { dataUrl: picture, path: `${promotion.pictures}${this.uploadNames.next()}` } : undefined,
      });
      this.events.publish(promotion.saved);
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
