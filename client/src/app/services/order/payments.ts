import { Injectable, Injector, inject } from '@angular/core';
import type { Order, UpiManualSettings } from '@morvela/protocol/records/index';
import type { TopicTable } from '../user/topic-table';
import { AutoConfirmPayments } from './auto-confirm-payments';
import { ManualUpiPayments } from './manual-upi-payments';
import { StoredOrderPayments } from './stored-order-payments';

/**
 * The payment topics of OrderService: paying a stored order, paying (and storing) an automatically confirmed one,
 * the manual UPI proof for both, the administrator's payment request and the cash mark. OrderService subscribes
 * `topics()` with its others.
 */
@Injectable({ providedIn: 'root' })
export class OrderPayments {
  private readonly injector = inject(Injector);

  topics(): TopicTable {
    // The operations (and the gateways' checkouts with them) are made with the first payment, not at start.
    const stored = () => this.injector.get(StoredOrderPayments);
    const autoConfirm = () => this.injector.get(AutoConfirmPayments);
    const manualUpi = () => this.injector.get(ManualUpiPayments);
    return {
      'order:payWithRazorPay': (order: Order, keyId: string, method: string) => void stored().payWithRazorPay(order, keyId, method),
      'order:payWithPaytm': (order: Order) => void stored().payWithPaytm(order),
      'order:sendPaymentRequest': (orderId: number, uid: string) => stored().sendPaymentRequest(orderId, uid),
      'order:payWithCash': (order: Order) => void stored().payWithCash(order),
      'order:updatePaymentComplete': (orderId: number) => void stored().updatePaymentComplete(orderId),
      'order:completePaymentWithWallet': (order: Order) => void stored().completePaymentWithWallet(order),
      'order:ac_payWithRazorPay': (order: Order, keyId: string, method: string) => void autoConfirm().ac_payWithRazorPay(order, keyId, method),
      'order:ac_payWithPaytm': (order: Order) => void autoConfirm().ac_payWithPaytm(order),
      'order:ac_payWithCash': (order: Order) => void autoConfirm().ac_payWithCash(order),
      'order:ac_completePaymentWithWallet': (order: Order) => void autoConfirm().ac_completePaymentWithWallet(order),
      'order:ac_payWithUPIManual': (order: Order, upiManual: UpiManualSettings) => void manualUpi().ac_payWithUPIManual(order, upiManual),
      'order:ac_completeUPIManualPayment': (order: Order, screenshot: string) => void manualUpi().ac_completeUPIManualPayment(order, screenshot),
    };
  }
}
