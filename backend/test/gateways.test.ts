// The hosted gateway adapters against local fakes of the gateways' server APIs on 127.0.0.1, the wallet gateway's
// checksum scheme, and the test checkout's routes of the test gateway.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createDecipheriv, createHash } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { cardSignature } from '../src/gateways/card-gateway.js';
import { gatewayRoutes, registerGatewayRoutes, type GatewayConfig } from '../src/gateways/index.js';
import { testCardApi } from '../src/gateways/test-card-gateway.js';
import { testGatewayKeys } from '../src/gateways/test-keys.js';
import { isValidWalletChecksum, walletChecksum, type WalletParams } from '../src/gateways/wallet-checksum.js';
import type { GetCaller } from '../src/wire/caller.js';
import { installErrorHandler } from '../src/wire/errors.js';
import { startFake, type FakeGateway } from './gateway-stand-in.js';
import { paymentsFixture, PHONE, walletCheckoutParams, type PaymentsFixture } from './payments-fixture.js';

/**
 * Runs the payment callables and the gateway routes against gateways that live in the test
 * process. For a hosted gateway, a local HTTP fake keeps its records in maps; `payAtGateway` plays
 * the customer's checkout by adding a record and returning a signed report, which the callables
 * verify before they ask the fake. The test gateways need no fake: their routes run in a Fastify
 * app over the same database as the callables. Configs built here are this one or copies of it
 * with fields replaced.
 */
const TEST_CONFIG: GatewayConfig = { cardApiUrl: null, walletApi: null, testGateways: true, timeoutMs: 2000 };
const SUCCESS = { status: 'success' };

