/*
 * Answers the three pay topics by calling the backend, running a gateway checkout where one is
 * needed, and publishing a topic for the result. A gateway payment starts with a backend call that
 * returns the subscription id and the figures to charge. The checkout then ends either in a report
 * handed to the recorder or in a failed payment written to the subscription document. Each path
 * resolves to one Outcome, and only answer() turns that into a topic, so the pay methods publish
 * nothing themselves.
 */
import { Injectable, inject } from '@angular/core';
import { PAYMENT_SUCCESS, type DirectSubscriptionRequest, type SubscriptionAnswer, type SubscriptionPaymentRequest } from '@morvela/protocol/functions';
import { FAILED_PAYMENT } from '@morvela/protocol/records/order';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { StoreInfo } from '../../services/store-info';
import { PaymentGateways, type CardCheckoutOptions } from '../../platform/payment-gateways/payment-gateways';
import { WALLET_GATEWAY_CALLBACK_HOST, walletCallbackUrl } from '../../platform/payment-gateways/wallet-callback';
import { ConfigService } from '../../services/config.service';
import { located } from '../../services/located-failure';
import { LogglyService } from '../../services/loggly.service';
import { phoneWithoutCountryCode } from '../../services/order/payment-amounts';
import { GatewayPaymentRecorder } from '../../services/order/payment-recording';
import { paidWalletResponse } from '../../services/order/stored-order-payments';
import type { TopicTable } from '../../services/user/topic-table';
import { UserService } from '../../services/user.service';

/**
 * Taken from the request type, so the plan on the topics and the plan sent to the backend cannot
 * drift apart.
 */
type PlanToPay = DirectSubscriptionRequest['plan'];

/**
 * The answer every pay topic ends with, unless the customer closed the card checkout; "confirming": the gateway
 * took the payment and the store has not recorded it yet (it keeps trying, and finishes it itself otherwise).
 */
type Outcome = 'success' | 'failed' | 'closed' | 'confirming';

/**
 * The direct payment of a plan. The backend stores the subscription from the plan, at the figures and the amount
 * it works out itself, and counts it paid only after it has verified the gateway's report; the device marks
 * nothing paid. Each request carries a key of its own, so a request sent twice makes one subscription.
 */
@Injectable({ providedIn: 'root' })
export class SubscriptionPayments {
  private readonly functions = inject(CloudFunctions);
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storeInfo = inject(StoreInfo);
  private readonly gateways = inject(PaymentGateways);
  private readonly userService = inject(UserService);
  private readonly configService = inject(ConfigService);
  private readonly logglyService = inject(LogglyService);
  private readonly callbackHost = inject(WALLET_GATEWAY_CALLBACK_HOST);
  private readonly recorder = inject(GatewayPaymentRecorder);

  /** The handlers of SUBSCRIPTION_PAYMENT_TOPICS. */
  topics(): TopicTable {
    // The handlers return nothing to the bus; answer() catches what the payments reject with, so a
    // failed call still reaches the customer.
    return {
      'product-subscriptions:payWithCash': (plan: PlanToPay) => void this.answer(this.payWithCash(plan), 'payWithCash'),
      'product-subscriptions:payWithRazorpay': (plan: PlanToPay, method: string) => void this.answer(this.payWithRazorpay(plan, method), 'payWithRazorpay'),
      'product-subscriptions:payWithPaytm': (plan: PlanToPay) => void this.answer(this.payWithPaytm(plan), 'payWithPaytm'),
    };
  }

  /**
   * Receives a payment that is already running and waits for its end. A rejection is logged with
   * the operation's name and then counts as 'failed', the same as a refusal by the backend.
   */
  private async answer(outcome: Promise<Outcome>, operation: string): Promise<void> {
    const result = await outcome.catch((error: unknown) => {
      this.logglyService.log(located(error, `product-subscriptions-service:${operation}`));
      return 'failed' as const;
    });
    // 'closed' matches no branch, so nothing is published and the page shows no alert.
    if (result === 'success') this.events.publish('product-subscriptions:subscriptionCreatedSuccess');
    else if (result === 'failed') this.events.publish('product-subscriptions:subscriptionFailed');
    else if (result === 'confirming') this.events.publish('product-subscriptions:subscriptionConfirming');
  }

  private request(plan: PlanToPay): DirectSubscriptionRequest {
    // The key is made once per attempt. Paying again after a failure calls this again and gets a
    // new key, so it counts as a new request.
    return { plan, requestKey: this.store.newId() };
  }

  private async payWithCash(plan: PlanToPay): Promise<Outcome> {
    return succeeded(await this.functions.call('subscriptions-payWithCash', this.request(plan)));
  }

