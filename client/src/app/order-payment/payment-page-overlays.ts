/*
 * Shows the payment pages' loading indicator, alert and toast through Ionic's controllers, with
 * texts taken from the loaded labels or handed in by the caller. The indicator is the one overlay
 * remembered between calls, so that it can be replaced or closed later; the alert and the toast
 * are left to themselves once presented. Failures to create or present an overlay are logged and
 * not thrown, so a payment flow awaiting these methods carries on.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ConfigService } from '../services/config.service';
import { signedAmount } from '../services/currency-sign';
import { LabelService } from '../services/label.service';
import { LogglyService } from '../services/loggly.service';
import type { WalletLimits } from './wallet-use';

/** The payment pages' own indicator, alert and toast. Provided by each page. */
@Injectable()
export class PaymentPageOverlays {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly labelService = inject(LabelService);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private indicator: HTMLIonLoadingElement | null = null;

  /** `durationMs` 0: until closed. A new one replaces the one shown. */
  async showIndicator(durationMs = 0): Promise<void> {
    await this.dismissIndicator();
    try {
      // A duration of 0 is turned into undefined, which leaves the indicator without a time limit.
      const indicator = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED?.please_wait, duration: durationMs || undefined });
      // Stored before present is awaited, so a dismissIndicator call during the opening animation
      // already finds it.
      this.indicator = indicator;
      await indicator.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  async dismissIndicator(): Promise<void> {
    const indicator = this.indicator;
    // Cleared before the wait, so a second call during the dismissal finds null and does nothing.
    this.indicator = null;
    // The rejection is swallowed here because showIndicator awaits this method outside its own
    // try.
    await indicator?.dismiss().catch(() => undefined);
  }

  /** Cannot be closed by tapping beside it; its Ok makes `root` the new root. */
  async alertThenRoot(message: string | undefined, root: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        message,
        backdropDismiss: false,
        buttons: [
          {
            text: this.labelService.labels.SHARED?.ok ?? 'Ok',
            // Navigation runs after the surrounding try has finished, so it needs its own catch.
            handler: () => void this.navCtrl.navigateRoot(root).catch((error: unknown) => this.logglyService.log(error)),
          },
        ],
      });
      // Resolves when the alert is shown, not when Ok is tapped; a caller cannot await the
      // navigation this way.
      await alert.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  /** "Minimum order amount required to use wallet is ₹500". */
  async walletMinimumToast(text: string | undefined, limits: WalletLimits): Promise<void> {
    try {
      const message = `${text ?? ''} ${signedAmount(this.configService.environment.currencyCode, limits.minOrderAmntToUseWallet)}`;
      const toast = await this.toastCtrl.create({ message, duration: 2000 });
      await toast.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
