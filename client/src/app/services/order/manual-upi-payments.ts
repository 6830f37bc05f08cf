import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { DocumentRef } from '@morvela/protocol';
import type { Order, OrderPayment, PaymentSettings, UpiManualSettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { FileStorage } from '../../platform/file-storage/file-storage';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { LabelService } from '../label.service';
import { LogglyService } from '../loggly.service';
import { UploadNames } from '../upload-names';
import { AutoConfirmOrders } from './auto-confirm-orders';
import { canStillBePaid } from './payable-order';
import { PaymentFeedback, refusalReason, type OwnTextKey } from './payment-feedback';

/** Why a manual UPI proof cannot be taken now; null while it can. */
export function upiProofRefusal(order: Pick<Order, 'status' | 'payment'> | undefined, info: Partial<PaymentSettings> | undefined): OwnTextKey | null {
  if (!order || !canStillBePaid(order)) return 'ORDER_SERVICE.order_cannot_be_paid_msg';
  return info?.upiManual?.active === true ? null : 'ORDER_SERVICE.upi_manual_off_msg';
}

/** A manual UPI transfer, proven by a screenshot: for a stored order and for an automatically confirmed one. */
@Injectable({ providedIn: 'root' })
export class ManualUpiPayments {
  private readonly store = inject(DocumentStore);
  private readonly files = inject(FileStorage);
  private readonly functions = inject(CloudFunctions);
  private readonly navCtrl = inject(NavController);
  private readonly orders = inject(AutoConfirmOrders);
  private readonly feedback = inject(PaymentFeedback);
  private readonly labelService = inject(LabelService);
  private readonly logglyService = inject(LogglyService);
  private readonly uploadNames = new UploadNames();
  /** Orders whose proof is being recorded: a second tap meanwhile sends nothing. */
  private readonly completing = new Set<string>();

  /** The order waits as "Pending" until its screenshot is in. */
  async ac_payWithUPIManual(order: Order, upiManual: UpiManualSettings): Promise<void> {
    this.feedback.presentLoading();
    try {
      order.status = 'Pending';
      await this.orders.storeOrder(order);
      await this.feedback.dismissLoading();
      await this.navCtrl.navigateForward('upi-manual-payment', { state: { order, upiManual } });
    } catch (error) {
      this.logglyService.log(error);
      await this.feedback.dismissLoading();
      await this.feedback.presentFailureAlert(refusalReason(error));
    }
  }

  /** Confirms the order once its screenshot is stored; the order's wallet part is then taken by the backend. */
  async ac_completeUPIManualPayment(order: Order, screenshot: string): Promise<void> {
    const key = order.orderDocId ?? `number:${order.orderId}`;
    if (this.completing.has(key)) return;
    this.completing.add(key);
    this.feedback.presentLoading();
    try {
      const found = await this.findOrder(order);
      const [stored, info] = await Promise.all([found?.get(), this.store.doc<PaymentSettings>('payment/info').get()]);
      const refusal = upiProofRefusal(stored?.data(), info.data());
      if (!found || refusal) {
        await this.feedback.dismissLoading();
        return this.feedback.presentNotice(refusal ?? 'ORDER_SERVICE.order_cannot_be_paid_msg');
      }
      const url = await this.files.upload(`upiManualPayment/${found.id}/image/${this.uploadNames.next()}`, screenshot);
      const proof: Omit<OrderPayment, 'details'> = { completed: true, mode: 'upiManual', screenshot: url, status: 'completed' };
      await found.update({ payment: proof, status: 'Confirmed' });
      await this.feedback.dismissLoading();
      await this.feedback.presentAlert(this.labelService.labels.ORDER_SERVICE?.order_has_been_placed_successfully ?? '');
      if ((order.walletAmount ?? 0) > 0) this.takeWalletPart(order, found.id);
    } catch (error) {
      this.logglyService.log(error);
      await this.feedback.dismissLoading();
      await this.feedback.presentNotice('ORDER_SERVICE.screenshot_not_saved_msg');
    } finally {
      this.completing.delete(key);
    }
  }

  /** The auto-confirm order by the id it keeps, a stored one by its number among the customer's orders. */
  private async findOrder(order: Order): Promise<DocumentRef<Order> | null> {
    if (order.orderDocId) return this.store.doc<Order>(`orders/${order.orderDocId}`);
    const found = await this.store
      .collection<Order>('orders')
      .where('orderId', '==', order.orderId)
      .where('userId', '==', order.userId)
      .limit(1)
      .get();
    return found.docs[0]?.ref ?? null;
  }

  /** Its answer is not waited for. */
  private takeWalletPart(order: Order, docId: string): void {
    this.functions
      .call('payments-updateUserWalletAmount', { walletAmount: order.walletAmount ?? 0, orderId: docId, userId: order.userId })
      .catch((error: unknown) => this.logglyService.log(error));
  }
}
