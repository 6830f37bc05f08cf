import { InjectionToken, inject } from '@angular/core';
import { BACKEND_URL } from '../backend/backend.providers';

/**
 * The host of the wallet gateway's callback endpoint that a transaction names. The test gateway does not call
 * it; with the hosted gateway it must be the host of the backend's WALLET_GATEWAY_CALLBACK_URL, since the
 * backend's checksum covers the whole address.
 */
export const WALLET_GATEWAY_CALLBACK_HOST = new InjectionToken<string>('wallet gateway callback host', {
  providedIn: 'root',
  factory: () => inject(BACKEND_URL),
});

export function walletCallbackUrl(host: string, orderId: string): string {
  return `${host.replace(/\/+$/, '')}/theia/paytmCallback?ORDER_ID=${encodeURIComponent(orderId)}`;
}