describe('the hosted card gateway', () => {
  const KEY_ID = 'key_live_1';
  const KEY_SECRET = 'live-key-secret';
  // Neither map is cleared between tests, because new ids come from the size: with two orders
  // stored the next is `order_3`. Clearing one alone, or deleting an entry, could hand out an id
  // twice.
  const orders = new Map<string, { amount: number; currency: string }>();
  const payments = new Map<string, { id: string; order_id: string; amount: number; currency: string; status: string }>();
  let fake: FakeGateway;
  let fx: PaymentsFixture;

  before(async () => {
    // HTTP Basic credentials, id and secret joined by a colon. The fake answers 401 to anything
    // else, so each successful call also shows that the adapter sent both.
    const auth = `Basic ${Buffer.from(`${KEY_ID}:${KEY_SECRET}`).toString('base64')}`;
    fake = await startFake((method, path, body, req) => {
      if (req.headers.authorization !== auth) return [401, { error: { code: 'BAD_REQUEST_ERROR' } }];
      if (method === 'POST' && path === '/v1/orders') {
        const id = `order_${orders.size + 1}`;
        // Keeps what the adapter sent, so that a test can compare it with the amount due.
        orders.set(id, { amount: body.amount, currency: body.currency });
        return [200, { id, entity: 'order', amount: body.amount, currency: body.currency, receipt: body.receipt, status: 'created' }];
      }
      // What is not an order creation is taken as a payment path: '/v1/payments/pay_1/capture'
      // splits into '', 'v1', 'payments', 'pay_1', 'capture', and index 3 is the id.
      const payment = payments.get(path.split('/')[3] ?? '');
      if (!payment) return [404, { error: { code: 'BAD_REQUEST_ERROR' } }];
      if (method === 'GET') return [200, { ...payment, entity: 'payment' }];
      // Reached by the capture request, which must name the full authorized amount.
      if (body.amount !== payment.amount) return [400, { error: { code: 'BAD_REQUEST_ERROR' } }];
      // Changes the object held in the map, which is how the test later sees that the capture took
      // place.
      payment.status = 'captured';
      return [200, { ...payment, entity: 'payment' }];
    });
  });
  after(() => fake.close());

  beforeEach(async () => {
    // The database is new for each test while the fake keeps running, so payments recorded by one
    // test are not there in the next.
    fx = await paymentsFixture({ 'payment/razorpay': { active: true, id: KEY_ID }, 'secrets/razorpay': { keySecret: KEY_SECRET } }, { ...TEST_CONFIG, cardApiUrl: fake.url });
    // Replacing the array works because the fake looks up `calls` again at each request. `failing`
    // needs no reset, as the fake counts it down itself.
    fake.calls = [];
  });
  afterEach(() => fx.close());

  /** What the hosted checkout does: an authorized payment for the order, and its signature. */
  function payAtGateway(orderId: string, secret = KEY_SECRET) {
    const id = `pay_${payments.size + 1}`;
    // The order must have been created through `payments-openCardCheckout` first; for an unknown
    // id the next line throws.
    const order = orders.get(orderId)!;
    payments.set(id, { id, order_id: orderId, amount: order.amount, currency: order.currency, status: 'authorized' });
    // Signing with the adapter's own function makes a genuine report; passing another `secret`
    // makes one that differs in nothing but the key.
    return { paymentId: id, orderId, signature: cardSignature(secret, orderId, id) };
  }

  // The card gateway counts in hundredths: a wallet share of 1000 leaves 800 due, sent as 80000.
  // The wallet gateway's tests write the same sum as '800'.
  const save = (txnRes: unknown) => ({ order: { orderId: 101, walletAmount: 1000 }, mode: 'razorpay', txnRes, amount: 80000 });

  test('an order is created for the amount due, and the authorized payment is verified, captured and recorded', async () => {
    const checkout = await fx.call('payments-openCardCheckout', { order: { orderId: 101, walletAmount: 1000 } });
    // The gateway chooses the order id, so it is copied from the answer; the other fields are
    // compared exactly.
    assert.deepEqual(checkout, { status: 'success', key: KEY_ID, orderId: checkout.orderId, amount: 80000, currency: 'INR', test: false });
    assert.deepEqual(orders.get(checkout.orderId), { amount: 80000, currency: 'INR' });
    const report = payAtGateway(checkout.orderId);
    assert.deepEqual(await fx.call('payments-saveOrderPaymentDetails', save(report)), SUCCESS);
    // `slice(1)` skips the order creation. What remains fixes the sequence: look the payment up
    // first, then capture it.
    assert.deepEqual(fake.calls.slice(1), [`GET /v1/payments/${report.paymentId}`, `POST /v1/payments/${report.paymentId}/capture`]);
    assert.equal(payments.get(report.paymentId)!.status, 'captured');
    assert.equal((await fx.read('orders/o1'))?.['payment'].mode, 'razorpay');
  });

  test('a signature by another key is refused before the gateway is asked', async () => {
    const checkout = await fx.call('payments-openCardCheckout', { order: { orderId: 101, walletAmount: 1000 } });
    const report = payAtGateway(checkout.orderId, 'another-secret');
    // Emptied after the checkout has made its order, so the empty list below proves that the
    // report caused no request at all.
    fake.calls = [];
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', save(report)), 'permission-denied');
    assert.deepEqual(fake.calls, []);
  });

  test('a failed lookup leaves the payment unrecorded, and the retry records it', async () => {
    const checkout = await fx.call('payments-openCardCheckout', { order: { orderId: 101, walletAmount: 1000 } });
    const report = payAtGateway(checkout.orderId);
    // Set after the checkout, so the failure hits the payment lookup. The fake counts it back to
    // 0, and the retry with the same report gets through.
    fake.failing = 1;
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', save(report)), 'unavailable');
    // Neither the order nor a payment record may change before the gateway has confirmed,
    // otherwise a payment nobody verified would count.
    assert.equal((await fx.read('orders/o1'))?.['payment'].completed, false);
    assert.equal(await fx.read(`orderPayments/razorpay-${report.paymentId}`), undefined);
    assert.deepEqual(await fx.call('payments-saveOrderPaymentDetails', save(report)), SUCCESS);
  });

  test('without a key secret no checkout opens', async () => {
    await fx.db.doc('secrets/razorpay').delete();
    assert.equal(await fx.refusal('payments-openCardCheckout', { order: { orderId: 101, walletAmount: 0 } }), 'unavailable');
    // The missing secret is noticed before an order is created at the gateway.
    assert.deepEqual(fake.calls, []);
  });
});

