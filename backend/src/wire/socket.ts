// The realtime socket, one per app: listeners on documents and queries under the caller's rights, and push.
//
// Rights follow the caller: when 'auth' changes who is calling, or the caller's role or block changes,
// every open listener is started again under the new rights. Each answers afresh with its current
// result, or with a 'permission-denied' error that ends it, as a signed-out app expects.
// 'ready' is sent once, when the connection opens; messages are handled one after another, in order.
//
// An ID token holds only until it expires: shortly before, the app is asked for a fresh one
// ('token-expiring'); when it expires, or its sign-in ends, the connection goes on as a visitor's.
// A block ends the sign-in with the blocked account's own refusal, so the open app can tell it apart and sign out.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { Duplex } from 'node:stream';
import { routes, USER_DISABLED_MESSAGE, type ClientMessage, type ServerMessage } from '@morvela/protocol/wire';
import { StoreError, type Unsubscribe } from '@morvela/protocol/docstore/types';
import { resolveCaller, VISITOR, type Caller } from '../rules/index.js';
import type { Auth, EndedSessions } from '../auth/index.js';
import type { SqliteStore } from '../docstore/index.js';
import type { Push, PushTarget } from '../push/index.js';
import { identifyToken, type TokenIdentity } from './caller.js';
import type { CommittedState } from '../rules/context.js';
import { committedState, DENIED_MESSAGE, mayRead, prepareQuery, viewersOf, viewOf } from './access.js';
import { budgetKey, CallerBudget, LISTEN_BUDGET } from './caller-budget.js';
import { ConnectionRegistry, SOCKET_LIMITS, type Counted } from './socket-limits.js';
import { docMessage, message as serialise, queryMessage } from './socket-messages.js';
import { toCallerError, describeZodError } from './errors.js';
import { clientMessage } from './schemas.js';
import { addressBlock } from '../address-block.js';

export interface SocketDeps {
  store: SqliteStore;
  auth: Auth;
  push: Push;
  log: FastifyBaseLogger;
  /** A connection that has not answered the previous ping by the next one is dropped. */
  keepaliveMs: number;
}

type Target = Extract<ClientMessage, { type: 'listen' }>['target'];
interface Listener {
  target: Target;
  stop: Unsubscribe;
  ended: boolean;
}

/** A connection whose unsent data grows past this is too slow to follow; it is closed and may reconnect. */
const MAX_BUFFERED_BYTES = 32 * 1024 * 1024;
/** How long before its token expires the app is asked for a fresh one. */
const RENEW_AHEAD_MS = 60_000;
const EXPIRED_MESSAGE = 'The ID token has expired; the connection goes on signed out until a fresh one is sent.';
const ENDED_MESSAGE = 'This sign-in has ended; the connection goes on signed out.';
const noop = () => {};

type Corkable = Pick<Duplex, 'cork' | 'uncork'>;

class AppConnection implements PushTarget, Counted {
  private identity: TokenIdentity | null = null;
  private caller: Caller = VISITOR;
  private readonly listeners = new Map<number, Listener>();
  private queue: Promise<void> = Promise.resolve();
  private stopRightsWatch: Unsubscribe = noop;
  private stopPush: Unsubscribe = noop;
  private tokenTimers: NodeJS.Timeout[] = [];
  private closed = false;
  alive = true;

  constructor(
    private readonly socket: WebSocket,
    /** The connection under the socket, held back while a message's fragments are written. */
    private readonly stream: Corkable,
    private readonly deps: SocketDeps,
    private readonly state: CommittedState,
    private readonly registry: ConnectionRegistry<AppConnection>,
    private readonly listens: CallerBudget,
    readonly address: string,
  ) {}

