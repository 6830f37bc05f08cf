// Which gateways the backend talks to. Without a hosted gateway's address the test gateway stands in for it in
// demo mode, and the store takes no such payment otherwise; the keys themselves are never settings here: they live in secrets/ (administrators write, only we read).
import { z } from 'zod';
import { demoModeOf } from '../demo-mode.js';

/** The two hosted gateways, by the names the payment settings use. */
export type GatewayMode = 'razorpay' | 'paytm';

export interface GatewayConfig {
  /** The hosted card gateway's API address; null: the test gateway. */
  cardApiUrl: string | null;
  /**
   * The hosted wallet gateway's API address, the callback address the app's checkout names (CALLBACK_URL,
   * without its query) and its web checkout's address (where the transaction form is posted; null: the app
   * cannot pay through it); null: the test gateway.
   */
  walletApi: { url: string; callbackUrl: string; checkoutUrl: string | null } | null;
  /** Demo mode: the test gateways stand in for the hosted ones not set up. */
  testGateways: boolean;
  timeoutMs: number;
}

const settings = z.object({
  CARD_GATEWAY_URL: z.url().optional(),
  WALLET_GATEWAY_URL: z.url().optional(),
  WALLET_GATEWAY_CALLBACK_URL: z.url().optional(),
  WALLET_GATEWAY_CHECKOUT_URL: z.url().optional(),
  GATEWAY_TIMEOUT_MS: z.coerce.number().int().min(100).default(15_000),
});

export function loadGatewayConfig(env: NodeJS.ProcessEnv): GatewayConfig {
  const s = settings.parse(Object.fromEntries(Object.entries(env).filter(([, value]) => value !== '')));
  if (s.WALLET_GATEWAY_URL && !s.WALLET_GATEWAY_CALLBACK_URL) {
    throw new Error('Setting WALLET_GATEWAY_CALLBACK_URL: needed with WALLET_GATEWAY_URL');
  }
  return {
    cardApiUrl: s.CARD_GATEWAY_URL ?? null,
    walletApi: s.WALLET_GATEWAY_URL
      ? { url: s.WALLET_GATEWAY_URL, callbackUrl: s.WALLET_GATEWAY_CALLBACK_URL!, checkoutUrl: s.WALLET_GATEWAY_CHECKOUT_URL ?? null }
      : null,
    testGateways: demoModeOf(env).on,
    timeoutMs: s.GATEWAY_TIMEOUT_MS,
  };
}
