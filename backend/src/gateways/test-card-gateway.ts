// The test card gateway, like a hosted gateway's test mode: its orders and payments are backend-only documents,
// and the app's test checkout pays an order through payTestCardOrder, which signs the payment as the hosted
// checkout would. Test payments are captured at once.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import { CARD_CURRENCY, cardSignature, type CardGatewayApi, type CardPayment } from './card-gateway.js';

const orderPath = (id: string) => `testGatewayOrders/${id}`;
const paymentPath = (id: string) => `testGatewayPayments/${id}`;

export function testCardApi(db: DocumentStore): CardGatewayApi {
  const fetchPayment = async (paymentId: string): Promise<CardPayment | null> => {
    const payment = (await db.doc(paymentPath(paymentId)).get()).data();
    if (!payment) return null;
    const { id, orderId, amountPaise, currency, status } = payment as unknown as CardPayment;
    return { id, orderId, amountPaise, currency, status };
  };
  return {
    async createOrder(amountPaise, receipt) {
      const id = `order_${db.newId()}`;
      await db.doc(orderPath(id)).set({ amountPaise, currency: CARD_CURRENCY, receipt, paymentId: null, createdAt: FieldValue.serverTimestamp() });
      return { id, amountPaise, currency: CARD_CURRENCY };
    },
    fetchPayment,
    async capturePayment(paymentId) {
      const payment = await fetchPayment(paymentId);
      if (!payment) throw new Error(`No test payment ${paymentId}.`);
      return payment;
    },
    async orderPayments(orderId) {
      const paymentId = (await db.doc(orderPath(orderId)).get()).data()?.['paymentId'];
      const payment = typeof paymentId === 'string' ? await fetchPayment(paymentId) : null;
      return payment ? [payment] : [];
    },
  };
}

export interface TestCardPayment {
  paymentId: string;
  orderId: string;
  signature: string;
}

/** Pays a test order once; paying it again hands back the same payment. null: no such order. */
export async function payTestCardOrder(db: DocumentStore, orderId: string, keySecret: string): Promise<TestCardPayment | null> {
  const orderRef = db.doc(orderPath(orderId));
  const paymentId = await db.runTransaction(async (tx) => {
    const order = (await tx.get(orderRef)).data();
    if (!order) return null;
    if (typeof order['paymentId'] === 'string') return order['paymentId'];
    const id = `pay_${db.newId()}`;
    const payment: CardPayment = { id, orderId, amountPaise: order['amountPaise'] as number, currency: order['currency'] as string, status: 'captured' };
    tx.set(db.doc(paymentPath(id)), { ...payment, createdAt: FieldValue.serverTimestamp() });
    tx.update(orderRef, { paymentId: id });
    return id;
  });
  return paymentId === null ? null : { paymentId, orderId, signature: cardSignature(keySecret, orderId, paymentId) };
}
