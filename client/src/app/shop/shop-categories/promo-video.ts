import { inject, signal } from '@angular/core';
import type { PromoVideo } from '@morvela/protocol/records/index';
import { InAppBrowser } from '../../platform/device/in-app-browser';
import { ConfigService } from '../../services/config.service';
import { PromoPopupService } from '../../services/promo-popup.service';

/** The store's promo video at the foot of the landing page: its record, whether it is shown, and watching it. Made in the page's injection context. */
export class PromoVideoShortcut {
  private readonly promoPopupService = inject(PromoPopupService);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly configService = inject(ConfigService);
  readonly video = signal<PromoVideo | undefined>(undefined);

  async read(caller: string): Promise<void> {
    this.video.set(await this.promoPopupService.getPromoVideoData(caller));
  }

  /** Only an active video with a thumbnail. */
  shown(): boolean {
    const video = this.video();
    return !!video?.active && !!(video.thumbnail?.url || video.thumbnail?.mob);
  }

  watch(): void {
    const video = this.video();
    if (video) this.inAppBrowser.open(this.configService.environment.videoWatchUrl + encodeURIComponent(video.videoId)).catch(() => undefined);
  }
}
