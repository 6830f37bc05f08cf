// What a gateway still lacks before an administrator may switch it on, named as the settings page and the
// operator's docs name it, so "Data Saved Successfully" never hides a gateway that cannot take a payment.
import type { GatewayConfig, GatewayMode } from './config.js';

type ReadDoc = (path: string) => Record<string, unknown> | undefined;

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

const NEEDS = {
  razorpay: { address: 'CARD_GATEWAY_URL', idField: 'id', idName: 'its key id', secretField: 'keySecret', secretName: 'its key secret' },
  paytm: { address: 'WALLET_GATEWAY_URL', idField: 'merchantId', idName: 'its merchant id', secretField: 'key', secretName: 'its merchant key' },
} as const;

/** The first thing missing, or null when the gateway may be switched on. */
/** Without the backend's gateway settings no gateway counts as set up. */
export function gatewaySwitchOnMissing(config: GatewayConfig | undefined, mode: GatewayMode, after: Record<string, unknown>, readDoc: ReadDoc): string | null {
  const hosted = config === undefined ? null : mode === 'razorpay' ? config.cardApiUrl : config.walletApi;
  const needs = NEEDS[mode];
  // The demo's test gateway holds keys of its own.
  if (hosted === null) return config?.testGateways ? null : `the backend's setting ${needs.address} (the gateway's address)`;
  if (!filled(after[needs.idField])) return `${needs.idName} (${needs.idField})`;
  if (!filled(readDoc(`secrets/${mode}`)?.[needs.secretField])) return `${needs.secretName} (${needs.secretField})`;
  return null;
}
