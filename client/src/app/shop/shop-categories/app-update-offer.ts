/*
 * Reads a flag from device storage and, if it is set, shows an alert whose one button opens the
 * app's store page. Each step starts the next without the caller waiting, so offerIfNewer returns
 * at once.
 */
import { inject } from '@angular/core';
import { InAppBrowser } from '../../platform/device/in-app-browser';
import { Overlays } from '../../platform/overlays/overlays';
import { StorageService } from '../../platform/local-store/storage.service';
import { LabelService } from '../../services/label.service';

const APP_STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** Asks the person to update the app when the device noted that a newer one exists. Made in the page's injection context. */
export class AppUpdateOffer {
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Overlays);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly labelService = inject(LabelService);

  offerIfNewer(): void {
    void this.storage.get('newUpdateAvailable').then((update) => {
      // Only the boolean true counts; an absent value or the text "true" shows nothing.
      if (update === true) void this.showAlert();
    });
  }

  private async showAlert(): Promise<void> {
    const texts = this.labelService.labels.SHOP_CATEGORIES;
    // A tap on the backdrop doesn't close the alert, which leaves its button as the way on.
    const alert = await this.overlays.alert({
      header: texts.app_update_alert_header,
      message: texts.app_update_alert_msg,
      backdropDismiss: false,
      buttons: [{ text: texts.app_update_alert_btn_text, handler: () => void this.openStorePage() }],
    });
    await alert.present();
  }

  private async openStorePage(): Promise<void> {
    const name = await this.storage.get('appPackageName');
    // Without a stored package name nothing opens, and a failed opening is swallowed.
    if (name) await this.inAppBrowser.open(APP_STORE_PAGE + encodeURIComponent(name)).catch(() => undefined);
  }
}
