// Local stand-ins for the social sign-in providers on 127.0.0.1: published keys for Google and Apple, with
// tokens signed by them (or by a stranger's key), Facebook's token check with the tokens it knows, and
// stand-ins of their web scripts for the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';

export const GOOGLE_CLIENT = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
export const APPLE_CLIENT = 'com.morvela.signin';
export const FACEBOOK_APP = '900100200300';
export const FACEBOOK_SECRET = 'facebook-app-secret';
export const ISSUER = { google: 'https://accounts.google.com', apple: 'https://appleid.apple.com' } as const;

/** What Facebook's token check answers for an access token. */
export interface FacebookToken {
  appId: string;
  userId: string;
  valid: boolean;
  /** Seconds since the epoch; 0 never expires. */
  expiresAt: number;
  profile: { name?: string; email?: string };
}

export interface FakeProviders {
  /** The backend's settings pointing at these fakes. */
  env: Record<string, string>;
  /** An ID token signed with the published key, unless `stranger` asks for a key nobody published. */
  idToken(claims: JWTPayload, options?: { stranger?: boolean }): Promise<string>;
  facebookTokens: Map<string, FacebookToken>;
  /** Script texts by path, served as JavaScript. */
  scripts: Map<string, string>;
  base: string;
  close(): Promise<void>;
}

export async function startFakeProviders(): Promise<FakeProviders> {
  const published = await generateKeyPair('RS256');
  const stranger = await generateKeyPair('RS256');
  const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(published.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }] });
  const facebookTokens = new Map<string, FacebookToken>();
  const scripts = new Map<string, string>();

  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const answer = (body: unknown) => response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    if (url.pathname === '/keys') return answer(JSON.parse(jwks));
    const script = scripts.get(url.pathname);
    if (script !== undefined) return response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    if (url.pathname === '/debug_token') {
      if (url.searchParams.get('access_token') !== `${FACEBOOK_APP}|${FACEBOOK_SECRET}`) return answer({ error: { message: 'bad app token' } });
      const token = facebookTokens.get(url.searchParams.get('input_token') ?? '');
      if (!token) return answer({ data: { is_valid: false } });
      return answer({ data: { app_id: token.appId, user_id: token.userId, is_valid: token.valid, expires_at: token.expiresAt } });
    }
    if (url.pathname === '/me') return answer(facebookTokens.get(url.searchParams.get('access_token') ?? '')?.profile ?? {});
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    env: {
      GOOGLE_CLIENT_ID: GOOGLE_CLIENT,
      GOOGLE_KEYS_URL: `${base}/keys`,
      APPLE_CLIENT_ID: APPLE_CLIENT,
      APPLE_KEYS_URL: `${base}/keys`,
      FACEBOOK_APP_ID: FACEBOOK_APP,
      FACEBOOK_APP_SECRET: FACEBOOK_SECRET,
      FACEBOOK_GRAPH_URL: base,
    },
    idToken: (claims, options = {}) =>
      new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: 'k1' }).sign((options.stranger ? stranger : published).privateKey),
    facebookTokens,
    scripts,
    base,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
