import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PAYMENT_SUCCESS, type WalletTopUpRequest } from '@morvela/protocol/functions';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { StoreInfo } from '../store-info';
import { Overlays } from '../../platform/overlays/overlays';
import { WaitingIndicator } from '../../platform/overlays/waiting-indicator';
import type { CardCheckoutOptions, PaymentGateways, WalletCheckoutOutcome, WalletGatewayChoice, WalletTxnParams } from '../../platform/payment-gateways/payment-gateways';
import { ConfigService } from '../config.service';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { phoneWithoutCountryCode, rupeesText } from '../order/payment-amounts';
import type { TopicTable } from '../user/topic-table';
import { UserService } from '../user.service';
import { WALLET_CHECKOUT_OPENED } from './wallet-checkout';
import { currencySign } from '../currency-sign';



/**
 * What the top-ups use of the order payments' code, handed over by WalletService: the top-ups load with the
 * wallet page, and importing that code here would split it out of the start bundle's main file.
 */
export interface TopUpGateways {
  gateways: Pick<PaymentGateways, 'openCardCheckout' | 'startWalletTransaction'>;
  /** The wallet gateway's callback address for a transaction. */
  callbackUrl: (orderId: string) => string;
}

const paidResponse = (outcome: WalletCheckoutOutcome) => (outcome.kind === 'response' && outcome.response['STATUS'] === 'TXN_SUCCESS' ? outcome.response : null);

/** Refusals of a top-up whose message is meant for the customer: the ceiling, a used id or payment, a switched-off gateway. */
const TOP_UP_REFUSALS = new Set(['failed-precondition', 'permission-denied', 'not-found', 'already-exists']);

function refusalReason(error: unknown): string | undefined {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return typeof code === 'string' && TOP_UP_REFUSALS.has(code) && typeof message === 'string' && message ? message : undefined;
}

/**
 * A customer's top-up: the backend opens it for the amount (checking the ceiling against the stored balance and
 * making the card gateway's order), the gateway's checkout takes the payment, and the backend credits it once it
 * has verified it. A lost answer is asked for once more with the same txnId; a payment the gateway took is never
 * called refunded.
 */
@Injectable({ providedIn: 'root' })
export class WalletTopUps {
  private readonly functions = inject(CloudFunctions);
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storeInfo = inject(StoreInfo);
  private readonly overlays = inject(Overlays);
  private readonly navCtrl = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly waiting = new WaitingIndicator(this.overlays, (error) => this.logglyService.log(error));
  private gateways!: TopUpGateways['gateways'];
  private callbackUrl!: TopUpGateways['callbackUrl'];

  topics({ gateways, callbackUrl }: TopUpGateways): TopicTable {
    this.gateways = gateways;
    this.callbackUrl = callbackUrl;
    return {
      'wallet:addMoneyWithRazorPay': (uid: string, amount: number, _keyId: string, method: string, balance: number) =>
        void this.addMoneyWithRazorPay(uid, amount, method, balance),
      'wallet:addMoneyWithPaytm': (uid: string, amount: number, balance: number) => void this.addMoneyWithPaytm(uid, amount, balance),
    };
  }

  /** The key id the page holds is the store's; the backend names the key of the checkout it made. */
  async addMoneyWithRazorPay(uid: string, amount: number, method: string, balance: number): Promise<void> {
    const txnId = this.newTxnId(uid);
    let options: CardCheckoutOptions;
    let test: boolean;
    try {
      const checkout = await this.functions.call('wallet-openTopUp', { mode: 'razorpay', amount, txnId });
      ({ options, test } = await this.cardOptions(checkout, method));
    } catch (error) {
      return this.refused(error);
    }
    this.events.publish(WALLET_CHECKOUT_OPENED);
    const outcome = await this.gateways.openCardCheckout(options, test);
    if (outcome.kind === 'paid') return this.credit({ uid, mode: 'razorpay', txnDetails: outcome.report, amount, balance, txnId });
    if (outcome.code !== 0) await this.presentFailureAlert();
  }

  async addMoneyWithPaytm(uid: string, amount: number, balance: number): Promise<void> {
    const txnId = this.newTxnId(uid);
    let params: WalletTxnParams;
    let gateway: WalletGatewayChoice;
    try {
      await this.functions.call('wallet-openTopUp', { mode: 'paytm', amount, txnId });
      ({ params, gateway } = await this.walletParams(uid, txnId, amount));
    } catch (error) {
      return this.refused(error);
    }
    this.events.publish(WALLET_CHECKOUT_OPENED);
    const response = paidResponse(await this.gateways.startWalletTransaction(params, gateway));
    if (response) return this.credit({ uid, mode: 'paytm', txnDetails: response, amount, balance, txnId });
    await this.presentFailureAlert();
  }

