// A top-up the app never reported (closed during the payment, its answer lost) is finished by the backend: the
// gateway is asked about it, and a paid one is credited as its report would have been, keyed on the gateway's
// payment id. Both gateways can be asked: the card gateway lists its order's payments, the wallet gateway answers
// its status call for the order id. A declined one is closed; so is one whose hold has passed once the gateway
// says it holds no payment, or after a few asks without an answer: a closed top-up is never asked about again.
// An opening asks about the caller's own top-ups in their hold, a few at once under a short deadline; the duty
// about the open top-ups asked longest ago, a bounded number per run.
import type { DocumentData, DocumentStore, QueryDocumentSnapshot } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { BackendContext } from '../context.js';
import { cardGateway, walletGateway } from '../gateways/index.js';
import { isUnderWay } from '../payments/checkout-hold.js';
import { paidCardSettlement, walletOutcome, type GatewayUse } from '../payments/gateway-reports.js';
import type { Settlement } from '../payments/settle.js';
import { creditTopUp } from './top-up.js';

type GatewaySettlement = Extract<Settlement, { kind: 'gateway' }>;
type SweepContext = Pick<BackendContext, 'db' | 'log' | 'gateways'>;

/** Top-ups of the caller one opening asks about, and how long it waits for the gateway's answers. */
export const OPENING_ASKS = 3;
export const OPENING_DEADLINE_MS = 2_000;
/** Top-ups one duty run asks about, how many at once, and how long it waits for each answer. */
export const SWEEP_PER_RUN = 200;
const SWEEP_AT_ONCE = 5;
const SWEEP_DEADLINE_MS = 5_000;
/** Unanswered asks after which a top-up past its hold is closed. */
export const MOST_ASKS = 5;

/** Before an opening: the caller's top-ups still in their hold, so a paid one counts as balance, not as held. */
export async function finishHeldTopUps(ctx: SweepContext, uid: string, now = Date.now()): Promise<void> {
  const newest = unfinished(ctx.db).where('userId', '==', uid).orderBy('createdAt', 'desc').limit(OPENING_ASKS);
  const held = (await newest.get()).docs.filter((doc) => isUnderWay(doc.data()['createdAt'], now));
  await Promise.all(held.map((doc) => finishTopUp(ctx, doc, now, OPENING_DEADLINE_MS)));
}

/** The duty's sweep: the open top-ups of every customer asked longest ago, at most `most`. */
export async function finishOpenTopUps(ctx: SweepContext, now = Date.now(), most = SWEEP_PER_RUN): Promise<void> {
  const docs = (await unfinished(ctx.db).orderBy('askedAt').limit(most).get()).docs;
  for (let start = 0; start < docs.length; start += SWEEP_AT_ONCE) {
    await Promise.all(docs.slice(start, start + SWEEP_AT_ONCE).map((doc) => finishTopUp(ctx, doc, now, SWEEP_DEADLINE_MS)));
  }
}

const unfinished = (db: DocumentStore) => db.collection('walletTopUps').where('credited', '==', false).where('closed', '==', false);

async function finishTopUp(ctx: SweepContext, topUp: QueryDocumentSnapshot, now: number, deadlineMs: number): Promise<void> {
  const { db, log } = ctx;
  const data = topUp.data();
  const lapsed = !isUnderWay(data['createdAt'], now);
  const asks = (typeof data['asks'] === 'number' ? data['asks'] : 0) + 1;
  const asked = { askedAt: FieldValue.serverTimestamp(), asks };
  try {
    const outcome = await withinDeadline(gatewayOutcome(ctx, topUp.id, data), deadlineMs);
    if (outcome === 'declined') await topUp.ref.update({ ...asked, closed: true, failed: true });
    else if (outcome) await creditTopUp(db, data['userId'] as string, topUp.id, outcome);
    else await topUp.ref.update(lapsed ? { ...asked, closed: true, lapsed: true } : asked);
  } catch (error) {
    // Nothing waits for an unanswered top-up: a later ask tries again, up to a few times once its hold has passed.
    log.warn({ txnId: topUp.id, reason: (error as Error).message }, 'an open wallet top-up could not be finished');
    await topUp.ref.update(lapsed && asks >= MOST_ASKS ? { ...asked, closed: true, lapsed: true } : asked).catch(() => undefined);
  }
}

function gatewayOutcome(use: GatewayUse, txnId: string, topUp: DocumentData): Promise<GatewaySettlement | 'declined' | null> {
  return topUp['mode'] === 'razorpay' ? paidCardTopUp(use, topUp) : paidWalletTopUp(use, txnId);
}

function withinDeadline<T>(asked: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the gateway did not answer within ${ms} ms`)), ms);
  });
  return Promise.race([asked, late]).finally(() => clearTimeout(timer));
}

async function paidCardTopUp({ db, gateways }: GatewayUse, topUp: DocumentData): Promise<GatewaySettlement | null> {
  if (typeof topUp['gatewayOrderId'] !== 'string') return null;
  return paidCardSettlement(await cardGateway(db, gateways), topUp['gatewayOrderId'], topUp['amountPaise'] as number);
}

async function paidWalletTopUp({ db, gateways }: GatewayUse, txnId: string): Promise<GatewaySettlement | 'declined' | null> {
  const gateway = await walletGateway(db, gateways);
  return walletOutcome(await gateway.transactionStatus(txnId), gateway.test);
}
