import { DOCUMENT, inject } from '@angular/core';
import { Overlays } from '../../platform/overlays/overlays';
import { LabelService } from '../../services/label.service';
import { PromoPopupService } from '../../services/promo-popup.service';
import { SharedService } from '../../services/shared.service';
import { networkQuiet } from '../../startup/network-quiet';
import { PRELOAD_QUIET_MS } from '../../startup/preload-after-paint';
import { mayOpenLatePopup, whenLatePopupMayOpen } from './late-popup-gate';

/**
 * The store's promo popup over the landing page. It waits for the page: it must neither cover nor compete with the
 * first drawing of the landing page, nor cover what the person opened meanwhile. Made in the page's injection context.
 */
export class LatePromoPopup {
  private readonly promoPopupService = inject(PromoPopupService);
  private readonly sharedService = inject(SharedService);
  private readonly overlays = inject(Overlays);
  private readonly labelService = inject(LabelService);
  private readonly document = inject(DOCUMENT);
  private offer: Promise<void> | null = null;
  /** The page is the one shown: entered and not left since. */
  private pageShown = false;
  /** Ends a popup still waiting for what covers the page when the page goes. */
  private readonly gone = new AbortController();

  /** `pageDrawn` resolves once the page's first screen is drawn. */
  constructor(
    private readonly caller: string,
    private readonly pageDrawn: Promise<void>,
  ) {}

  /** One offer at a time, however often the page is entered meanwhile. */
  offerOnce(): void {
    if (!this.sharedService.isPromoPopupViewed) this.offer ??= this.offerOnceDrawn();
  }

  shown(shown: boolean): void {
    this.pageShown = shown;
  }

  end(): void {
    this.gone.abort();
  }

  private async offerOnceDrawn(): Promise<void> {
    try {
      await this.pageDrawn;
      await networkQuiet(PRELOAD_QUIET_MS);
      if (!this.sharedService.isPromoPopupViewed) await this.open();
    } finally {
      this.offer = null;
    }
  }

  /** Shown at most once per run, and only an active popup with a picture. */
  private async open(): Promise<void> {
    const popup = await this.promoPopupService.getPopupData(this.caller);
    if (!popup?.active || !(popup.banner?.url || popup.banner?.mob)) return;
    const { PromoPopupPage } = await import('../../promo-popup/promo-popup.page');
    while (await whenLatePopupMayOpen(this.document, () => this.pageShown, this.gone.signal)) {
      const modal = await this.overlays.modal({
        component: PromoPopupPage,
        cssClass: 'promo-popup auto-height',
        componentProps: { popup },
        htmlAttributes: { 'aria-label': this.labelService.labels.PROMO_POPUP.offer },
      });
      // Its content is attached only when presented, so a popup not presented leaves nothing behind.
      if (mayOpenLatePopup(this.document, this.pageShown, modal)) {
        await modal.present();
        this.sharedService.isPromoPopupViewed = true;
        return;
      }
      await modal.remove();
    }
  }
}
