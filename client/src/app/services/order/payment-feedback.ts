import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Overlays } from '../../platform/overlays/overlays';
import { WaitingIndicator } from '../../platform/overlays/waiting-indicator';
import { Events } from '../../platform/events/events';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { labelText } from '../label-text';

/** The payment notices of our own, read by their whole key (a language that lacks one shows the English). */
export type OwnTextKey =
  | 'ORDER_SERVICE.confirming_payment_msg'
  | 'ORDER_SERVICE.order_cannot_be_paid_msg'
  | 'ORDER_SERVICE.upi_manual_off_msg'
  | 'ORDER_SERVICE.screenshot_not_saved_msg'
  | 'ADMIN_ALLUSERS_DETAILS.payments_to_refund_msg'
  | 'SUBSCRIPTION_SUMMARY.confirming_payment_msg';

export function ownText(translate: TranslateService, key: OwnTextKey): Promise<string> {
  return labelText(translate, key);
}

const ORDER_HISTORY = 'user-order-history';

/** Codes of refusals whose message is meant for the customer (the order is paid, the wallet is short, ...). */
const CUSTOMER_REFUSALS = new Set(['failed-precondition', 'not-found', 'permission-denied']);

/** The store's reason for refusing a payment before anything was paid; nothing for other failures. */
export function refusalReason(error: unknown): string | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return typeof code === 'string' && CUSTOMER_REFUSALS.has(code) && typeof message === 'string' && message ? message : undefined;
}

/**
 * What the payment operations show: one loading indicator at a time, the success alert, the failure alert and the
 * alert for a payment the gateway took but the store has not recorded yet. The alerts lead to the order history.
 */
@Injectable({ providedIn: 'root' })
export class PaymentFeedback {
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly waiting = new WaitingIndicator(this.overlays, (error) => this.logglyService.log(error));

  presentLoading(): void {
    this.waiting.present(this.labelService.labels.SHARED?.please_wait);
  }

  dismissLoading(): Promise<void> {
    return this.waiting.dismiss();
  }

  /** Cannot be closed by tapping beside it; its Ok opens the order history as the new root. */
  async presentAlert(message: string): Promise<void> {
    await this.present(message, false);
  }

  /**
   * Tapping beside it closes it without leaving the page. Pages waiting on a payment close their own indicator
   * on "order:paymentFailure". A refusal by the store before anything was paid is shown with its own reason.
   */
  async presentFailureAlert(reason?: string): Promise<void> {
    this.events.publish('order:paymentFailure');
    await this.present(reason ?? this.labelService.labels.ORDER_SERVICE?.payment_failed_msg, true);
  }

  /** The gateway took the payment and the store is still recording it: never told as a failure. */
  async presentConfirmingAlert(): Promise<void> {
    await this.present(await ownText(this.translate, 'ORDER_SERVICE.confirming_payment_msg'), false);
  }

  /** A note whose Ok only closes it, so the customer can try again from where they are. */
  async presentNotice(key: OwnTextKey): Promise<void> {
    this.events.publish('order:paymentFailure');
    await this.present(await ownText(this.translate, key), true, false);
  }

  private async present(message: string | undefined, backdropDismiss: boolean, toOrderHistory = true): Promise<void> {
    try {
      const ok = this.labelService.labels.SHARED?.ok ?? 'Ok';
      const alert = await this.overlays.alert({
        message,
        backdropDismiss,
        buttons: [toOrderHistory ? { text: ok, handler: () => this.openOrderHistory() } : ok],
      });
      await alert.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }

  openOrderHistory(): void {
    this.navCtrl.navigateRoot(ORDER_HISTORY).catch((error: unknown) => this.logglyService.log(error));
  }
}
