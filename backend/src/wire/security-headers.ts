// Headers every answer carries: no type sniffing, no framing, and for the app's pages a content security policy
// that lets only this backend's own scripts run, and the card gateway's checkout and the offered social sign-ins
// once the store has set them up.
import type { FastifyInstance } from 'fastify';
import type { EnvironmentDocument } from '@morvela/protocol/records/environment';
import { signInOrigins } from '@morvela/protocol/social-sign-in';

/** The build's one inline script: the handler that applies the stylesheet once it has loaded. */
const STYLESHEET_ONLOAD_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * Where the map's tiles come from (settings/environment `mapTilesUrl`, e.g. "https://{s}.tiles.example/{z}/{x}/{y}.png"),
 * as a policy source; null when the address is not usable.
 */
export function tileSource(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^(https?):\/\/([^/?#]+)/.exec(address.trim());
  if (!match) return null;
  const host = match[2]!.replace(/^\{[a-z]+\}\./, '*.');
  return /^(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `${match[1]}://${host}` : null;
}

/**
 * The hosts of the card gateway's web checkout (settings/environment `cardCheckoutScriptUrl` and
 * `cardCheckoutSources`): its script runs, frames its payment screens and talks to its own servers; and the host
 * of the wallet gateway's web checkout (the backend's setting), whose payment page the app's checkout frames.
 */
export function checkoutSources(environment: Record<string, unknown> | undefined, walletCheckoutUrl: string | null = null): string[] {
  const extra = environment?.['cardCheckoutSources'];
  const addresses = [environment?.['cardCheckoutScriptUrl'], walletCheckoutUrl, ...(Array.isArray(extra) ? extra : [])];
  // Plain http would let anyone on the way swap the payment screen: only this machine's stand-ins may use it.
  const usable = (address: unknown): address is string =>
    typeof address === 'string' && /^(https:\/\/[^{]*|http:\/\/(127\.\d+\.\d+\.\d+|localhost)(:\d+)?(\/[^{]*)?)$/.test(address.trim());
  const sources = addresses.map((address) => (usable(address) ? tileSource(address) : null));
  return [...new Set(sources.filter((source): source is string => source !== null))];
}

/** Beside the checkout, the origins of the offered social sign-ins, whose scripts, windows and requests the page allows. */
export function appContentSecurityPolicy(environment: EnvironmentDocument | undefined, walletCheckoutUrl: string | null = null): string {
  const tiles = tileSource(environment?.mapTilesUrl);
  const checkout = checkoutSources(environment as Record<string, unknown> | undefined, walletCheckoutUrl).map((source) => ` ${source}`).join('');
  const signIn = signInOrigins(environment).map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-hashes' ${STYLESHEET_ONLOAD_HASH}${checkout}${signIn}`,
    // Ionic's and Angular's components set their styles inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${tiles ? ` ${tiles}` : ''}${checkout}`,
    "font-src 'self' data:",
    // The gallery picker hands its pictures over as blob: addresses that the app reads back.
    `connect-src 'self' blob:${checkout}${signIn}`,
    `frame-src 'self'${checkout}${signIn}`,
    "object-src 'none'",
    "base-uri 'self'",
    `form-action 'self'${checkout}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

export function addSecurityHeaders(app: FastifyInstance, deps: { environment: () => EnvironmentDocument | undefined; walletCheckoutUrl?: () => string | null }): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const page = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    // Files, invoices and API answers are never framed either; a page with a policy of its own keeps it.
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', page ? appContentSecurityPolicy(deps.environment(), deps.walletCheckoutUrl?.() ?? null) : "frame-ancestors 'none'");
    }
    return payload;
  });
}
