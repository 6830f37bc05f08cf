// A store in memory with the payment functions, a customer with a wallet, the store's payment settings, stored
// orders, and the test checkout's side of the test gateway (what the app's test checkout does on "pay").
import Fastify, { type FastifyBaseLogger } from 'fastify';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import type { Order } from '@morvela/protocol/records/order';
import type { BackendContext } from '../src/context.js';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';
import { createFunctions, storeFunctions } from '../src/functions/index.js';
import type { GatewayConfig } from '../src/gateways/index.js';
import { payTestCardOrder } from '../src/gateways/test-card-gateway.js';
import { testGatewayKeys } from '../src/gateways/test-keys.js';
import { payTestWalletTransaction } from '../src/gateways/test-wallet-gateway.js';
import type { Caller } from '../src/rules/index.js';
import { address, appOrder, BASE_DOCS, cartLine, CUSTOMER, writeDocs } from './pricing-fixture.js';

export { CUSTOMER, writeDocs };
export const OTHER: Caller = { uid: 'u2', role: 'user' };
export const PHONE = '9000000001';

export const SETTINGS: Record<string, DocumentData> = {
  'payment/info': { autoConfirmOrder: true, isCod: true, isGstApplicable: true, minOrderAmount: '', maxOrderAmount: '', upiManual: { active: true, upiId: 'store@upi', qrCode: '' } },
  'payment/razorpay': { active: true, id: 'key_test_1' },
  'payment/paytm': { active: true, merchantId: 'MID1' },
  'settings/wallet': { active: true, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000 },
};

export const withWallet = (balance: number): DocumentData => ({ ...BASE_DOCS['users/u1'], wallet: { balance, lastTransactions: {} } });

/** A confirmed, unpaid order of u1 numbered 101, of 1800 rupees. */
export function storedOrder(fields: DocumentData = {}): DocumentData {
  return {
    orderId: 101,
    userId: 'u1',
    userName: 'Asha',
    msgId: 'm101',
    status: 'Confirmed',
    payment: { completed: false, mode: null, details: null },
    totalAmountToPaid: 1800,
    scheduledDate: '',
    createdAt: new Date(0),
    ...fields,
  };
}

/** The demo's test gateways, with a short wait for an answer. */
export const TEST_GATEWAYS: GatewayConfig = { cardApiUrl: null, walletApi: null, testGateways: true, timeoutMs: 2000 };

export interface PaymentsFixture {
  db: DocumentStore;
  store: SqliteStore;
  log: FastifyBaseLogger;
  gateways: GatewayConfig;
  call<T = any>(name: string, data: unknown, caller?: Caller): Promise<T>;
  /** The code of the call's refusal; fails when the call succeeds. */
  refusal(name: string, data: unknown, caller?: Caller): Promise<string>;
  read(path: string): Promise<Record<string, any> | undefined>;
  balance(uid?: string): Promise<number>;
  close(): void;
}

export async function paymentsFixture(docs: Record<string, DocumentData> = {}, gateways = TEST_GATEWAYS): Promise<PaymentsFixture> {
  const store = openSqliteStore(':memory:');
  const db = createDocumentStore(store);
  await writeDocs(db, {
    ...BASE_DOCS,
    ...SETTINGS,
    'users/u1': withWallet(1500),
    'users/u2': withWallet(500),
    'orders/o1': storedOrder(),
    ...docs,
  });
  const log = Fastify({ logger: false }).log;
  const context = { db, store, log, gateways } as unknown as BackendContext;
  const functions = createFunctions(context, storeFunctions);
  const call = (name: string, data: unknown, caller: Caller = CUSTOMER) => functions.call(name, data, caller) as Promise<any>;
  const read = async (path: string) => (await db.doc(path).get()).data();
  return {
    db,
    store,
    log,
    gateways,
    call,
    async refusal(name, data, caller) {
      try {
        await call(name, data, caller);
      } catch (error) {
        return (error as { code: string }).code;
      }
      throw new Error(`${name} was not refused`);
    },
    read,
    balance: async (uid = 'u1') => ((await read(`users/${uid}`))?.['wallet'] as { balance: number }).balance,
    close: () => store.close(),
  };
}

/** What the app's test card checkout does on "pay": the report the checkout hands to the payment service. */
export async function payTestCheckout(db: DocumentStore, gatewayOrderId: string) {
  const paid = await payTestCardOrder(db, gatewayOrderId, (await testGatewayKeys(db)).cardKeySecret);
  if (!paid) throw new Error(`no test order ${gatewayOrderId}`);
  return paid;
}

/** The app's wallet gateway parameters (with the backend's checksum), paid through the test checkout. */
export async function payTestWalletCheckout(db: DocumentStore, params: Record<string, string>) {
  const paid = await payTestWalletTransaction(db, params, (await testGatewayKeys(db)).walletMerchantKey);
  if (paid.outcome !== 'paid') throw new Error(`the test wallet checkout answered ${paid.outcome}`);
  return paid.response;
}

/** The parameters the app hands to the wallet checkout, built as its payment service builds them. */
export function walletCheckoutParams(orderId: string, txnAmount: string, answer: { checksum: string; mid: string }): Record<string, string> {
  return {
    MID: answer.mid,
    ORDER_ID: orderId,
    CUST_ID: 'u1',
    CHANNEL_ID: 'WAP',
    TXN_AMOUNT: txnAmount,
    WEBSITE: 'DEFAULT',
    CALLBACK_URL: `https://gateway.invalid/callback?ORDER_ID=${orderId}`,
    INDUSTRY_TYPE_ID: 'Retail',
    MOBILE_NO: PHONE,
    CHECKSUMHASH: answer.checksum,
    ENVIRONMENT: 'production',
  };
}

/** An automatically confirmed order as the app builds it in memory, priced by the backend's own answer. */
export async function inMemoryAutoConfirmOrder(fixture: PaymentsFixture, fields: Partial<Order> = {}): Promise<Order> {
  const to = address({ pincode: '560034' });
  const details = await fixture.call('orders-getOrderPaymentDetails', { address: to, products: [cartLine('rice', { quantity: 2 })], isGstApplicable: true });
  const order = appOrder('u1', to, details);
  delete order.createdAt;
  return { ...order, status: 'Confirmed', payment: { completed: false, mode: null, details: null, status: 'pending' }, msgId: 'm-auto', ...fields };
}
