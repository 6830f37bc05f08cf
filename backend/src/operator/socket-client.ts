// The operator command's side of the socket: the running backend's store, when one listens.
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { OperatorStore } from './operator-store.js';
import type { RoleChange } from './set-role.js';
import { operatorSocketPath, type OperatorRequest } from './socket-requests.js';

/** Whether a backend listens on the socket; a file left by one that died says no. */
export function answers(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = connect(path, () => {
      probe.destroy();
      resolve(true);
    });
    probe.on('error', () => resolve(false));
  });
}

/** The socket of the backend running on the data folder, or null when none listens. */
async function runningSocket(dataDir: string): Promise<string | null> {
  const path = operatorSocketPath(dataDir);
  return existsSync(path) && (await answers(path)) ? path : null;
}

/** The running backend's store, or null when none listens on the data folder's socket. */
export async function runningOperatorStore(dataDir: string): Promise<OperatorStore | null> {
  const path = await runningSocket(dataDir);
  if (path === null) return null;
  return {
    read: (readPath) => send(path, { op: 'read', path: readPath }),
    commit: (writes) => send(path, { op: 'commit', writes }),
  };
}

/** The running backend's role change (answering the uid), or null when none listens on the data folder's socket. */
export async function runningRoleChange(dataDir: string): Promise<((change: RoleChange) => Promise<string>) | null> {
  const path = await runningSocket(dataDir);
  if (path === null) return null;
  return async (change) => (await send<{ uid: string }>(path, { op: 'set-role', ...change })).uid;
}

/** The backend stopped answering (it was stopped, or it failed) before the request's answer came. */
export class BackendGoneError extends Error {}

function send<T>(socketPath: string, body: OperatorRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = request({ socketPath, agent: false, method: 'POST', path: '/', headers: { 'content-type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('error', (error) => reject(new BackendGoneError(error.message)));
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as T | { error: string };
        if (res.statusCode === 200) resolve(answer as T);
        else reject(new Error((answer as { error: string }).error));
      });
    });
    req.on('error', (error) => reject(new BackendGoneError(error.message)));
    req.end(JSON.stringify(body));
  });
}
