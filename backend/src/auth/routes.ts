// HTTP face of sign-in; failures leave through the server's shared error handler.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { StoreError } from '@morvela/protocol/docstore/types';
import { routes, type AnswerOf, type AuthUser, type RequestOf } from '@morvela/protocol/wire';
import { bearerToken } from '../wire/caller.js';
import type { Auth } from './auth.js';

/**
 * strictObject refuses a body with any extra key, and `satisfies` makes the compiler check the
 * schema against the wire type while keeping its own inferred type. Only the length of the phone
 * is bounded here, not its format.
 */
const sendCodeRequest = z.strictObject({ phone: z.string().max(32) }) satisfies z.ZodType<RequestOf<typeof routes.authSendCode>>;
// The app sends the code as typed; anything but the right six digits is simply a wrong code.
const verifyCodeRequest = z.strictObject({ verificationId: z.string().min(1).max(128), code: z.string().max(32) }) satisfies z.ZodType<
  RequestOf<typeof routes.authVerify>
>;
/**
 * Neither token is required here, so a body with just a provider parses; the verifiers in
 * social.ts read idToken for Google and Apple, accessToken for Facebook, and refuse a credential
 * without it.
 */
const socialRequest = z.strictObject({
  provider: z.enum(['facebook', 'google', 'apple']),
  idToken: z.string().min(1).max(8192).optional(),
  accessToken: z.string().min(1).max(4096).optional(),
}) satisfies z.ZodType<RequestOf<typeof routes.authSocial>>;
/**
 * Shared by refresh and sign-out. A token from newOpaqueToken is 32 bytes in base64url, 43
 * characters, well within the 128.
 */
const refreshRequest = z.strictObject({ refreshToken: z.string().min(1).max(128) }) satisfies z.ZodType<RequestOf<typeof routes.authRefresh>>;

function idTokenOf(header: string | undefined): string {
  const token = bearerToken(header);
  if (token === null) throw new StoreError('unauthenticated', 'Sign in first: the Authorization header must be "Bearer <ID token>".');
  return token;
}

/**
 * Each body is parsed inside its async handler, so a schema failure rejects the request before
 * `auth` is called.
 */
export async function registerAuthRoutes(app: FastifyInstance, auth: Auth): Promise<void> {
  app.post(routes.authSendCode, async (request): Promise<AnswerOf<typeof routes.authSendCode>> => {
    const { phone } = sendCodeRequest.parse(request.body);
    return auth.sendCode(phone, request.ip);
  });

  app.post(routes.authVerify, async (request): Promise<AnswerOf<typeof routes.authVerify>> => auth.verifyCode(verifyCodeRequest.parse(request.body), request.ip));

  app.post(routes.authSocial, async (request): Promise<AnswerOf<typeof routes.authSocial>> => {
    // Taking provider off leaves only the tokens: { provider: 'google', idToken: 'x' } passes on {
    // idToken: 'x' }.
    const { provider, ...credential } = socialRequest.parse(request.body);
    return auth.signInWithProvider(provider, credential);
  });

  app.post(routes.authRefresh, async (request): Promise<AnswerOf<typeof routes.authRefresh>> => auth.refresh(refreshRequest.parse(request.body).refreshToken));

  app.post(routes.authSignOut, async (request): Promise<AnswerOf<typeof routes.authSignOut>> => {
    // Awaited so that a failed sign-out rejects instead of answering the empty object.
    await auth.signOut(refreshRequest.parse(request.body).refreshToken);
    return {};
  });

  app.get(routes.authMe, async (request): Promise<AuthUser> => auth.currentUser(idTokenOf(request.headers.authorization)));
}
