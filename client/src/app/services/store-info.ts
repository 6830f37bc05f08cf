import { Injectable, inject } from '@angular/core';
import type { StoreSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { StorageService } from '../platform/local-store/storage.service';

/**
 * The store's settings for the customer pages. The local copy "storeInfo" is taken only once the start has gone quiet,
 * so a page reached before that reads settings/store itself and keeps what it read.
 */
@Injectable({ providedIn: 'root' })
export class StoreInfo {
  private readonly store = inject(DocumentStore);
  private readonly storage = inject(StorageService);

  /** Nothing (null) when neither the copy nor the document can be had: the pages then behave as without settings. */
  async get(): Promise<StoreSettings | null> {
    const kept = await this.storage.get('storeInfo').catch(() => null);
    if (kept) return kept;
    try {
      const read = (await this.store.doc<StoreSettings>('settings/store').get()).data();
      if (!read) return null;
      await this.storage.set('storeInfo', read);
      return read;
    } catch {
      return null;
    }
  }
}
