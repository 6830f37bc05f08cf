// Request limits per minute: a signed-in caller is counted by the account its ID token verifies as, anyone else
// (a token that does not verify included) by their address. The app's files and its socket are not counted.
import type { FastifyRequest } from 'fastify';
import type { RateLimitPluginOptions } from '@fastify/rate-limit';
import { routes } from '@morvela/protocol/wire';
import type { Auth } from '../auth/index.js';
import { bearerToken } from './caller.js';
import { addressBlock } from '../address-block.js';

export interface RateLimits {
  visitorRequestsPerMinute: number;
  signedInRequestsPerMinute: number;
}

const ACCOUNT = 'account:';

/** Whose requests these are: the verified account, or the address. */
export async function rateLimitKey(auth: Pick<Auth, 'verifyIdToken'>, request: FastifyRequest): Promise<string> {
  try {
    const token = bearerToken(request.headers.authorization);
    if (token !== null) return `${ACCOUNT}${(await auth.verifyIdToken(token)).uid}`;
  } catch {
    // Counted by the address; the route itself refuses the token.
  }
  return `address:${addressBlock(request.ip)}`;
}

export function rateLimitOptions(auth: Pick<Auth, 'verifyIdToken'>, limits: RateLimits): RateLimitPluginOptions {
  return {
    timeWindow: '1 minute',
    keyGenerator: (request) => rateLimitKey(auth, request),
    max: (_request, key) => (key.startsWith(ACCOUNT) ? limits.signedInRequestsPerMinute : limits.visitorRequestsPerMinute),
    allowList: (request) => !request.url.startsWith('/api/') || request.url.startsWith(routes.storeSocket),
  };
}
