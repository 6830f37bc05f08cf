import { Injectable, inject } from '@angular/core';
import { FieldValue } from '@morvela/protocol';
import type { Offer, PromoPicture } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { FileStorage } from '../platform/file-storage/file-storage';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import { refusalText } from './refusal-text';
import { UploadNames } from './upload-names';
import type { TopicTable } from './user/topic-table';

const NEW_PICTURE = 'data:image/jpeg;base64,';

/** What the editor sends with a save besides its pictures (stored entries, and new ones as JPEG data URLs). */
export type OfferDraft = Pick<Offer, 'name' | 'description' | 'sortedAt'>;

/**
 * The administrators' offer writes. The backend adds each uploaded picture to the offer's `images`; a save takes
 * out only the stored pictures the form dropped, so a picture the backend adds meanwhile is kept, and it writes
 * `sortedAt` only for a new offer (a move is the only other writer of it). A failure answers the backend's
 * sentence ('' when it gave none) and a new offer's id, which a retry sends back to complete that offer.
 */
@Injectable({ providedIn: 'root' })
export class OfferWrites {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly files = inject(FileStorage);
  private readonly logglyService = inject(LogglyService);
  private readonly names = new UploadNames();

  /** The handlers of the offer writes' topics. */
  topics(): TopicTable {
    return {
      'offer:saveOffer': (draft: OfferDraft, pictures: PromoPicture[], id?: string, opened: PromoPicture[] = [], addedId?: string) =>
        void this.saveOffer(draft, pictures, id, opened, addedId),
      'offer:deleteOffer': (id: string) => void this.deleteOffer(id),
    };
  }

  private offer(id: string) {
    return this.store.doc<Offer>(`offers/${id}`);
  }

  /**
   * Answers once the record is stored and every new picture is uploaded. `opened` are the stored pictures the
   * form showed when it was opened: those missing from `pictures` are the ones taken off.
   */
  private async saveOffer(draft: OfferDraft, pictures: PromoPicture[], givenId: string | undefined, opened: PromoPicture[], addedId?: string): Promise<void> {
    const id = givenId || addedId || this.store.newId();
    try {
      const kept = pictures.filter((picture) => !picture.url.includes(NEW_PICTURE));
      const fresh = pictures.filter((picture) => picture.url.includes(NEW_PICTURE));
      if (givenId) await this.updateOffer(id, draft, kept, opened);
      else await this.offer(id).set({ name: draft.name, description: draft.description, sortedAt: draft.sortedAt, images: [] });
      for (const picture of fresh) await this.files.upload(`offers/${id}/images/${this.names.next()}`, picture.url);
      this.events.publish('offer:saveOfferSuccess');
      this.events.publish('offer:getOffers');
    } catch (error) {
      this.logglyService.log(located(error, 'offer-service:saveOffer'));
      this.events.publish('offer:saveOfferFailure', refusalText(error, ''), givenId ? undefined : id);
    }
  }

  private async updateOffer(id: string, draft: OfferDraft, kept: PromoPicture[], opened: PromoPicture[]): Promise<void> {
    const keptUrls = new Set(kept.map((picture) => picture.url));
    const dropped = opened.filter((picture) => !keptUrls.has(picture.url));
    await this.offer(id).update({
      name: draft.name,
      description: draft.description,
      ...(dropped.length ? { images: FieldValue.arrayRemove(...dropped) } : {}),
    });
  }

  private async deleteOffer(id: string): Promise<void> {
    try {
      await this.offer(id).delete();
      this.events.publish('offer:deleteOfferSucess');
      this.events.publish('offer:getOffers');
    } catch (error) {
      this.logglyService.log(located(error, 'offer-service:deleteOffer'));
      this.events.publish('offer:deleteOfferFailure', refusalText(error, ''));
    }
  }

  /** A move: the offer's new list position, alone. Rejects with the refusal, which the page shows. */
  async updateOffersPosition(id: string, date: Date): Promise<void> {
    try {
      await this.offer(id).update({ sortedAt: date });
      this.events.publish('offer:updateOffersPostionSucess');
    } catch (error) {
      this.logglyService.log(located(error, 'offer-service:updateOffersPosition'));
      throw error;
    }
  }
}