  /** The account whose token the connection holds, blocked or not: it counts against that account's share. */
  get account(): string | null {
    return this.identity?.uid ?? null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  ping(): void {
    this.alive = false;
    this.socket.ping();
  }

  terminate(): void {
    this.socket.terminate();
  }

  /** A blocked account has no uid here, so it gets no push either. */
  get uid(): string | null {
    return this.caller.uid;
  }

  send(message: ServerMessage): void {
    this.sendText(serialise(message));
  }

  /** Text frames, whether the message comes as a string or as its UTF-8 bytes. */
  private sendText(text: string | Buffer): void {
    if (this.mayWrite()) this.socket.send(text, { binary: false });
  }

  /** One text message in fragments (its parts shared with other connections), written out together. */
  private sendParts(parts: Buffer[]): void {
    if (!this.mayWrite()) return;
    this.stream.cork();
    parts.forEach((part, i) => this.socket.send(part, { binary: false, fin: i === parts.length - 1 }));
    this.stream.uncork();
  }

  private mayWrite(): boolean {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return false;
    if (this.socket.bufferedAmount <= MAX_BUFFERED_BYTES) return true;
    this.socket.close(1013, 'Too far behind; reconnect.');
    return false;
  }

  receive(raw: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      this.send({ type: 'error', code: 'invalid-argument', message: 'Messages must be JSON.' });
      return;
    }
    const result = clientMessage.safeParse(parsed);
    if (!result.success) {
      const id = (parsed as { id?: unknown } | null)?.id;
      const message = describeZodError(result.error, 'message');
      this.send({ type: 'error', ...(Number.isInteger(id) ? { id: id as number } : {}), code: 'invalid-argument', message });
      return;
    }
    // In order: a 'listen' right after an 'auth' runs under the new caller.
    this.enqueue(() => this.handle(result.data));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const listener of this.listeners.values()) this.end(listener);
    this.listeners.clear();
    this.stopRightsWatch();
    this.stopPush();
    this.clearTokenTimers();
    this.registry.close(this);
  }

  /** A sign-out or revocation: a connection holding one of those tokens stops using it at once. */
  sessionsEnded(ended: EndedSessions): void {
    const identity = this.identity;
    if (identity?.uid !== ended.uid || (ended.sessionId !== undefined && identity.sessionId !== ended.sessionId)) return;
    this.enqueue(() => this.signOut(identity, ENDED_MESSAGE));
  }

  private enqueue(task: () => Promise<void> | void): void {
    this.queue = this.queue
      .then(() => (this.closed ? undefined : task()))
      .catch((error: unknown) => this.deps.log.error({ err: error }, 'socket message failed'));
  }

  private async handle(message: ClientMessage): Promise<void> {
    switch (message.type) {
      case 'auth':
        return this.authenticate(message.idToken);
      case 'listen':
        if (this.listeners.has(message.id)) {
          this.send({ type: 'error', id: message.id, code: 'already-exists', message: `Listener ${message.id} is already open.` });
          return;
        }
        try {
          this.registry.checkListener(this);
          this.listens.take(budgetKey(this.account, this.address));
        } catch (error) {
          const { code, message: text } = toCallerError(error);
          this.send({ type: 'error', id: message.id, code, message: text });
          return;
        }
        this.start(message.id, message.target);
        return;
      case 'unlisten': {
        const listener = this.listeners.get(message.id);
        if (listener) this.end(listener);
        this.listeners.delete(message.id);
        return;
      }
      case 'push-register':
        this.stopPush();
        this.stopPush = this.deps.push.register(message.token, this);
        return;
    }
  }

  private async authenticate(idToken: string | null): Promise<void> {
    let identity: TokenIdentity | null = null;
    try {
      identity = await identifyToken(this.deps.auth, idToken);
      if (identity) this.registry.checkAccount(this, identity.uid);
    } catch (error) {
      identity = null;
      const { code, message } = toCallerError(error);
      this.send({ type: 'error', code, message });
    }
    if (this.closed) return;
    this.useIdentity(identity);
  }

  private useIdentity(identity: TokenIdentity | null): void {
    const previous = this.account;
    this.identity = identity;
    this.registry.signedIn(this, previous);
    this.stopRightsWatch();
    this.stopRightsWatch = identity ? this.watchRights(identity.uid) : noop;
    this.watchExpiry(identity);
    this.setCaller(resolveCaller(identity, this.state.readDoc));
  }

  /** Asks for a fresh token ahead of the expiry, and signs the connection out at it. */
  private watchExpiry(identity: TokenIdentity | null): void {
    this.clearTokenTimers();
    if (!identity) return;
    const left = identity.expiresAt - Date.now();
    const expiring = () => this.send({ type: 'token-expiring', expiresAt: identity.expiresAt });
    const expired = () => this.enqueue(() => this.signOut(identity, EXPIRED_MESSAGE));
    this.tokenTimers = [setTimeout(expiring, Math.max(0, left - RENEW_AHEAD_MS)), setTimeout(expired, Math.max(0, left))];
    this.tokenTimers.forEach((timer) => timer.unref());
  }

  private signOut(identity: TokenIdentity, reason: string): void {
    // A fresh token that came meanwhile holds.
    if (this.identity !== identity) return;
    if (this.isBlocked(identity.uid)) this.send({ type: 'error', code: 'user-disabled', message: USER_DISABLED_MESSAGE });
    else this.send({ type: 'error', code: 'unauthenticated', message: reason });
    this.useIdentity(null);
  }

  private isBlocked(uid: string): boolean {
    return this.state.readDoc(`block/${uid}`) !== undefined;
  }

  private clearTokenTimers(): void {
    this.tokenTimers.forEach(clearTimeout);
    this.tokenTimers = [];
  }

  /** A role given or taken changes this connection's rights at once; a block signs it out. */
  private watchRights(uid: string): Unsubscribe {
    const recheck = () =>
      this.enqueue(() => {
        const identity = this.identity;
        if (identity && this.isBlocked(identity.uid)) this.signOut(identity, ENDED_MESSAGE);
        else this.setCaller(resolveCaller(identity, this.state.readDoc));
      });
    const stops = [`users/${uid}`, `block/${uid}`].map((path) =>
      this.deps.store.listenDoc(path, recheck, (error) => this.deps.log.warn({ err: error, path }, 'rights watch failed')),
    );
    return () => stops.forEach((stop) => stop());
  }

  private setCaller(next: Caller): void {
    const same = next.uid === this.caller.uid && next.role === this.caller.role;
    this.caller = next;
    if (same) return;
    for (const [id, listener] of [...this.listeners]) {
      this.end(listener);
      this.start(id, listener.target);
    }
  }

  private start(id: number, target: Target): void {
    const listener: Listener = { target, stop: noop, ended: false };
    this.listeners.set(id, listener);
    try {
      const stop = this.subscribe(id, target, listener);
      // The first answer may come before subscribe returns, and may already have ended the listener.
      if (listener.ended) stop();
      else listener.stop = stop;
    } catch (error) {
      this.fail(id, listener, error);
    }
  }

  private subscribe(id: number, target: Target, listener: Listener): Unsubscribe {
    const { store } = this.deps;
    const caller = this.caller;
    const onError = (error: StoreError) => this.fail(id, listener, error);
    if ('doc' in target) {
      return store.listenDoc(
        target.doc,
        (doc) => {
          if (listener.ended) return;
          if (mayRead(caller, doc, this.state)) this.sendText(docMessage(id, viewOf(caller, doc)));
          else this.fail(id, listener, new StoreError('permission-denied', DENIED_MESSAGE));
        },
        onError,
      );
    }
    const { query, options } = prepareQuery(caller, target.query, this.state);
    return store.listenQuery(
      query,
      (docs) => {
        if (!listener.ended) this.sendParts(queryMessage(id, docs, viewersOf(caller), (doc) => viewOf(caller, doc)));
      },
      onError,
      options,
    );
  }

  /** Ends the listener and tells the app; a listener that was replaced meanwhile is left alone. */
  private fail(id: number, listener: Listener, error: unknown): void {
    if (listener.ended || this.listeners.get(id) !== listener) return;
    this.end(listener);
    this.listeners.delete(id);
    const { code, message, expected } = toCallerError(error);
    if (!expected) this.deps.log.error({ err: error }, 'listener failed');
    this.send({ type: 'error', id, code, message });
  }

  private end(listener: Listener): void {
    listener.ended = true;
    listener.stop();
  }
}

