import { Injectable, inject } from '@angular/core';
import type { GatewayTransaction } from '@morvela/protocol/functions';
import type { Order, OrderPayment } from '@morvela/protocol/records/index';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import type { WalletCheckoutOutcome } from '../../platform/payment-gateways/payment-gateways';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { AutoConfirmOrders } from './auto-confirm-orders';
import { GatewayCheckouts, type CardCheckoutResult, type WalletTransaction } from './gateway-checkouts';
import { amountDue } from './payment-amounts';
import type { GatewayMode } from './payment-chat';
import { PaymentFeedback, refusalReason } from './payment-feedback';
import { GatewayPaymentRecorder } from './payment-recording';
import { ensureSuccess, paidWalletResponse } from './stored-order-payments';

/**
 * Payments of an automatically confirmed order, which is held in memory until the customer chooses how to pay.
 * The order is stored (once, under the id it keeps) as the payment starts; for cash the backend stores it. A
 * stored order whose online payment failed goes back to "Pending" and can be paid again from its own page.
 */
@Injectable({ providedIn: 'root' })
export class AutoConfirmPayments {
  private readonly functions = inject(CloudFunctions);
  private readonly events = inject(Events);
  private readonly orders = inject(AutoConfirmOrders);
  private readonly checkouts = inject(GatewayCheckouts);
  private readonly recorder = inject(GatewayPaymentRecorder);
  private readonly feedback = inject(PaymentFeedback);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);

  /** The indicator covers the work before and after the checkout, which is a screen of its own. */
  async ac_payWithRazorPay(order: Order, _keyId: string, method: string): Promise<void> {
    this.feedback.presentLoading();
    const docId = await this.storeOrder(order);
    if (docId === null) return;
    let checkout: CardCheckoutResult;
    try {
      checkout = await this.checkouts.payByCard(order, method, () => this.feedback.dismissLoading());
    } catch (error) {
      return this.failed(error, docId);
    }
    const { outcome, amount } = checkout;
    if (outcome.kind === 'paid') return this.recordPayment(order, 'razorpay', outcome.report, amount);
    await this.orders.markPaymentFailed(docId);
    // Code 0: closed by the customer, who finds the order, unpaid, in the order history.
    if (outcome.code === 0) this.feedback.openOrderHistory();
    else await this.feedback.presentFailureAlert();
  }

  async ac_payWithPaytm(order: Order): Promise<void> {
    this.feedback.presentLoading();
    const docId = await this.storeOrder(order);
    if (docId === null) return;
    let transaction: WalletTransaction;
    try {
      transaction = await this.checkouts.signWalletTransaction(order, docId);
    } catch (error) {
      // Nothing was started: the stored order stays as it is.
      this.logglyService.log(error);
      await this.feedback.dismissLoading();
      return this.feedback.presentFailureAlert(refusalReason(error));
    }
    let outcome: WalletCheckoutOutcome;
    try {
      await this.feedback.dismissLoading();
      outcome = await this.checkouts.startWalletTransaction(transaction);
    } catch (error) {
      return this.failed(error, docId);
    }
    const response = paidWalletResponse(outcome);
    if (!response) return this.failed(outcome.kind === 'error' ? outcome.error : null, docId);
    await this.recordPayment(order, 'paytm', response, transaction.params['TXN_AMOUNT']!);
  }

  /**
   * The backend stores the order with the cash payment. It is named by the document id the order keeps, so a
   * retry, or another way of paying after a lost answer, finds the order stored the first time.
   */
  async ac_payWithCash(order: Order): Promise<void> {
    this.orders.documentIdOf(order);
    const payment: OrderPayment = { completed: false, mode: 'cash', details: { amount: amountDue(order) } };
    try {
      ensureSuccess(await this.functions.call('payments-ac_paymentWithCash', { ...order, payment }));
    } catch (error) {
      this.logglyService.log(error);
      return this.feedback.presentFailureAlert(refusalReason(error));
    }
    order.payment = payment;
    this.orders.storedByBackend(order);
    this.events.publish('order:ac_modeSetToCashSuccess');
    void this.orders.clearCart(order);
  }

  /** The page shows its own indicator. */
  async ac_completePaymentWithWallet(order: Order): Promise<void> {
    let docId: string;
    try {
      docId = await this.orders.storeOrder(order);
    } catch (error) {
      this.logglyService.log(error);
      return this.feedback.presentFailureAlert(refusalReason(error));
    }
    try {
      ensureSuccess(await this.functions.call('wallet-orderPaymentWithWallet', order));
    } catch (error) {
      this.logglyService.log(error);
      await this.orders.markPaymentFailed(docId);
      return this.feedback.presentFailureAlert(refusalReason(error));
    }
    this.events.publish('order:ac_completePaymentWithWalletSuccess');
  }

  /** Stores the order under the indicator; a refusal closes it and says why. null: not stored. */
  private async storeOrder(order: Order): Promise<string | null> {
    try {
      return await this.orders.storeOrder(order);
    } catch (error) {
      this.logglyService.log(error);
      await this.feedback.dismissLoading();
      await this.feedback.presentFailureAlert(refusalReason(error));
      return null;
    }
  }

  /** After the gateway took the payment the order is never marked failed: the store records it, now or later. */
  private async recordPayment(order: Order, mode: GatewayMode, txnRes: GatewayTransaction, amount: number | string): Promise<void> {
    this.feedback.presentLoading();
    const outcome = await this.recorder.record(() => this.functions.call('payments-ac_saveOrderPaymentDetails', { order, mode, txnRes, amount }));
    await this.feedback.dismissLoading();
    if (outcome === 'recorded') await this.feedback.presentAlert(this.labelService.labels.ORDER_SERVICE?.order_has_been_placed_successfully ?? '');
    else await this.feedback.presentConfirmingAlert();
  }

  /** Nothing was paid: the stored order goes back to "Pending" with its payment failed. */
  private async failed(error: unknown, docId: string): Promise<void> {
    if (error) this.logglyService.log(error);
    await this.orders.markPaymentFailed(docId);
    await this.feedback.dismissLoading();
    await this.feedback.presentFailureAlert(refusalReason(error));
  }
}
