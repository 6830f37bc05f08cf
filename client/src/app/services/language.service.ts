import { Injectable, inject } from '@angular/core';
import { landingReads } from '@morvela/protocol/landing-page';
import type { Language, WithId } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { withIds } from './snapshot-lists';
import { refusalText, refusedTopic } from './refusal-text';

export type StoreLanguage = WithId<Language>;

/** The languages the store can offer, and which of them it offers. Updates of a list run one after another. */
@Injectable({ providedIn: 'root' })
export class LanguageService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    this.events.subscribe('language:getAvaialbleLanguages', () => void this.getAvaialbleLanguages());
    this.events.subscribe('language:addLanguages', (list: StoreLanguage[]) => void this.addLanguages(list));
    this.events.subscribe('language:getAddedLanguages', () => void this.getAddedLanguages());
    this.events.subscribe('language:makeDefault', (id: string, list: StoreLanguage[]) => void this.makeDefault(id, list));
    this.events.subscribe('language:deleteLang', (id: string) => void this.deleteLang(id));
  }

  /**
   * Latest `sortedAt` first; a language without it is not listed. With a caller tag the list is returned to the
   * caller (nothing on failure) and nobody else hears it.
   */
  async getAddedLanguages(caller?: string): Promise<StoreLanguage[] | undefined> {
    try {
      const snapshot = await landingReads.addedLanguages(this.store).get();
      const list = withIds<Language>(snapshot);
      if (caller) return list;
      this.events.publish('language:publishAddedLanguages', list);
    } catch (error) {
      this.logglyService.log(error);
    }
    return undefined;
  }

  /** A drag-and-drop move of the administrator's language list; rejects with the refusal, which the page shows. */
  async updateLangPosition(id: string, sortedAt: Date): Promise<void> {
    await this.language(id).update({ sortedAt });
    this.events.publish('language:updateLangPostionSucess');
  }

  private refused(error: unknown): void {
    this.logglyService.log(error);
    this.events.publish(refusedTopic('settings'), refusalText(error, ''));
  }

  private async getAvaialbleLanguages(): Promise<void> {
    try {
      const snapshot = await this.store.collection('languages').get();
      this.events.publish('language:publishAvaialbleLanguages', withIds<Language>(snapshot));
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  private async addLanguages(list: StoreLanguage[]): Promise<void> {
    try {
      for (const item of list) await this.language(item.id).update({ isAdded: item.isAdded });
      this.events.publish('language:addLanguagesSuccess');
      this.events.publish('language:getAddedLanguages');
    } catch (error) {
      this.refused(error);
    }
  }

  /**
   * Exactly the one with `id` becomes the default among the passed languages, and any other language still marked
   * as the default (one that is not offered, say) loses the mark, so the store never has two.
   */
  private async makeDefault(id: string, list: StoreLanguage[]): Promise<void> {
    try {
      const marked = await this.store.collection('languages').where('isDefault', '==', true).get();
      const others = marked.docs.map((doc) => doc.id).filter((other) => other !== id && !list.some((item) => item.id === other));
      for (const item of list) await this.language(item.id).update({ isDefault: item.id === id });
      for (const other of others) await this.language(other).update({ isDefault: false });
      this.events.publish('language:makeDefaultSuccess', id);
      this.events.publish('language:getAddedLanguages');
    } catch (error) {
      this.refused(error);
    }
  }

  /** The language stops being offered; whether it is the default stays as it was. */
  private async deleteLang(id: string): Promise<void> {
    try {
      await this.language(id).update({ isAdded: false });
      this.events.publish('language:deleteLangSuccess', id);
      this.events.publish('language:getAddedLanguages');
    } catch (error) {
      this.refused(error);
    }
  }

  private language(id: string) {
    return this.store.doc(`languages/${id}`);
  }
}
