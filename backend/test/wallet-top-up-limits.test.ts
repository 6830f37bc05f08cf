// How many top-ups a customer keeps open, and what they cost the gateways: a few open at most, openings at the
// same moment never holding more than the ceiling together, an opening asking only about the caller's own
// top-ups in their hold, and the duty's sweep closing lapsed ones and asking a bounded number per run. Against a
// local stand-in of the hosted wallet gateway, whose answers take a set time.
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BackendContext } from '../src/context.js';
import type { GatewayConfig } from '../src/gateways/index.js';
import { createStoreClock } from '../src/subscriptions/clock.js';
import { createSubscriptionDuty } from '../src/subscriptions/duty.js';
import { isValidWalletChecksum } from '../src/gateways/wallet-checksum.js';
import type { Caller } from '../src/rules/index.js';
import { finishOpenTopUps, MOST_ASKS } from '../src/wallet/top-up-sweep.js';
import { startFake, type FakeGateway } from './gateway-stand-in.js';
import { OTHER, paymentsFixture, withWallet, type PaymentsFixture } from './payments-fixture.js';

const TEST_CONFIG: GatewayConfig = { cardApiUrl: null, walletApi: null, testGateways: true, timeoutMs: 2000 };
const MID = 'LIVEMID';
const MERCHANT_KEY = 'merchant-key-16b';
const OPEN = 'wallet-openTopUp';
/**
 * A function, so that each use counts back from the current moment. 31 minutes is long enough for
 * the top-up to be past its hold.
 */
const LAPSED = () => new Date(Date.now() - 31 * 60_000);

/**
 * Gives null when the call succeeds and the error's text when it fails, so that a test can collect
 * both kinds of outcome without a throw.
 */
const refusalOf = (answer: Promise<unknown>) => answer.then(() => null, (error: Error) => error.message);