  /** The history entry's id, drawn without writing it: the backend stores the credit under it. */
  private newTxnId(uid: string): string {
    return this.store.collection(`users/${uid}/walletTransactions`).doc().id;
  }

  private async cardOptions(checkout: { key?: string; orderId?: string; amount?: number; currency?: string; test?: boolean }, method: string) {
    const storeInfo = await this.storeInfo.get();
    const { razorpay } = this.configService.environment;
    const options: CardCheckoutOptions = {
      description: razorpay.description,
      currency: checkout.currency ?? razorpay.currency,
      key: checkout.key ?? '',
      order_id: checkout.orderId ?? '',
      amount: checkout.amount ?? 0,
      name: storeInfo?.storeName ?? '',
      image: razorpay.image,
      prefill: { method, contact: this.userService.getPhoneNo(), name: this.userService.getUserName(), email: this.userService.getUserEmail() || '' },
      theme: razorpay.theme,
      payment_capture: 1,
    };
    return { options, test: checkout.test === true };
  }

  private async walletParams(uid: string, txnId: string, amount: number): Promise<{ params: WalletTxnParams; gateway: WalletGatewayChoice }> {
    const phoneNo = phoneWithoutCountryCode(this.userService.getPhoneNo());
    const txnAmount = rupeesText(amount);
    const signed = await this.functions.call('payments-getCheckSumApi', { orderId: txnId, customerId: uid, phoneNo, txnAmount });
    const { paytm } = this.configService.environment;
    const params: WalletTxnParams = {
      MID: signed.mid,
      ORDER_ID: txnId,
      CUST_ID: uid,
      CHANNEL_ID: paytm.CHANNEL_ID,
      TXN_AMOUNT: txnAmount,
      WEBSITE: paytm.WEBSITE,
      CALLBACK_URL: this.callbackUrl(txnId),
      INDUSTRY_TYPE_ID: paytm.INDUSTRY_TYPE_ID,
      MOBILE_NO: phoneNo,
      CHECKSUMHASH: signed.checksum,
      ENVIRONMENT: paytm.ENVIRONMENT,
    };
    return { params, gateway: { test: signed.test, checkoutUrl: signed.checkoutUrl } };
  }

  /** The gateway took the money: the credit is asked for once more before anything but success is shown. */
  private async credit(request: WalletTopUpRequest): Promise<void> {
    this.presentLoading();
    let answer: string | undefined;
    let failure: unknown;
    for (let attempt = 0; attempt < 2 && answer !== PAYMENT_SUCCESS; attempt++) {
      try {
        answer = (await this.functions.call('wallet-addMoneyToWalletByUser', request)).status;
      } catch (error) {
        failure = error;
        this.logglyService.log(error);
      }
    }
    await this.dismissLoading();
    if (answer === PAYMENT_SUCCESS) {
      const currency = currencySign(this.configService.environment.currencyCode);
      return this.presentResultAlert(`<b>${currency}${request.amount}</b> ${this.labelService.labels.WALLET_SERVICE?.successfully_added_to_your_wallet}`);
    }
    // Paid but not confirmed: the backend finishes it, so this is never told as a failure with a refund.
    await this.presentResultAlert(refusalReason(failure) ?? this.labelService.labels.WALLET_SERVICE.confirming_top_up_msg);
  }

  /** Refused before anything was paid (the ceiling, a gateway switched off): the store's reason, else the failure. */
  private async refused(error: unknown): Promise<void> {
    this.logglyService.log(error);
    this.events.publish(WALLET_CHECKOUT_OPENED);
    const reason = refusalReason(error);
    if (reason) await this.alert(reason, this.labelService.labels.SHARED?.ok ?? 'Ok', true);
    else await this.presentFailureAlert();
  }

  private presentLoading(): void {
    this.waiting.present(this.labelService.labels.SHARED?.please_wait);
  }

  private dismissLoading(): Promise<void> {
    return this.waiting.dismiss();
  }

  /** Its Ok opens a fresh wallet page as the root, which shows the new balance. */
  private async presentResultAlert(message: string): Promise<void> {
    const ok = this.labelService.labels.SHARED?.ok ?? 'Ok';
    const open = () => void this.navCtrl.navigateRoot('user-wallet').catch((error: unknown) => this.logglyService.log(error));
    await this.alert(message, { text: ok, handler: open }, false);
  }

  private async presentFailureAlert(): Promise<void> {
    const labels = this.labelService.labels.WALLET_SERVICE;
    await this.alert(labels?.payment_failed_msg ?? '', labels?.try_again ?? 'Try Again', true);
  }

  private async alert(message: string, button: string | { text: string; handler: () => void }, backdropDismiss: boolean): Promise<void> {
    try {
      const alert = await this.overlays.alert({ message, backdropDismiss, buttons: [button] });
      await alert.present();
    } catch (error) {
      this.logglyService.log(error);
    }
  }
}