describe('the hosted wallet gateway', () => {
  const MID = 'LIVEMID';
  // Exactly 16 bytes, the key length AES-128 takes; `walletChecksum` throws for a key of another
  // length.
  const MERCHANT_KEY = 'merchant-key-16b';
  const CALLBACK = 'https://gateway.invalid/callback';
  const transactions = new Map<string, { txnId: string; txnAmount: string; status: string }>();
  let fake: FakeGateway;
  let fx: PaymentsFixture;

  before(async () => {
    // `request` is the parsed JSON body, which itself has a `head` with the signature and a `body`
    // with the query.
    fake = await startFake((method, path, request) => {
      if (method !== 'POST' || path !== '/v3/order/status') return [404, {}];
      // The signature covers the JSON text of `body`. The fake gets that text by serializing the
      // parsed object again, which keeps the key order, so a different serialization in the
      // adapter would fail here.
      if (!isValidWalletChecksum(JSON.stringify(request.body), MERCHANT_KEY, request.head?.signature ?? '')) return [400, { body: { resultInfo: { resultStatus: 'F' } } }];
      const txn = transactions.get(request.body.orderId);
      // An unknown order is still answered with HTTP 200; only `resultStatus` tells that it
      // failed, so the adapter cannot go by the HTTP status alone.
      if (!txn) return [200, { head: {}, body: { resultInfo: { resultStatus: 'TXN_FAILURE', resultCode: '334', resultMsg: 'Invalid Order Id.' } } }];
      return [200, { head: {}, body: { resultInfo: { resultStatus: txn.status }, orderId: request.body.orderId, txnId: txn.txnId, txnAmount: txn.txnAmount, mid: MID } }];
    });
  });
  after(() => fake.close());

  beforeEach(async () => {
    const walletApi = { url: fake.url, callbackUrl: CALLBACK, checkoutUrl: `${fake.url}/theia/processTransaction` };
    fx = await paymentsFixture({ 'payment/paytm': { active: true, merchantId: MID }, 'secrets/paytm': { key: MERCHANT_KEY } }, { ...TEST_CONFIG, walletApi });
    // Needed here, unlike for the card gateway: the key is the shop's own order id, '101' in each
    // test, and an old entry would answer for a payment not made.
    transactions.clear();
    fake.calls = [];
  });
  afterEach(() => fx.close());

  /** What the hosted checkout answers after it took the payment: a response signed with the merchant key. */
  function payAtGateway(orderId: string, txnAmount: string, status = 'TXN_SUCCESS'): WalletParams {
    // The first payment of a test gets '20241', as the map starts empty.
    const txnId = `2024${transactions.size + 1}`;
    transactions.set(orderId, { txnId, txnAmount, status });
    const response = { ORDERID: orderId, MID, TXNID: txnId, TXNAMOUNT: txnAmount, STATUS: status, RESPCODE: '01', CURRENCY: 'INR' };
    // The checksum is calculated over the response without its own field and added afterwards.
    return { ...response, CHECKSUMHASH: walletChecksum(response, MERCHANT_KEY) };
  }

  const save = (txnRes: unknown) => ({ order: { orderId: 101, walletAmount: 1000 }, mode: 'paytm', txnRes, amount: '800' });

  test("the checksum covers the checkout's parameters, and the status call confirms the payment", async () => {
    const answer = await fx.call('payments-getCheckSumApi', { orderId: '101', customerId: 'u1', phoneNo: PHONE, txnAmount: '800' });
    assert.deepEqual([answer.mid, answer.test, answer.checkoutUrl], [MID, false, `${fake.url}/theia/processTransaction`]);
    // The checkout's own switch between gateway environments is no parameter of the transaction.
    const sent: WalletParams = { ...walletCheckoutParams('101', '800', answer), CALLBACK_URL: `${CALLBACK}?ORDER_ID=101` };
    delete sent['ENVIRONMENT'];
    // Holds only if the backend signed this very set of values, including the callback address
    // with the order id appended.
    assert.ok(isValidWalletChecksum(sent, MERCHANT_KEY, answer.checksum));
    // The same checksum with the amount cut from 800 to 8 must fail, which shows that the amount
    // is covered.
    assert.ok(!isValidWalletChecksum({ ...sent, TXN_AMOUNT: '8' }, MERCHANT_KEY, answer.checksum));

    // The gateway reports '800.00' where the order expects '800', so amounts have to be compared
    // by value and not as text.
    assert.deepEqual(await fx.call('payments-saveOrderPaymentDetails', save(payAtGateway('101', '800.00'))), SUCCESS);
    assert.deepEqual(fake.calls, ['POST /v3/order/status']);
    assert.equal((await fx.read('orders/o1'))?.['payment'].mode, 'paytm');
  });

  test('a failed status call, or a payment the gateway reports as failed, is not recorded', async () => {
    const response = payAtGateway('101', '800');
    fake.failing = 1;
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', save(response)), 'unavailable');
    // The signed response still says TXN_SUCCESS and its checksum holds; only the gateway's record
    // changes. The refusal that follows therefore comes from the status call, not from the report.
    transactions.get('101')!.status = 'TXN_FAILURE';
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', save(response)), 'failed-precondition');
    assert.equal((await fx.read('orders/o1'))?.['payment'].completed, false);
    // Checked after both attempts: neither the outage nor the reported failure left a record.
    assert.equal((await fx.db.collection('orderPayments').get()).size, 0);
  });

  test('a response whose checksum fails is refused before the gateway is asked', async () => {
    // The amount is overwritten after signing, so `CHECKSUMHASH` still belongs to '800'.
    const response = { ...payAtGateway('101', '800'), TXNAMOUNT: '8' };
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', save(response)), 'permission-denied');
    assert.deepEqual(fake.calls, []);
  });
});

