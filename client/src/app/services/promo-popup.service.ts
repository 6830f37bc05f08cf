import { Injectable, inject } from '@angular/core';
import type { PromoPopup, PromoVideo } from '@morvela/protocol/records/index';
import type { ReadTarget } from '@morvela/protocol/docstore/types';
import { DocumentStore } from '../platform/document-store/document-store';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './registration-table';

const POPUP = 'popups/launch';
const VIDEO = 'videos/promo';

/** The launch popup and the promo video as the landing page reads them. */
@Injectable({ providedIn: 'root' })
export class PromoPopupService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly logglyService = inject(LogglyService);

  /** The storefront reads the popup and the video directly; the settings pages' topics join here. */
  initializeSubscriptions(): void {}

  /** What the landing page reads of this service, for reading it all together at start. */
  landingReads(): ReadTarget[] {
    return [POPUP, VIDEO].map((path) => this.store.doc(path));
  }

  /** Nothing when the document is missing or cannot be read. */
  getPopupData(caller: string): Promise<PromoPopup | undefined> {
    return this.readOnce<PromoPopup>(POPUP, caller);
  }

  getPromoVideoData(caller: string): Promise<PromoVideo | undefined> {
    return this.readOnce<PromoVideo>(VIDEO, caller);
  }

  private async readOnce<T>(path: string, caller: string): Promise<T | undefined> {
    try {
      return (await this.store.doc<T>(path).get()).data();
    } catch (error) {
      this.logglyService.log(located(error, caller));
      return undefined;
    }
  }
}
