// The wallet gateway: the backend signs the transaction's parameters with the merchant key (the checksum), the
// app's checkout pays and hands back a signed response, and the server-side status call says what was paid.
import { z } from 'zod';
import { GatewayError, requestJson } from './http.js';
import { CHECKSUM_FIELD, isValidWalletChecksum, walletChecksum, type WalletParams } from './wallet-checksum.js';

export const WALLET_TXN_SUCCESS = 'TXN_SUCCESS';
export const WALLET_TXN_FAILURE = 'TXN_FAILURE';

/** What the app's checksum request names. */
export interface WalletTransaction {
  orderId: string;
  customerId: string;
  phoneNo: string;
  /** Rupees as text. */
  txnAmount: string;
}

export interface WalletTxnStatus {
  orderId: string;
  txnId: string;
  /** Rupees as text. */
  amount: string;
  /** "TXN_SUCCESS", "TXN_FAILURE", "PENDING", … */
  status: string;
}

/** The gateway's server side. */
export interface WalletGatewayApi {
  /** null when the gateway knows no transaction for the order id. */
  transactionStatus(orderId: string): Promise<WalletTxnStatus | null>;
}

export interface WalletGateway extends WalletGatewayApi {
  readonly test: boolean;
  readonly merchantId: string;
  /** The hosted gateway's web checkout address; null for the test gateway, or when none is set. */
  readonly checkoutUrl: string | null;
  /** The checksum of the transaction's parameters as the checkout will send them. */
  checksum(txn: WalletTransaction): string;
  /** Whether a response record handed back by the checkout carries a valid checksum. */
  isValidResponse(response: WalletParams): boolean;
}

/**
 * The parameters the checkout sends and the checksum covers: the transaction's own, and for the hosted gateway
 * the fixed ones the app's configuration adds (channel, website, industry, callback).
 */
export function transactionParams(merchantId: string, txn: WalletTransaction, fixed: (orderId: string) => WalletParams): WalletParams {
  return {
    MID: merchantId,
    ORDER_ID: txn.orderId,
    CUST_ID: txn.customerId,
    TXN_AMOUNT: txn.txnAmount,
    MOBILE_NO: txn.phoneNo,
    ...fixed(txn.orderId),
  };
}

export function createWalletGateway(options: {
  test: boolean;
  merchantId: string;
  merchantKey: string;
  fixedParams: (orderId: string) => WalletParams;
  api: WalletGatewayApi;
  checkoutUrl?: string | null;
}): WalletGateway {
  const { test, merchantId, merchantKey, fixedParams, api } = options;
  return {
    test,
    merchantId,
    checkoutUrl: options.checkoutUrl ?? null,
    checksum: (txn) => walletChecksum(transactionParams(merchantId, txn, fixedParams), merchantKey),
    isValidResponse: (response) => {
      const checksum = response[CHECKSUM_FIELD];
      return typeof checksum === 'string' && isValidWalletChecksum(response, merchantKey, checksum);
    },
    transactionStatus: (orderId) => api.transactionStatus(orderId),
  };
}

/** The fixed parameters of the app's built-in configuration, and the gateway's callback address. */
export function hostedFixedParams(callbackUrl: string): (orderId: string) => WalletParams {
  return (orderId) => ({
    CHANNEL_ID: 'WAP',
    WEBSITE: 'DEFAULT',
    INDUSTRY_TYPE_ID: 'Retail',
    CALLBACK_URL: `${callbackUrl}?ORDER_ID=${orderId}`,
  });
}

const statusAnswer = z.object({
  body: z.object({
    resultInfo: z.object({ resultStatus: z.string() }),
    orderId: z.string().optional(),
    txnId: z.string().optional(),
    txnAmount: z.string().optional(),
  }),
});

/** The hosted gateway's status call: a JSON body signed in its head with the merchant key. */
export function hostedWalletApi(options: { apiUrl: string; merchantId: string; merchantKey: string; timeoutMs: number }): WalletGatewayApi {
  const url = `${options.apiUrl.replace(/\/$/, '')}/v3/order/status`;
  return {
    async transactionStatus(orderId) {
      const body = { mid: options.merchantId, orderId };
      const answer = await requestJson(url, {
        method: 'POST',
        body: { body, head: { signature: walletChecksum(JSON.stringify(body), options.merchantKey) } },
        timeoutMs: options.timeoutMs,
      });
      const parsed = statusAnswer.safeParse(answer);
      if (!parsed.success) throw new GatewayError('The wallet gateway answered the status call in an unknown form');
      const { resultInfo, txnId, txnAmount } = parsed.data.body;
      if (txnId === undefined || txnId === '') return null;
      return { orderId: parsed.data.body.orderId ?? orderId, txnId, amount: txnAmount ?? '', status: resultInfo.resultStatus };
    },
  };
}
