// A whole backend over a temporary data folder, with signed-in callers, HTTP calls and socket clients.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { newUserRecord, type UserRole } from '@morvela/protocol/records/user';
import { routes, type ClientMessage, type ServerMessage } from '@morvela/protocol/wire';
import { loadConfig } from '../src/config.js';
import { buildServer, type Backend, type BuildOptions } from '../src/server.js';

export interface Session {
  uid: string;
  idToken: string;
}

/**
 * Everything the server builds stays reachable, so a test can prepare or inspect data through db
 * and send the request itself through post.
 */
export interface TestBackend extends Backend {
  dataDir: string;
  /** Signs in a test number and, with a role, stores its user record. */
  signIn(phone: string, role?: UserRole): Promise<Session>;
  /**
   * A refusal is returned, not thrown, so tests can check its status and error body.
   */
  post(route: string, body: unknown, idToken?: string): Promise<{ status: number; body: any }>;
  /** The socket address; the server listens from the first call. */
  socketUrl(): Promise<string>;
  dispose(): Promise<void>;
}

let addresses = 0;

/**
 * The values in env come last in the configuration and so override the defaults here, for example
 * APP_DIR with a real folder or a low request limit.
 */
export async function startBackend(env: Record<string, string> = {}, options?: BuildOptions): Promise<TestBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'morvela-wire-'));
  // The app folder named here does not exist, so unless a test gives its own, the backend runs
  // without a built app.
  const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', APP_DIR: join(dataDir, 'no-app'), ...env });
  const backend = await buildServer(config, options);
  let listening: Promise<string> | null = null;
  return {
    ...backend,
    dataDir,
    async signIn(phone, role) {
      // A fresh address each time, so the per-address sending limit stays out of the way.
      const { verificationId } = await backend.auth.sendCode(phone, `198.51.100.${++addresses}`);
      // The code is fixed, so phone must be a number for which the backend accepts it.
      const session = await backend.auth.verifyCode({ verificationId, code: '123456' });
      const uid = session.user.uid;
      if (role) {
        const record = newUserRecord({ name: 'user', email: '', phoneNo: phone, loginMode: 'otp', now: new Date() });
        // The record can be written only now, because the uid comes from the verified sign-in. Its
        // name is the word user for everyone, which the commit test relies on.
        await backend.db.doc(`users/${uid}`).set({ ...record, role });
      }
      return { uid, idToken: session.idToken };
    },
    async post(route, body, idToken) {
      const headers: Record<string, string> = {};
      if (idToken) headers['authorization'] = `Bearer ${idToken}`;
      // A string is sent exactly as it stands, so that broken JSON can reach the server. Objects
      // are serialised by inject, which sets the content type itself.
      if (typeof body === 'string') headers['content-type'] = 'application/json';
      const response = await backend.app.inject({ method: 'POST', url: route, headers, payload: body as string | object });
      // An empty body becomes undefined, since JSON.parse would throw on it. It throws on pages
      // too, so tests of those call inject directly.
      return { status: response.statusCode, body: response.body ? JSON.parse(response.body) : undefined };
    },
    socketUrl() {
      listening ??= backend.app.listen({ port: 0, host: '127.0.0.1' }).then((address) => `${address.replace('http', 'ws')}${routes.storeSocket}`);
      return listening;
    },
    async dispose() {
      // The backend is closed first, so that it no longer works in the folder when that is
      // deleted.
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Callers {
  customer: Session;
  other: Session;
  admin: Session;
}

/** A backend with two customers and an administrator signed in. */
export async function startWithCallers(env: Record<string, string> = {}, options?: BuildOptions): Promise<{ backend: TestBackend } & Callers> {
  const backend = await startBackend(env, options);
  return {
    backend,
    customer: await backend.signIn('+919000000010', 'user'),
    other: await backend.signIn('+919000000011', 'user'),
    admin: await backend.signIn('+919000000012', 'admin'),
  };
}

export interface TestSocket {
  send(message: ClientMessage | string): void;
  /** The next message that satisfies the test, waiting up to the time limit. */
  next(test?: (message: ServerMessage) => boolean, timeoutMs?: number): Promise<ServerMessage>;
  /** Resolves with the messages received during a short quiet period. */
  quiet(ms?: number): Promise<ServerMessage[]>;
  closed: Promise<number>;
  close(): void;
  raw: WebSocket;
}

export async function openSocket(url: string, options: WebSocket.ClientOptions = {}): Promise<TestSocket> {
  const raw = new WebSocket(url, options);
  const inbox: ServerMessage[] = [];
  const waiters = new Set<() => void>();
  // Listening starts before the connection is open, so a message the server sends at once is kept
  // in the inbox.
  raw.on('message', (data) => {
    inbox.push(JSON.parse(data.toString()) as ServerMessage);
    // Loops over a copy, because a waiter that finds its message removes itself from the set while
    // the loop runs.
    for (const wake of [...waiters]) wake();
  });
  // Also set up before opening. It resolves with the close code, which a test can await even after
  // the socket has closed.
  const closed = new Promise<number>((resolve) => raw.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    raw.once('open', () => resolve());
    raw.once('error', reject);
  });
  const socket: TestSocket = {
    raw,
    closed,
    send: (message) => raw.send(typeof message === 'string' ? message : JSON.stringify(message)),
    next(test = () => true, timeoutMs = 2000) {
      return new Promise((resolve, reject) => {
        const look = () => {
          // Looks from the oldest message on. The found one is taken out, so it answers a single
          // call, and those that do not match stay for later calls.
          const index = inbox.findIndex(test);
          if (index === -1) return;
          const [found] = inbox.splice(index, 1);
          clearTimeout(timer);
          waiters.delete(look);
          resolve(found!);
        };
        const timer = setTimeout(() => {
          waiters.delete(look);
          reject(new Error(`No such message within ${timeoutMs} ms; had ${JSON.stringify(inbox)}`));
        }, timeoutMs);
        waiters.add(look);
        // Checks the messages already received. This must come after timer is set, because look
        // clears it when it finds a match.
        look();
      });
    },
    async quiet(ms = 150) {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // Empties the inbox, so the result also includes messages that came before the call and were
      // not taken by next.
      return inbox.splice(0);
    },
    close: () => raw.close(),
  };
  return socket;
}
