// A wallet gateway top-up the app never reported (closed during the payment, its answer lost) is finished by the
// backend: before the customer opens another top-up, the gateway is asked about each open one and a paid one is
// credited as its report would have been, keyed on the gateway's payment id.
import type { FastifyBaseLogger } from 'fastify';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { WALLET_TXN_SUCCESS, walletGateway } from '../gateways/index.js';
import { paidWalletSettlement } from '../payments/gateway-reports.js';
import { creditTopUp } from './top-up.js';

export async function finishOpenWalletTopUps(db: DocumentStore, uid: string, log: FastifyBaseLogger): Promise<void> {
  const open = await db.collection('walletTopUps').where('userId', '==', uid).where('credited', '==', false).get();
  const walletTopUps = open.docs.filter((doc) => doc.data()['mode'] === 'paytm');
  if (!walletTopUps.length) return;
  for (const topUp of walletTopUps) {
    try {
      const gateway = await walletGateway(db);
      const status = await gateway.transactionStatus(topUp.id);
      if (status?.status === WALLET_TXN_SUCCESS) await creditTopUp(db, uid, topUp.id, paidWalletSettlement(status, gateway.test));
    } catch (error) {
      // The top-up being opened does not wait for an earlier one: the next opening asks again.
      log.warn({ uid, txnId: topUp.id, reason: (error as Error).message }, 'an open wallet top-up could not be finished');
    }
  }
}
