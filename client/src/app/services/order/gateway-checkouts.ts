import { Injectable, inject } from '@angular/core';
import type { Order } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { StoreInfo } from '../store-info';
import {
  PaymentGateways,
  type CardCheckoutOptions,
  type CardCheckoutOutcome,
  type WalletGatewayChoice,
  type WalletTxnParams,
} from '../../platform/payment-gateways/payment-gateways';
import { WALLET_GATEWAY_CALLBACK_HOST, walletCallbackUrl } from '../../platform/payment-gateways/wallet-callback';
import { ConfigService } from '../config.service';
import { UserService } from '../user.service';
import { amountDue, phoneWithoutCountryCode, rupeesText } from './payment-amounts';

export interface CardCheckoutResult {
  outcome: CardCheckoutOutcome;
  /** Paise, a whole number: what the checkout charged, as the store records it. */
  amount: number;
}

/** A wallet gateway transaction signed by the store, ready to start with the gateway the store chose. */
export interface WalletTransaction {
  params: WalletTxnParams;
  gateway: WalletGatewayChoice;
}

/** Opening the two gateways' checkouts for an order, with the amounts the store works out for it. */
@Injectable({ providedIn: 'root' })
export class GatewayCheckouts {
  private readonly functions = inject(CloudFunctions);
  private readonly events = inject(Events);
  private readonly storeInfo = inject(StoreInfo);
  private readonly gateways = inject(PaymentGateways);
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly callbackHost = inject(WALLET_GATEWAY_CALLBACK_HOST);

  /**
   * The store makes the gateway's order for the amount due (the total less the wallet part, in whole paise),
   * after checking that the order can still be paid and the wallet part may be used; a refusal rejects.
   */
  async payByCard(order: Order, method: string, beforeCheckout: () => Promise<void> = async () => undefined): Promise<CardCheckoutResult> {
    const storeInfo = await this.storeInfo.get();
    const checkout = await this.functions.call('payments-openCardCheckout', { order });
    const { razorpay } = this.configService.environment;
    const options: CardCheckoutOptions = {
      description: razorpay.description,
      currency: razorpay.currency,
      key: checkout.key,
      order_id: checkout.orderId,
      amount: checkout.amount,
      name: storeInfo?.storeName ?? '',
      image: razorpay.image,
      prefill: {
        method,
        contact: this.userService.getPhoneNo(),
        name: this.userService.getUserName(),
        email: this.userService.getUserEmail() || '',
      },
      theme: razorpay.theme,
      payment_capture: 1,
    };
    await beforeCheckout();
    // The pages' own "Please Wait..." closes with it, so it never covers the checkout.
    this.events.publish('order:checkoutOpened');
    return { outcome: await this.gateways.openCardCheckout(options, checkout.test), amount: checkout.amount };
  }

  /** `orderId`: the order's number (a stored order) or its document id (an auto-confirm order). */
  async signWalletTransaction(order: Order, orderId: string): Promise<WalletTransaction> {
    const phoneNo = phoneWithoutCountryCode(this.userService.getPhoneNo());
    const txnAmount = rupeesText(amountDue(order));
    const signed = await this.functions.call('payments-getCheckSumApi', { orderId, customerId: order.userId, phoneNo, txnAmount });
    const { paytm } = this.configService.environment;
    return {
      gateway: { test: signed.test, checkoutUrl: signed.checkoutUrl },
      params: {
        MID: signed.mid,
        ORDER_ID: orderId,
        CUST_ID: order.userId,
        CHANNEL_ID: paytm.CHANNEL_ID,
        TXN_AMOUNT: txnAmount,
        WEBSITE: paytm.WEBSITE,
        CALLBACK_URL: walletCallbackUrl(this.callbackHost, orderId),
        INDUSTRY_TYPE_ID: paytm.INDUSTRY_TYPE_ID,
        MOBILE_NO: phoneNo,
        CHECKSUMHASH: signed.checksum,
        ENVIRONMENT: paytm.ENVIRONMENT,
      },
    };
  }

  startWalletTransaction({ params, gateway }: WalletTransaction) {
    this.events.publish('order:checkoutOpened');
    return this.gateways.startWalletTransaction(params, gateway);
  }
}
