// Which proxies may tell the backend who the client is. Behind a proxy that ends TLS every request comes from the
// proxy's address, so the per-address limits would become one limit for the whole store; trusted, the client's
// address is read from the proxy's X-Forwarded-For header, and only on requests that come from the proxy.
import { isIP } from 'node:net';

/** Off, a hop count (the last n proxies are trusted), or the proxies' addresses and ranges. */
export type TrustProxy = false | number | string[];

/**
 * As fastify takes it. A hop count cannot check the peer (fastify itself refuses to guess), so it trusts the last
 * `hops` addresses whoever connects: for a backend that only the proxy can reach (listening on 127.0.0.1).
 */
export function fastifyTrustProxy(trust: TrustProxy): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust !== 'number') return trust;
  return (_address, hop) => hop < trust;
}

/** Ranges the forwarded-address parser knows by name. */
const NAMED_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** Unset or "false": off. Throws with a message naming the setting when a value is neither a count nor addresses. */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  if (value === undefined || value.trim() === '' || value.trim() === 'false') return false;
  const text = value.trim();
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops < 1) throw new Error('Setting TRUST_PROXY: a hop count is 1 or more (leave it unset for no proxy)');
    return hops;
  }
  const entries = text.split(',').map((entry) => entry.trim());
  const wrong = entries.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined) throw new Error(`Setting TRUST_PROXY: "${wrong}" is not a hop count, an address or a range (e.g. 10.0.0.1,10.1.0.0/16)`);
  return entries;
}

function isAddressOrRange(entry: string): boolean {
  if (NAMED_RANGES.has(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d+$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}