  private async payWithRazorpay(plan: PlanToPay, method: string): Promise<Outcome> {
    // The order has to exist before the checkout opens, because its id, key, currency and amount
    // come from this answer and not from the plan on the device.
    const checkout = await this.functions.call('subscriptions-openCardCheckout', this.request(plan));
    // Ends before the gateway opens, so no money can have been taken on this path.
    if (checkout.status !== PAYMENT_SUCCESS) return 'failed';
    const storeInfo = await this.storeInfo.get();
    const { razorpay } = this.configService.environment;
    const options: CardCheckoutOptions = {
      description: razorpay.description,
      currency: checkout.currency,
      key: checkout.key,
      order_id: checkout.orderId,
      amount: checkout.amount,
      name: storeInfo?.storeName ?? '',
      image: razorpay.image,
      prefill: { method, contact: this.userService.getPhoneNo(), name: this.userService.getUserName(), email: this.userService.getUserEmail() || '' },
      theme: razorpay.theme,
      payment_capture: 1,
    };
    // Resolves for a cancelled checkout too, so the kind has to be looked at before a report is
    // read.
    const outcome = await this.gateways.openCardCheckout(options, checkout.test);
    if (outcome.kind === 'cancelled') {
      // Awaited, so the write has ended, well or badly, before the page hears of the result.
      await this.markFailed(checkout.subscriptionId);
      // Code 0 gives 'closed', which stays silent; another code, such as 2, gives 'failed' and the
      // failure alert.
      return outcome.code === 0 ? 'closed' : 'failed';
    }
    return this.recorded({ subscriptionId: checkout.subscriptionId, mode: 'razorpay', txnRes: outcome.report });
  }

  private async payWithPaytm(plan: PlanToPay): Promise<Outcome> {
    // One value serves both the checksum request and MOBILE_NO below; keep them the same, since
    // the backend is given this number when it makes the checksum.
    const phoneNo = phoneWithoutCountryCode(this.userService.getPhoneNo());
    const signed = await this.functions.call('subscriptions-getCheckSum', { ...this.request(plan), phoneNo });
    const { paytm } = this.configService.environment;
    // The subscription id doubles as the gateway's order id and also goes into the callback
    // address. The merchant id, amount and checksum are passed on just as the backend returned
    // them.
    const params = {
      MID: signed.mid,
      ORDER_ID: signed.subscriptionId,
      CUST_ID: this.userService.getUserId(),
      CHANNEL_ID: paytm.CHANNEL_ID,
      TXN_AMOUNT: signed.txnAmount,
      WEBSITE: paytm.WEBSITE,
      CALLBACK_URL: walletCallbackUrl(this.callbackHost, signed.subscriptionId),
      INDUSTRY_TYPE_ID: paytm.INDUSTRY_TYPE_ID,
      MOBILE_NO: phoneNo,
      CHECKSUMHASH: signed.checksum,
      ENVIRONMENT: paytm.ENVIRONMENT,
    };
    // Gives a response only for a paid transaction; anything else takes the failure branch, and no
    // report is sent.
    const response = paidWalletResponse(await this.gateways.startWalletTransaction(params, signed));
    if (!response) {
      await this.markFailed(signed.subscriptionId);
      return 'failed';
    }
    return this.recorded({ subscriptionId: signed.subscriptionId, mode: 'paytm', txnRes: response });
  }

  /** The gateway took the payment: the report is sent again until the store answers, and never told as failed. */
  private async recorded(report: SubscriptionPaymentRequest): Promise<Outcome> {
    // The recorder gets a function and not a running call, so it can make the call again with the
    // same report.
    const outcome = await this.recorder.record(() => this.functions.call('subscriptions-savePayment', report));
    // Anything but 'recorded' becomes 'confirming', since the money has been taken by now.
    return outcome === 'recorded' ? 'success' : 'confirming';
  }

  /** Nothing was paid: the subscription stays unpaid, delivers nothing, and says so. */
  private async markFailed(subscriptionId: string): Promise<void> {
    // A failed write is only logged. If it were thrown, answer() would turn a 'closed' checkout
    // into 'failed' and show an alert for it.
    await this.store
      .doc(`subscriptions/${subscriptionId}`)
      .update({ payment: { ...FAILED_PAYMENT } })
      .catch((error: unknown) => this.logglyService.log(error));
  }
}

/**
 * Any status other than PAYMENT_SUCCESS counts as failed.
 */
function succeeded(answer: SubscriptionAnswer): Outcome {
  return answer.status === PAYMENT_SUCCESS ? 'success' : 'failed';
}