describe("the wallet gateway's checksum", () => {
  const KEY = 'merchant-key-16b';

  test('is the salted SHA-256 of the values in key order, encrypted under the merchant key', () => {
    // The keys are out of order on purpose, and the text 'null' counts as empty. Sorted, they give
    // EMPTY, MID, ORDER_ID, TXN_AMOUNT, hence the leading bar in `|M|7|10.50|`.
    const params = { ORDER_ID: '7', MID: 'M', TXN_AMOUNT: '10.50', EMPTY: 'null' };
    const checksum = walletChecksum(params, KEY);
    // Decrypts with Node's own cipher instead of the module's code. The initialization vector must
    // be the one `walletChecksum` uses, or the first block comes out wrong and the digest does not
    // match.
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from('@@@@&&&&####$$$$'));
    const plain = Buffer.concat([decipher.update(Buffer.from(checksum, 'base64')), decipher.final()]).toString('latin1');
    // `walletChecksum` takes no salt from its caller, so the test reads it back: 64 hex digits of
    // digest, then four characters of salt.
    const salt = plain.slice(-4);
    assert.equal(plain, createHash('sha256').update(`|M|7|10.50|${salt}`).digest('hex') + salt);
    // A `CHECKSUMHASH` among the values is left out of the calculation, so a signed response can
    // be checked as received.
    assert.ok(isValidWalletChecksum({ ...params, CHECKSUMHASH: checksum }, KEY, checksum));
  });

  test('refuses other values, another key and texts that are no checksum', () => {
    const params = { ORDER_ID: '7', TXN_AMOUNT: '10' };
    const checksum = walletChecksum(params, KEY);
    assert.equal(isValidWalletChecksum({ ...params, TXN_AMOUNT: '11' }, KEY, checksum), false);
    // This key also has 16 bytes, so it is refused for being the wrong key and not for its length.
    assert.equal(isValidWalletChecksum(params, 'another-key-16by', checksum), false);
    // A text that cannot be decrypted gives `false` and no exception, while signing with a key of
    // wrong length throws.
    assert.equal(isValidWalletChecksum(params, KEY, 'not a checksum'), false);
    assert.throws(() => walletChecksum(params, 'short'), /16 bytes/);
  });
});

