// Moves the subscription duty's clock of a backend started with startBackend({ TEST_CLOCK: 'true' }) (a demo
// store only; a real store has no such route) and runs the duty at once, as it would on that day. Only an
// administrator may move it, so this signs in as the demo administrator first.
import { routes, type SendCodeAnswer, type SessionAnswer } from '@morvela/protocol/wire';
import type { RunningBackend } from './backend.js';
import { TEST_CODE } from './sign-in.js';

const DEMO_ADMIN_PHONE = '+919000000002';

export interface SubscriptionRun {
  /** The store's day after the move, "YYYY-MM-DD". */
  today: string;
  created: number;
  skipped: number;
}

export async function moveSubscriptionClock(backend: RunningBackend, now: Date): Promise<SubscriptionRun> {
  const response = await fetch(`${backend.url}/api/test/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await adminToken(backend)}` },
    body: JSON.stringify({ now: now.toISOString() }),
  });
  if (!response.ok) throw new Error(`the subscription clock did not move (${response.status}): start the backend with TEST_CLOCK=true`);
  return (await response.json()) as SubscriptionRun;
}

async function adminToken(backend: RunningBackend): Promise<string> {
  const { verificationId } = await postJson<SendCodeAnswer>(backend, routes.authSendCode, { phone: DEMO_ADMIN_PHONE });
  const { idToken } = await postJson<SessionAnswer>(backend, routes.authVerify, { verificationId, code: TEST_CODE });
  return idToken;
}

async function postJson<T>(backend: RunningBackend, route: string, body: unknown): Promise<T> {
  const response = await fetch(`${backend.url}${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${route} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}
