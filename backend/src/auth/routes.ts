// HTTP face of sign-in; failures leave through the server's shared error handler.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { StoreError } from '@morvela/protocol/docstore/types';
import { routes, type AuthUser, type SendCodeAnswer, type SessionAnswer } from '@morvela/protocol/wire';
import { bearerToken } from '../wire/caller.js';
import type { Auth } from './auth.js';

const sendCodeRequest = z.strictObject({ phone: z.string().max(32) });
// The app sends the code as typed; anything but the right six digits is simply a wrong code.
const verifyCodeRequest = z.strictObject({ verificationId: z.string().min(1).max(128), code: z.string().max(32) });
const socialRequest = z.strictObject({
  provider: z.enum(['facebook', 'google', 'apple']),
  idToken: z.string().min(1).max(8192).optional(),
  accessToken: z.string().min(1).max(4096).optional(),
});
const refreshRequest = z.strictObject({ refreshToken: z.string().min(1).max(128) });

function idTokenOf(header: string | undefined): string {
  const token = bearerToken(header);
  if (token === null) throw new StoreError('unauthenticated', 'Sign in first: the Authorization header must be "Bearer <ID token>".');
  return token;
}

export async function registerAuthRoutes(app: FastifyInstance, auth: Auth): Promise<void> {
  app.post(routes.authSendCode, async (request): Promise<SendCodeAnswer> => {
    const { phone } = sendCodeRequest.parse(request.body);
    return auth.sendCode(phone, request.ip);
  });

  app.post(routes.authVerify, async (request): Promise<SessionAnswer> => auth.verifyCode(verifyCodeRequest.parse(request.body), request.ip));

  app.post(routes.authSocial, async (request): Promise<SessionAnswer> => {
    const { provider, ...credential } = socialRequest.parse(request.body);
    return auth.signInWithProvider(provider, credential);
  });

  app.post(routes.authRefresh, async (request): Promise<SessionAnswer> => auth.refresh(refreshRequest.parse(request.body).refreshToken));

  app.post(routes.authSignOut, async (request): Promise<Record<string, never>> => {
    await auth.signOut(refreshRequest.parse(request.body).refreshToken);
    return {};
  });

  app.get(routes.authMe, async (request): Promise<AuthUser> => auth.currentUser(idTokenOf(request.headers.authorization)));
}