describe("the test checkout's routes", () => {
  let fx: PaymentsFixture;
  let app: FastifyInstance;
  // "Bearer <uid>" stands for a verified ID token here.
  const getCaller: GetCaller = async (request) => {
    // Without the header the caller is a visitor, whose fields are all null.
    const uid = request.headers.authorization?.replace(/^Bearer /, '') ?? null;
    return uid ? { uid, role: 'user', phone: null } : { uid: null, role: null, phone: null };
  };
  async function routesOf(config: GatewayConfig): Promise<FastifyInstance> {
    // Which routes exist is settled by the config at registration, so a test of another config
    // needs an app of its own.
    const routes = Fastify({ logger: false });
    installErrorHandler(routes);
    registerGatewayRoutes(routes, { db: fx.db, getCaller, config });
    await routes.ready();
    return routes;
  }
  before(async () => {
    // One database serves all tests of this group, and the routes read the checkouts that
    // `fx.call` opens in it. Nothing here reports a payment back to the shop, so order 101 stays
    // unpaid and can be opened again; top-ups use a different id per test.
    fx = await paymentsFixture();
    app = await routesOf(TEST_CONFIG);
  });
  after(async () => {
    // The app goes first, as its routes use the database.
    await app.close();
    fx.close();
  });

  // By default the caller is 'u1', the customer the checkouts are opened for; `null` sends no
  // header, and `to` picks an app with another config.
  const post = async (url: string, payload: unknown, uid: string | null = 'u1', to = app) => {
    const headers = uid ? { authorization: `Bearer ${uid}` } : {};
    const answer = await to.inject({ method: 'POST', url, payload: payload as object, headers });
    return { status: answer.statusCode, body: answer.json() };
  };

  const order101 = { orderId: 101, walletAmount: 0 };

  test('a test card checkout is paid once by its customer; paying it again hands back the same payment', async () => {
    const checkout = await fx.call('payments-openCardCheckout', { order: order101 });
    const first = await post(gatewayRoutes.testCardPay, { orderId: checkout.orderId });
    const second = await post(gatewayRoutes.testCardPay, { orderId: checkout.orderId });
    assert.equal(first.status, 200);
    // The whole body must match, payment id and signature included, so a repeated click cannot
    // produce a second payment.
    assert.deepEqual(second.body, first.body);
    assert.deepEqual(Object.keys(first.body).sort(), ['orderId', 'paymentId', 'signature']);
    assert.equal((await post(gatewayRoutes.testCardPay, { orderId: 'order_unknown' })).status, 404);
    // An id of this form is refused as malformed with 400, whereas a well-formed unknown id gets
    // 404.
    assert.equal((await post(gatewayRoutes.testCardPay, { orderId: '../secrets/testGateway' })).status, 400);
  });

  test('only the customer a test checkout was opened for may pay it', async () => {
    const checkout = await fx.call('payments-openCardCheckout', { order: order101 });
    // No caller gives 401, the wrong customer 403.
    assert.equal((await post(gatewayRoutes.testCardPay, { orderId: checkout.orderId }, null)).status, 401);
    assert.equal((await post(gatewayRoutes.testCardPay, { orderId: checkout.orderId }, 'u2')).status, 403);
    // A gateway order no checkout was opened for pays nothing.
    const bare = await testCardApi(fx.db).createOrder(5000, 'o1');
    assert.equal((await post(gatewayRoutes.testCardPay, { orderId: bare.id })).status, 404);

    await fx.call('wallet-openTopUp', { mode: 'paytm', amount: 250, txnId: 'topUp2' });
    const answer = await fx.call('payments-getCheckSumApi', { orderId: 'topUp2', customerId: 'u1', phoneNo: PHONE, txnAmount: '250' });
    const params = walletCheckoutParams('topUp2', '250', answer);
    assert.equal((await post(gatewayRoutes.testWalletPay, { params }, null)).status, 401);
    assert.equal((await post(gatewayRoutes.testWalletPay, { params }, 'u2')).status, 403);
    // The refused attempts left the checkout open, so its own customer can still pay.
    assert.equal((await post(gatewayRoutes.testWalletPay, { params })).status, 200);
  });

  test('the test wallet checkout pays only parameters the backend signed, one amount per order id', async () => {
    await fx.call('wallet-openTopUp', { mode: 'paytm', amount: 250, txnId: 'topUp1' });
    const answer = await fx.call('payments-getCheckSumApi', { orderId: 'topUp1', customerId: 'u1', phoneNo: PHONE, txnAmount: '250' });
    const params = walletCheckoutParams('topUp1', '250', answer);
    // The checksum was made for 250, so the changed amount is refused with 403, and the correct
    // parameters can still be paid afterwards.
    assert.equal((await post(gatewayRoutes.testWalletPay, { params: { ...params, TXN_AMOUNT: '1' } })).status, 403);
    const paid = await post(gatewayRoutes.testWalletPay, { params });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.response.STATUS, 'TXN_SUCCESS');
    assert.equal(paid.body.response.TXNAMOUNT, '250');
    // The backend signs no other amount for the id; signed with the merchant key all the same, the gateway refuses it.
    const otherParams = walletCheckoutParams('topUp1', '300', answer);
    const { walletMerchantKey } = await testGatewayKeys(fx.db);
    // These are the fields the test gateway's checksum covers here. With another selection the
    // checksum itself would fail and the answer would be 403, not the 409 expected below.
    const { MID, ORDER_ID, CUST_ID, TXN_AMOUNT, MOBILE_NO } = otherParams;
    const resigned = { ...otherParams, CHECKSUMHASH: walletChecksum({ MID, ORDER_ID, CUST_ID, TXN_AMOUNT, MOBILE_NO } as WalletParams, walletMerchantKey) };
    // 409 shows that the signature held and the refusal is about the id, already paid with 250.
    assert.equal((await post(gatewayRoutes.testWalletPay, { params: resigned })).status, 409);
  });

  test("the wallet gateway's callback hands the posted record to the app's checkout frame as inert data", async () => {
    // The message tries to close the script element, and the checksum has a plus sign, which form
    // decoding turns into a space unless it was encoded.
    const record = { ORDERID: 'o1', STATUS: 'TXN_SUCCESS', RESPMSG: '</script><script>alert(1)</script>', CHECKSUMHASH: 'c+/=' };
    const answer = await app.inject({
      method: 'POST',
      url: '/theia/paytmCallback?ORDER_ID=o1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(record).toString(),
    });
    assert.equal(answer.statusCode, 200);
    // `default-src 'none'` keeps scripts from running in the page, and `frame-ancestors 'self'`
    // lets only pages of the same origin frame it.
    assert.match(String(answer.headers['content-security-policy']), /^default-src 'none'; frame-ancestors 'self'$/);
    const json = /<script type="application\/json" id="wallet-gateway-response">(.*)<\/script><\/body>/.exec(answer.body)?.[1];
    // An HTML parser ends a script element at its closing tag even inside a JSON string, so no
    // `</` may appear in the data.
    assert.ok(json && !json.includes('</'));
    // Escaping has to stay within JSON, so that parsing restores each value unchanged, closing
    // tags included.
    assert.deepEqual(JSON.parse(json), record);
  });

  test('the routes are off while a hosted gateway is set up, and outside demo mode', async () => {
    const hosted = { cardApiUrl: 'http://127.0.0.1:9', walletApi: { url: 'http://127.0.0.1:9', callbackUrl: 'http://127.0.0.1:9/cb', checkoutUrl: null } };
    // The first config allows test gateways but has hosted ones set up; the second has no hosted
    // ones and test gateways off. Either condition alone must remove the routes.
    for (const config of [{ ...TEST_CONFIG, ...hosted }, { ...TEST_CONFIG, testGateways: false }]) {
      const off = await routesOf(config);
      assert.equal((await post(gatewayRoutes.testCardPay, { orderId: 'order_x' }, 'u1', off)).status, 404);
      // Empty parameters would be refused by an existing route as well, so the 404 is what tells
      // that there is none.
      assert.equal((await post(gatewayRoutes.testWalletPay, { params: {} }, 'u1', off)).status, 404);
      await off.close();
    }
  });
});

describe('a store outside demo mode without hosted gateways', () => {
  let fx: PaymentsFixture;
  before(async () => {
    // With no hosted address in the config and test gateways off, neither kind of gateway is left
    // to take a payment.
    fx = await paymentsFixture({}, { ...TEST_CONFIG, testGateways: false });
  });
  after(() => fx.close());

  test('offers no gateway payment, even with the gateways switched on in its settings', async () => {
    const order = { orderId: 101, walletAmount: 0 };
    assert.equal(await fx.refusal('payments-openCardCheckout', { order }), 'failed-precondition');
    assert.equal(await fx.refusal('payments-getCheckSumApi', { orderId: 'o1', customerId: 'u1', phoneNo: PHONE, txnAmount: '1800' }), 'failed-precondition');
    // Has the shape of a real report. A wrong signature is answered with 'permission-denied'
    // elsewhere, so 'failed-precondition' shows that the missing gateway was noticed first.
    const report = { paymentId: 'pay_1', orderId: 'order_1', signature: 'a'.repeat(64) };
    assert.equal(await fx.refusal('payments-saveOrderPaymentDetails', { order, mode: 'razorpay', txnRes: report }), 'failed-precondition');
  });
});
