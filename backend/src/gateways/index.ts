// The gateways as the payment functions use them: the hosted ones when their address is set, otherwise (in demo
// mode only) the test gateway. Keys are read on every use, so that an administrator's new key secret counts at once.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { createCardGateway, hostedCardApi, type CardGateway } from './card-gateway.js';
import type { GatewayConfig, GatewayMode } from './config.js';
import { GatewayError } from './http.js';
import { testCardApi } from './test-card-gateway.js';
import { testGatewayKeys } from './test-keys.js';
import { testFixedParams, testWalletApi } from './test-wallet-gateway.js';
import { createWalletGateway, hostedFixedParams, hostedWalletApi, type WalletGateway } from './wallet-gateway.js';

export { CARD_CURRENCY, type CardGateway, type CardPayment } from './card-gateway.js';
export { loadGatewayConfig, type GatewayConfig } from './config.js';
export { GatewayError } from './http.js';
export type { GatewayMode } from './config.js';
export { WALLET_TXN_FAILURE, WALLET_TXN_SUCCESS, type WalletGateway, type WalletTxnStatus } from './wallet-gateway.js';
export type { WalletParams } from './wallet-checksum.js';
export { gatewayIdPattern, gatewayRoutes, registerGatewayRoutes } from './routes.js';

async function textField(db: DocumentStore, path: string, field: string): Promise<string> {
  const value = (await db.doc(path).get()).data()?.[field];
  return typeof value === 'string' ? value.trim() : '';
}

/** Whether payments of this mode can be taken at all: a hosted gateway is set up, or this is the demo. */
export function hasGateway(config: GatewayConfig, mode: GatewayMode): boolean {
  return (mode === 'razorpay' ? config.cardApiUrl : config.walletApi) !== null || config.testGateways;
}

const NO_GATEWAY = (which: string) => new GatewayError(`No ${which} gateway is set up.`);

export async function cardGateway(db: DocumentStore, config: GatewayConfig): Promise<CardGateway> {
  const { cardApiUrl, timeoutMs } = config;
  const keyId = await textField(db, 'payment/razorpay', 'id');
  if (!hasGateway(config, 'razorpay')) throw NO_GATEWAY('card');
  if (cardApiUrl === null) {
    const { cardKeySecret } = await testGatewayKeys(db);
    return createCardGateway({ test: true, keyId: keyId || 'test', keySecret: cardKeySecret, api: testCardApi(db) });
  }
  const keySecret = await textField(db, 'secrets/razorpay', 'keySecret');
  if (keyId === '' || keySecret === '') throw new GatewayError('The card gateway has no key id or key secret set.');
  return createCardGateway({ test: false, keyId, keySecret, api: hostedCardApi({ apiUrl: cardApiUrl, keyId, keySecret, timeoutMs }) });
}

/** The checksum answer's address of the hosted web checkout, when there is one. */
export const checkoutOf = (gateway: WalletGateway): { checkoutUrl?: string } => (gateway.checkoutUrl === null ? {} : { checkoutUrl: gateway.checkoutUrl });

export async function walletGateway(db: DocumentStore, config: GatewayConfig): Promise<WalletGateway> {
  const { walletApi, timeoutMs } = config;
  const merchantId = await textField(db, 'payment/paytm', 'merchantId');
  if (!hasGateway(config, 'paytm')) throw NO_GATEWAY('wallet');
  if (walletApi === null) {
    const { walletMerchantKey } = await testGatewayKeys(db);
    const api = testWalletApi(db);
    return createWalletGateway({ test: true, merchantId: merchantId || 'TESTMERCHANT', merchantKey: walletMerchantKey, fixedParams: testFixedParams, api });
  }
  const merchantKey = await textField(db, 'secrets/paytm', 'key');
  if (merchantId === '' || merchantKey === '') throw new GatewayError('The wallet gateway has no merchant id or merchant key set.');
  return createWalletGateway({
    test: false,
    merchantId,
    merchantKey,
    fixedParams: hostedFixedParams(walletApi.callbackUrl),
    checkoutUrl: walletApi.checkoutUrl,
    api: hostedWalletApi({ apiUrl: walletApi.url, merchantId, merchantKey, timeoutMs }),
  });
}
