// The test wallet gateway: the app's test checkout hands over the parameters it would give the hosted checkout;
// payTestWalletTransaction checks their checksum, records one transaction per order id and answers a signed
// response in the hosted checkout's form. The status call reads the recorded transaction.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { FieldValue } from '@morvela/protocol/docstore/values';
import { CHECKSUM_FIELD, isValidWalletChecksum, walletChecksum, type WalletParams } from './wallet-checksum.js';
import { transactionParams, WALLET_TXN_SUCCESS, type WalletGatewayApi, type WalletTxnStatus } from './wallet-gateway.js';

const transactionPath = (orderId: string) => `testGatewayTransactions/${orderId}`;

/** The test gateway signs the transaction's own parameters only: it has no fixed ones. */
export const testFixedParams = (): WalletParams => ({});

export function testWalletApi(db: DocumentStore): WalletGatewayApi {
  return {
    async transactionStatus(orderId) {
      const txn = (await db.doc(transactionPath(orderId)).get()).data();
      if (!txn) return null;
      const { txnId, amount, status } = txn as unknown as WalletTxnStatus;
      return { orderId, txnId, amount, status };
    },
  };
}

export type TestWalletPayment =
  | { outcome: 'paid'; response: WalletParams }
  | { outcome: 'forged' }
  /** The order id was already paid with another amount. */
  | { outcome: 'conflict' };

export async function payTestWalletTransaction(db: DocumentStore, params: WalletParams, merchantKey: string): Promise<TestWalletPayment> {
  const txn = {
    orderId: params['ORDER_ID'] ?? '',
    customerId: params['CUST_ID'] ?? '',
    phoneNo: params['MOBILE_NO'] ?? '',
    txnAmount: params['TXN_AMOUNT'] ?? '',
  };
  const merchantId = params['MID'] ?? '';
  const checksum = params[CHECKSUM_FIELD];
  const signed = transactionParams(merchantId, txn, testFixedParams);
  if (typeof checksum !== 'string' || txn.orderId === '' || !isValidWalletChecksum(signed, merchantKey, checksum)) return { outcome: 'forged' };

  const ref = db.doc(transactionPath(txn.orderId));
  const paid = await db.runTransaction(async (tx) => {
    const existing = (await tx.get(ref)).data() as WalletTxnStatus | undefined;
    if (existing) return existing.amount === txn.txnAmount ? existing : null;
    const created: WalletTxnStatus = { orderId: txn.orderId, txnId: `TXN${db.newId()}`, amount: txn.txnAmount, status: WALLET_TXN_SUCCESS };
    tx.set(ref, { ...created, merchantId, customerId: txn.customerId, createdAt: FieldValue.serverTimestamp() });
    return created;
  });
  if (!paid) return { outcome: 'conflict' };

  const response: WalletParams = {
    ORDERID: txn.orderId,
    MID: merchantId,
    TXNID: paid.txnId,
    TXNAMOUNT: paid.amount,
    CURRENCY: 'INR',
    STATUS: WALLET_TXN_SUCCESS,
    RESPCODE: '01',
    RESPMSG: 'Txn Success',
    GATEWAYNAME: 'TEST',
    PAYMENTMODE: 'TEST',
  };
  return { outcome: 'paid', response: { ...response, [CHECKSUM_FIELD]: walletChecksum(response, merchantKey) } };
}
