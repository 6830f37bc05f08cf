// The card gateway: an order is created for the amount first, the checkout pays it and reports the payment id
// with a signature over "<order id>|<payment id>" keyed by the key secret; the payment is then looked up and
// captured on the server side. The hosted API and the test gateway answer the same calls.
import { z } from 'zod';
import { GatewayError, requestJson } from './http.js';
import { equalInConstantTime, hmacSha256Hex } from './signatures.js';

export const CARD_CURRENCY = 'INR';

export interface CardOrder {
  id: string;
  /** Paise, a whole number. */
  amountPaise: number;
  currency: string;
}

export interface CardPayment {
  id: string;
  /** The gateway order the payment was made for. */
  orderId: string | null;
  amountPaise: number;
  currency: string;
  /** "captured" once the money is taken; "authorized" until it is captured. */
  status: string;
}

/** The gateway's server side. */
export interface CardGatewayApi {
  createOrder(amountPaise: number, receipt: string): Promise<CardOrder>;
  /** null when the gateway knows no such payment. */
  fetchPayment(paymentId: string): Promise<CardPayment | null>;
  capturePayment(paymentId: string, amountPaise: number, currency: string): Promise<CardPayment>;
  /** The payments made for a gateway order, so that one never reported can be found. */
  orderPayments(orderId: string): Promise<CardPayment[]>;
}

export interface CardGateway extends CardGatewayApi {
  /** The test gateway: the app opens its test checkout. */
  readonly test: boolean;
  /** The key id the checkout is opened with. */
  readonly keyId: string;
  isValidSignature(orderId: string, paymentId: string, signature: string): boolean;
}

export function cardSignature(keySecret: string, orderId: string, paymentId: string): string {
  return hmacSha256Hex(keySecret, `${orderId}|${paymentId}`);
}

export function createCardGateway(options: { test: boolean; keyId: string; keySecret: string; api: CardGatewayApi }): CardGateway {
  const { test, keyId, keySecret, api } = options;
  return {
    test,
    keyId,
    isValidSignature: (orderId, paymentId, signature) => equalInConstantTime(signature, cardSignature(keySecret, orderId, paymentId)),
    createOrder: (amountPaise, receipt) => api.createOrder(amountPaise, receipt),
    fetchPayment: (paymentId) => api.fetchPayment(paymentId),
    capturePayment: (paymentId, amountPaise, currency) => api.capturePayment(paymentId, amountPaise, currency),
    orderPayments: (orderId) => api.orderPayments(orderId),
  };
}

const orderAnswer = z.object({ id: z.string(), amount: z.number().int(), currency: z.string() });
const paymentAnswer = z.object({
  id: z.string(),
  order_id: z.string().nullish(),
  amount: z.number().int(),
  currency: z.string(),
  status: z.string(),
});

const paymentList = z.object({ items: z.array(paymentAnswer) });

function parsed<T>(schema: z.ZodType<T>, answer: unknown, what: string): T {
  const result = schema.safeParse(answer);
  if (!result.success) throw new GatewayError(`The card gateway answered ${what} in an unknown form`);
  return result.data;
}

const toPayment = (p: z.infer<typeof paymentAnswer>): CardPayment => ({
  id: p.id,
  orderId: p.order_id ?? null,
  amountPaise: p.amount,
  currency: p.currency,
  status: p.status,
});

/** The hosted gateway's REST API, authenticated with the key id and key secret. */
export function hostedCardApi(options: { apiUrl: string; keyId: string; keySecret: string; timeoutMs: number }): CardGatewayApi {
  const base = options.apiUrl.replace(/\/$/, '');
  const headers = { authorization: `Basic ${Buffer.from(`${options.keyId}:${options.keySecret}`).toString('base64')}` };
  const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
    requestJson(`${base}${path}`, { method, headers, body, timeoutMs: options.timeoutMs });
  return {
    async createOrder(amountPaise, receipt) {
      const order = parsed(orderAnswer, await call('POST', '/v1/orders', { amount: amountPaise, currency: CARD_CURRENCY, receipt }), 'an order');
      return { id: order.id, amountPaise: order.amount, currency: order.currency };
    },
    async fetchPayment(paymentId) {
      try {
        return toPayment(parsed(paymentAnswer, await call('GET', `/v1/payments/${encodeURIComponent(paymentId)}`), 'a payment'));
      } catch (error) {
        if (error instanceof GatewayError && error.status === 404) return null;
        throw error;
      }
    },
    async capturePayment(paymentId, amountPaise, currency) {
      const answer = await call('POST', `/v1/payments/${encodeURIComponent(paymentId)}/capture`, { amount: amountPaise, currency });
      return toPayment(parsed(paymentAnswer, answer, 'a capture'));
    },
    async orderPayments(orderId) {
      const answer = await call('GET', `/v1/orders/${encodeURIComponent(orderId)}/payments`);
      return parsed(paymentList, answer, "an order's payments").items.map(toPayment);
    },
  };
}
