// A top-up the app never reported (closed during the payment, its answer lost) is finished by the backend: the
// gateway is asked about each open one, and a paid one is credited as its report would have been, keyed on the
// gateway's payment id. Both gateways can be asked: the card gateway lists its order's payments, the wallet
// gateway answers its status call for the order id. A declined wallet gateway transaction closes the top-up.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { cardGateway, walletGateway } from '../gateways/index.js';
import { paidCardSettlement, walletOutcome, type GatewayUse } from '../payments/gateway-reports.js';
import type { Settlement } from '../payments/settle.js';
import { creditTopUp } from './top-up.js';

type GatewaySettlement = Extract<Settlement, { kind: 'gateway' }>;

/** The customer's open top-ups, or everyone's without `uid`. */
export async function finishOpenTopUps(ctx: Pick<BackendContext, 'db' | 'log' | 'gateways'>, uid?: string): Promise<void> {
  const { db, log } = ctx;
  const unpaid = db.collection('walletTopUps').where('credited', '==', false);
  const open = (await (uid === undefined ? unpaid : unpaid.where('userId', '==', uid)).get()).docs.filter((doc) => doc.data()['closed'] !== true);
  for (const topUp of open) {
    const data = topUp.data();
    try {
      const paid = data['mode'] === 'razorpay' ? await paidCardTopUp(ctx, data) : await paidWalletTopUp(ctx, topUp.id);
      if (paid === 'declined') await topUp.ref.update({ closed: true, failed: true });
      else if (paid) await creditTopUp(db, data['userId'] as string, topUp.id, paid);
    } catch (error) {
      // Nothing waits for an earlier top-up: the next run asks again.
      log.warn({ txnId: topUp.id, reason: (error as Error).message }, 'an open wallet top-up could not be finished');
    }
  }
}

async function paidCardTopUp({ db, gateways }: GatewayUse, topUp: DocumentData): Promise<GatewaySettlement | null> {
  if (typeof topUp['gatewayOrderId'] !== 'string') return null;
  return paidCardSettlement(await cardGateway(db, gateways), topUp['gatewayOrderId'], topUp['amountPaise'] as number);
}

async function paidWalletTopUp({ db, gateways }: GatewayUse, txnId: string): Promise<GatewaySettlement | 'declined' | null> {
  const gateway = await walletGateway(db, gateways);
  return walletOutcome(await gateway.transactionStatus(txnId), gateway.test);
}
