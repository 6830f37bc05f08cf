// Headers every answer carries: no type sniffing, no framing, and for the app's pages a content security policy
// that lets only this backend's own scripts run.
import type { FastifyInstance } from 'fastify';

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

/** `signIn`: the origins of the offered social sign-ins, whose scripts, windows and requests the page allows. */
export function appContentSecurityPolicy(tileAddress: unknown, signIn: readonly string[] = []): string {
  const tiles = tileSource(tileAddress);
  const signInSources = signIn.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-hashes' ${STYLESHEET_ONLOAD_HASH}${signInSources}`,
    // Ionic's and Angular's components set their styles inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${tiles ? ` ${tiles}` : ''}`,
    "font-src 'self' data:",
    // The gallery picker hands its pictures over as blob: addresses that the app reads back.
    `connect-src 'self' blob:${signInSources}`,
    ...(signIn.length ? [`frame-src${signInSources}`] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export interface SecurityHeaderDeps {
  tileAddress: () => unknown;
  signInOrigins: () => readonly string[];
}

export function addSecurityHeaders(app: FastifyInstance, deps: SecurityHeaderDeps): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const page = String(reply.getHeader('content-type') ?? '').startsWith('text/html');
    // Files, invoices and API answers are never framed either.
    reply.header('content-security-policy', page ? appContentSecurityPolicy(deps.tileAddress(), deps.signInOrigins()) : "frame-ancestors 'none'");
    return payload;
  });
}
