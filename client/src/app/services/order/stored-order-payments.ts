import { Injectable, inject } from '@angular/core';
import type { GatewayTransaction } from '@morvela/protocol/functions';
import { PAYMENT_SUCCESS, type PaymentAnswer } from '@morvela/protocol/functions';
import type { Order } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import type { WalletCheckoutOutcome } from '../../platform/payment-gateways/payment-gateways';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { GatewayCheckouts, type CardCheckoutResult, type WalletTransaction } from './gateway-checkouts';
import { PaymentChat, paymentRequestMessage, type GatewayMode } from './payment-chat';
import { PaymentFeedback, refusalReason } from './payment-feedback';
import { GatewayPaymentRecorder } from './payment-recording';
import { OrderMoveRunner } from './order-move-runner';

export const WALLET_TXN_SUCCESS = 'TXN_SUCCESS';

/** Rejects unless the store answered "success". */
export function ensureSuccess(answer: PaymentAnswer | undefined): void {
  if (answer?.status !== PAYMENT_SUCCESS) throw new Error(`The store answered ${JSON.stringify(answer)}.`);
}

/** The wallet gateway took the payment only with a successful response. */
export function paidWalletResponse(outcome: WalletCheckoutOutcome): Record<string, string> | null {
  return outcome.kind === 'response' && outcome.response['STATUS'] === WALLET_TXN_SUCCESS ? outcome.response : null;
}

/**
 * Payments of an order already in the store (placed for confirmation and paid after it, or paid again after a
 * failed payment), the administrator's payment request and the mark that cash was collected.
 */
@Injectable({ providedIn: 'root' })
export class StoredOrderPayments {
  private readonly functions = inject(CloudFunctions);
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly checkouts = inject(GatewayCheckouts);
  private readonly recorder = inject(GatewayPaymentRecorder);
  private readonly feedback = inject(PaymentFeedback);
  private readonly moves = inject(OrderMoveRunner);
  private readonly chat = inject(PaymentChat);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  /** The key id the page hands over is the store's; the store's answer names the key of the checkout it made. */
  async payWithRazorPay(order: Order, _keyId: string, method: string): Promise<void> {
    let checkout: CardCheckoutResult;
    try {
      checkout = await this.checkouts.payByCard(order, method);
    } catch (error) {
      return this.failed(error);
    }
    const { outcome, amount } = checkout;
    if (outcome.kind === 'paid') return this.recordPayment(order, 'razorpay', outcome.report, amount);
    // Code 0: the customer closed the checkout and stays on the payment page.
    if (outcome.code !== 0) await this.feedback.presentFailureAlert();
  }

  async payWithPaytm(order: Order): Promise<void> {
    let transaction: WalletTransaction;
    let outcome: WalletCheckoutOutcome;
    try {
      transaction = await this.checkouts.signWalletTransaction(order, String(order.orderId));
      outcome = await this.checkouts.startWalletTransaction(transaction);
    } catch (error) {
      return this.failed(error);
    }
    const response = paidWalletResponse(outcome);
    if (!response) return this.feedback.presentFailureAlert();
    await this.recordPayment(order, 'paytm', response, transaction.params['TXN_AMOUNT']!);
  }

  async payWithCash(order: Order): Promise<void> {
    try {
      ensureSuccess(await this.functions.call('payments-paymentWithCash', order));
    } catch (error) {
      return this.failed(error);
    }
    await this.chat.removePaymentPrompts(order).catch((error: unknown) => this.logglyService.log(error));
    this.events.publish('order:modeSetToCashSuccess');
  }

  async completePaymentWithWallet(order: Order): Promise<void> {
    try {
      ensureSuccess(await this.functions.call('payments-completePaymentWithWallet', order));
    } catch (error) {
      return this.failed(error);
    }
    this.events.publish('order:completePaymentWithWalletSuccess');
  }

  /** The order document is not touched: the request is a chat message carrying the pay button. */
  sendPaymentRequest(orderId: number, uid: string): void {
    this.events.publish('chat:sendMsg', paymentRequestMessage(orderId), uid);
    this.events.publish('order:sendPaymentRequestSuccess');
  }

  /** The whole payment record is replaced: the cash collected is the payment. */
  async updatePaymentComplete(orderId: number): Promise<void> {
    try {
      await this.moves.apply(orderId, { payment: { completed: true, mode: 'cash' } });
      this.events.publish('order:updatePaymentCompleteSuccess');
    } catch (error) {
      this.moves.refused(error);
    }
  }

  /** After the gateway took the payment: recorded, the chat's pay buttons go; never reported as failed. */
  private async recordPayment(order: Order, mode: GatewayMode, txnRes: GatewayTransaction, amount: number | string): Promise<void> {
    this.feedback.presentLoading();
    const outcome = await this.recorder.record(() => this.functions.call('payments-saveOrderPaymentDetails', { order, mode, txnRes, amount }));
    await this.feedback.dismissLoading();
    if (outcome === 'recorded') await this.feedback.presentAlert(this.labelService.labels.ORDER_SERVICE?.payment_is_successful ?? '');
    else await this.feedback.presentConfirmingAlert();
  }

  /** Nothing was paid: the store's reason when it refused, else the failure alert. */
  private async failed(error: unknown): Promise<void> {
    this.logglyService.log(error);
    await this.feedback.presentFailureAlert(refusalReason(error));
  }
}
