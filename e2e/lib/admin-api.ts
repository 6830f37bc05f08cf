// Writes as the store's administrator through the backend's API, under the administrator's rights, for the
// settings a test needs that the pages it drives do not write.
import { routes } from '@morvela/protocol/wire';
import type { RunningBackend } from './backend.js';
import { DEMO_PHONES, TEST_CODE } from './sign-in.js';

export interface AdminWrite {
  path: string;
  data: Record<string, unknown>;
  /** Only the given fields change; the document must exist. */
  update?: boolean;
}

async function post<T>(backend: RunningBackend, route: string, body: unknown, idToken?: string): Promise<T> {
  const answer = await fetch(`${backend.url}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${route} answered ${answer.status}: ${await answer.text()}`);
  return (await answer.json()) as T;
}

export async function writeAsAdmin(backend: RunningBackend, writes: AdminWrite[]): Promise<void> {
  const { verificationId } = await post<{ verificationId: string }>(backend, routes.authSendCode, { phone: `+91${DEMO_PHONES.admin}` });
  const { idToken } = await post<{ idToken: string }>(backend, routes.authVerify, { verificationId, code: TEST_CODE });
  const commit = writes.map(({ path, data, update }) => (update ? { kind: 'update', path, data } : { kind: 'set', path, data, merge: true }));
  await post(backend, routes.storeCommit, { writes: commit }, idToken);
}