export function registerSocket(app: FastifyInstance, deps: SocketDeps): void {
  const connections = new Set<AppConnection>();
  const state = committedState(deps.store);
  const registry = new ConnectionRegistry<AppConnection>(SOCKET_LIMITS);
  const listens = new CallerBudget(LISTEN_BUDGET);
  const stopSessions = deps.auth.onSessionsEnded((ended) => {
    for (const connection of registry.ofAccount(ended.uid)) connection.sessionsEnded(ended);
  });

  app.get(routes.storeSocket, { websocket: true }, (socket, request) => {
    const connection = new AppConnection(socket, request.raw.socket, deps, state, registry, listens, addressBlock(request.ip));
    try {
      registry.open(connection);
    } catch (error) {
      const { code, message } = toCallerError(error);
      socket.send(serialise({ type: 'error', code, message }));
      socket.close(1013, 'Too many connections.');
      return;
    }
    connections.add(connection);
    socket.on('message', (data, isBinary) => {
      if (isBinary) connection.send({ type: 'error', code: 'invalid-argument', message: 'Messages must be JSON text.' });
      else connection.receive(data.toString());
    });
    socket.on('pong', () => (connection.alive = true));
    socket.on('error', (error) => deps.log.debug({ err: error }, 'socket error'));
    socket.on('close', () => {
      connection.close();
      connections.delete(connection);
    });
    connection.send({ type: 'ready' });
  });

  const keepalive = setInterval(() => {
    for (const connection of connections) {
      if (!connection.alive) connection.terminate();
      else connection.ping();
    }
  }, deps.keepaliveMs);
  keepalive.unref();
  app.addHook('onClose', async () => {
    clearInterval(keepalive);
    stopSessions();
  });
}
