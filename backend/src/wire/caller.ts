// Who is calling: the ID token of the Authorization header (none: a visitor), with the role from the user record.
import type { FastifyRequest } from 'fastify';
import type { Auth } from '../auth/auth.js';
import { resolveCaller, type Caller, type Identity } from '../rules/caller.js';
import type { SqliteStore } from '../docstore/index.js';
import { ApiError } from './errors.js';

export type GetCaller = (request: FastifyRequest) => Promise<Caller>;

/** The token of "Bearer <token>"; a missing header or an empty token (the app's visitor form) is no token. */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined || header.trim() === '') return null;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  if (!match) throw new ApiError('unauthenticated', 'The Authorization header must be "Bearer <ID token>".');
  const token = match[1]?.trim() ?? '';
  return token === '' ? null : token;
}

/** Who a verified token names, with the sign-in it belongs to and when it expires (ms). */
export interface TokenIdentity extends Identity {
  sessionId: string | null;
  expiresAt: number;
}

/** A token that does not verify is refused, never taken as a visitor, so the app learns to refresh it. */
export async function identifyToken(auth: Auth, idToken: string | null): Promise<TokenIdentity | null> {
  if (idToken === null) return null;
  const { uid, phoneNumber, sessionId, expiresAt } = await auth.verifyIdToken(idToken);
  return { uid, phone: phoneNumber, sessionId, expiresAt };
}

export function createGetCaller(auth: Auth, store: SqliteStore): GetCaller {
  const readDoc = (path: string) => store.readSync(path).data;
  return async (request) => resolveCaller(await identifyToken(auth, bearerToken(request.headers.authorization)), readDoc);
}