describe('open wallet top-ups', () => {
  /** Order ids the gateway says were paid, with their amounts. */
  const paid = new Map<string, string>();
  let gateway: FakeGateway;
  let fx: PaymentsFixture;

  before(async () => {
    gateway = await startFake((method, path, request) => {
      if (method !== 'POST' || path !== '/v3/order/status') return [404, {}];
      // The signature is checked against the body turned back into text, so it must match what the
      // sender signed. A wrongly signed ask gets a 400 and never an answer about a payment.
      if (!isValidWalletChecksum(JSON.stringify(request.body), MERCHANT_KEY, request.head?.signature ?? '')) return [400, {}];
      const amount = paid.get(request.body.orderId);
      // An order that no test has put into `paid` is answered as unknown, so top-ups are unpaid
      // unless a test says otherwise.
      if (amount === undefined) return [200, { head: {}, body: { resultInfo: { resultStatus: 'TXN_FAILURE', resultCode: '334', resultMsg: 'Invalid Order Id.' } } }];
      return [200, { head: {}, body: { resultInfo: { resultStatus: 'TXN_SUCCESS' }, orderId: request.body.orderId, txnId: `T${request.body.orderId}`, txnAmount: amount, mid: MID } }];
    });
  });
  after(() => gateway.close());

  beforeEach(async () => {
    // Built per test because the gateway's address is known only once `before` has started it.
    const gateways = { ...TEST_CONFIG, walletApi: { url: gateway.url, callbackUrl: 'https://gateway.invalid/callback', checkoutUrl: `${gateway.url}/checkout` } };
    fx = await paymentsFixture({ 'payment/paytm': { active: true, merchantId: MID }, 'secrets/paytm': { key: MERCHANT_KEY }, 'users/u1': withWallet(0) }, gateways);
    paid.clear();
    // One gateway serves every test, so its records and its set failures and delays have to be
    // cleared, or a slow or failing test would affect the next.
    Object.assign(gateway, { calls: [], bodies: [], failing: 0, delayMs: 0 });
  });
  afterEach(() => {
    fx.close();
  });

  const open = (txnId: string, amount = 10, caller?: Caller) => fx.call(OPEN, { mode: 'paytm', amount, txnId }, caller);
  // Sorted and with repeats kept, so it tells which top-ups were asked about and how often, but
  // not in what order.
  const asked = () => gateway.bodies.map((body) => body.body.orderId as string).sort();
  // Credited is looked at before closed, and a top-up that was never asked about reports 0 asks.
  const state = async (txnId: string) => {
    const { credited, closed, asks } = (await fx.read(`walletTopUps/${txnId}`))!;
    return [txnId, credited ? 'credited' : closed ? 'closed' : 'open', asks ?? 0];
  };

  test('a customer keeps at most 5 top-ups open, or as many as the store sets; a finished one makes room', async () => {
    for (const txnId of ['a1', 'a2', 'a3', 'a4', 'a5']) await open(txnId);
    assert.match((await refusalOf(open('a6'))) ?? 'opened', /You already have 5 wallet top-ups open, the most allowed/);
    assert.equal((await open('b1', 10, OTHER)).status, 'success', "another customer's room is their own");
    // One paid: the opening finds it paid before it counts.
    paid.set('a5', '10');
    // a5 turns out to be paid and is credited, which leaves four open, so a6 becomes the fifth.
    // The 10 in the balance is a5's.
    assert.equal((await open('a6')).status, 'success');
    assert.equal(await fx.balance(), 10);
    // With six allowed, a7 takes the last place and a8 is one too many.
    await fx.db.doc('settings/orderLimits').set({ maxOpenTopUps: 6 });
    assert.equal((await open('a7')).status, 'success');
    assert.match((await refusalOf(open('a8'))) ?? 'opened', /6 wallet top-ups open/);
  });

  test('top-ups opened at the same moment never hold more than the ceiling together', async () => {
    // One top-up of 9000 fits under the ceiling of 10000, but two would hold 18000. Three openings
    // are below the limit of five, so it is the amount that refuses the other two.
    const answers = await Promise.all(['c1', 'c2', 'c3'].map((txnId) => refusalOf(open(txnId, 9000))));
    assert.deepEqual(answers.filter((answer) => answer === null).length, 1, JSON.stringify(answers));
    for (const refusal of answers.filter((answer) => answer !== null)) assert.match(refusal!, /Maximum limit for adding money in the wallet is 10000/);
    assert.equal((await fx.db.collection('walletTopUps').where('userId', '==', 'u1').get()).size, 1);
  });

  test("an opening asks only about the caller's own top-ups in their hold, a few of them, at once", async () => {
    // Raised so that the limit on open top-ups does not refuse the sixth one, h5.
    await fx.db.doc('settings/orderLimits').set({ maxOpenTopUps: 20 });
    for (const txnId of ['h1', 'h2', 'h3', 'h4', 'old1']) await open(txnId);
    await open('other1', 10, OTHER);
    await fx.db.doc('walletTopUps/old1').update({ createdAt: LAPSED() });
    // The openings above asked the gateway too; clearing the list leaves only what opening h5
    // asks.
    gateway.bodies = [];
    gateway.delayMs = 300;
    const started = Date.now();
    await open('h5');
    const took = Date.now() - started;
    // Four top-ups are in their hold but only three are asked about. The lapsed one and the other
    // customer's must not be among them.
    assert.equal(asked().length, 3, JSON.stringify(asked()));
    assert.ok(asked().every((orderId) => /^h[1-4]$/.test(orderId)), JSON.stringify(asked()));
    // One after another, three asks would take at least 900 ms, so staying under 800 shows that
    // they run together.
    assert.ok(took < 800, `three asks of 300 ms each took ${took} ms together`);
  });

  test('an opening waits a short while for a gateway that does not answer', async () => {
    await open('slow1');
    // The answer would come after 6 seconds. The opening has to give up on it and finish in under
    // 4, with success, because a silent gateway is no reason to turn the customer away.
    gateway.delayMs = 6000;
    const started = Date.now();
    assert.equal((await open('slow2')).status, 'success');
    const took = Date.now() - started;
    assert.ok(took < 4000, `the opening took ${took} ms`);
    // The unanswered ask is counted but settles nothing, so the top-up stays open for a later ask.
    assert.deepEqual(await state('slow1'), ['slow1', 'open', 1]);
  });

  test('the duty closes a lapsed top-up the gateway holds no payment for, or never answers about, and asks no more', async () => {
    for (const txnId of ['lapsed', 'held', 'mute', 'paidLate']) await open(txnId, 10);
    // Only these two are past their hold; "held" and "mute" are still within it.
    for (const txnId of ['lapsed', 'paidLate']) await fx.db.doc(`walletTopUps/${txnId}`).update({ createdAt: LAPSED() });
    paid.set('paidLate', '10');
    await finishOpenTopUps(fx);
    // The number of asks is dropped from the comparison, since later openings have already asked
    // about some of the earlier top-ups.
    assert.deepEqual((await Promise.all(['lapsed', 'held', 'paidLate'].map(state))).map(([id, stage]) => [id, stage]), [['lapsed', 'closed'], ['held', 'open'], ['paidLate', 'credited']]);
    assert.equal(await fx.balance(), 10, 'a lapsed top-up paid after all is credited');

    // The gateway fails on every ask: a lapsed top-up is closed after a few asks, one still in its hold stays open.
    gateway.failing = 1000;
    gateway.bodies = [];
    await fx.db.doc('walletTopUps/mute').update({ createdAt: LAPSED() });
    // Two runs more than the most asks allowed. If asking went on after the closing, the count for
    // "mute" would pass MOST_ASKS.
    for (let run = 0; run < MOST_ASKS + 2; run++) await finishOpenTopUps(fx);
    assert.deepEqual(await state('mute'), ['mute', 'closed', MOST_ASKS]);
    assert.equal((await state('held'))[1], 'open');
    // "lapsed" and "paidLate" were finished in the first run, so none of the later runs may name
    // them.
    assert.deepEqual([...new Set(asked())], ['held', 'mute'], 'closed top-ups are never asked about again');
  });

  test("the duty's asks come after the day's subscription deliveries, never in front of them", async () => {
    await open('waiting');
    // A subscription with its single delivery due on the day the clock is set to below.
    await fx.db.doc('subscriptions/s1').set({
      userId: 'u1', active: true, type: 'daily', qtyPerDay: 1, totalDeliveries: 1, orderCreated: 0, ordersAt: ['2027-01-08'], deliverySlot: {},
      product: { productId: 'rice', prodName: 'Basmati rice', prodPrice: 100, discountedPrice: 90 },
      payment: { completed: true, mode: 'razorpay', details: {}, status: 'completed' },
    });
    gateway.calls = [];
    // Holds each answer back for a second, which gives the test time to look at the store while
    // the duty is still waiting.
    gateway.delayMs = 1000;
    const clock = createStoreClock('UTC');
    clock.set(new Date('2027-01-08T12:00:00Z'));
    // Not awaited here: the test has to look at the store in the middle of the run. The cast is
    // needed because only the db, the log and the gateways are passed in.
    const run = createSubscriptionDuty({ db: fx.db, log: fx.log, gateways: fx.gateways } as BackendContext, () => clock).runNow();
    // Waits for the first ask to reach the gateway. At that moment the order must already exist;
    // if the asks came first, it would still be missing.
    while (gateway.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    assert.ok(await fx.read('orders/s1-2027-01-08'), 'the delivery is made before the gateway is asked');
    assert.deepEqual(await run, { created: 1, skipped: 0 });
  });

  test('one duty run asks about a bounded number of top-ups, those asked longest ago first', async () => {
    await fx.db.doc('settings/orderLimits').set({ maxOpenTopUps: 20 });
    for (const txnId of ['s1', 's2', 's3', 's4', 's5']) await open(txnId);
    // Asked last in this order, s1 longest ago.
    for (const [index, txnId] of ['s1', 's2', 's3', 's4', 's5'].entries()) await fx.db.doc(`walletTopUps/${txnId}`).update({ askedAt: new Date(Date.now() - 60_000 + index) });
    gateway.bodies = [];
    // The last argument allows two asks per run. Three runs ask about s1 and s2, then s3 and s4,
    // then s5 and s1 again, because each ask renews `askedAt` and moves the top-up to the back.
    await finishOpenTopUps(fx, Date.now(), 2);
    await finishOpenTopUps(fx, Date.now(), 2);
    await finishOpenTopUps(fx, Date.now(), 2);
    // Reads the raw list instead of `asked()`, which sorts and would hide the order being tested.
    assert.deepEqual(gateway.bodies.map((body) => body.body.orderId), ['s1', 's2', 's3', 's4', 's5', 's1']);
  });
});
