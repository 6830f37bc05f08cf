// The administrator's side of the promo popup and video: saving a record with its new picture.
import type { PromoPicture, PromoPopup, PromoVideo } from '@morvela/protocol/records/index';
import { isNewPicture, plainCopy, saveWithPicture } from './record-with-picture';
import type { ServiceParts } from './service-parts';
import { type TopicTaking } from '../../platform/events/events';

/** One promotion record with a picture map: where it is stored and where its new pictures go. */
interface Promotion {
  path: string;
  pictureField: 'banner' | 'thumbnail';
  pictures: string;
  saved: TopicTaking<[]>;
}

const POPUP: Promotion = {
  path: 'popups/launch',
  pictureField: 'banner',
  pictures: 'popups/launch/image/',
  saved: 'promo-popup:savePopupSuccess',
};

const VIDEO: Promotion = {
  path: 'videos/promo',
  pictureField: 'thumbnail',
  pictures: 'videos/promo/image/',
  saved: 'promo-popup:savePromoVideoSuccess',
};

export class PromotionsAdmin {
  constructor(
    private readonly parts: ServiceParts,
    /** A new file name for each upload ("<time in ms>.png"). */
    private readonly uploadName: () => string,
  ) {}

  /**
   * Replaces the document. A new picture leaves the whole picture map out until the backend writes it from the
   * upload; the copy is taken before the first wait, so later edits on the page do not reach this save.
   */
  async save(kind: 'popup' | 'video', record: PromoPopup | PromoVideo): Promise<void> {
    const promotion = kind === 'popup' ? POPUP : VIDEO;
    const document = plainCopy(record) as unknown as Record<string, unknown>;
    const picture = (document[promotion.pictureField] as PromoPicture | undefined)?.url;
    if (isNewPicture(picture)) delete document[promotion.pictureField];
    document['lastUpdatedAt'] = new Date();
    try {
      await saveWithPicture({
        store: this.parts.store,
        files: this.parts.files,
        path: promotion.path,
        document,
        upload: isNewPicture(picture) ? { dataUrl: picture, path: `${promotion.pictures}${this.uploadName()}` } : undefined,
      });
      this.parts.events.publish(promotion.saved);
    } catch (error) {
      this.parts.fail(error, 'save');
    }
  }
}
