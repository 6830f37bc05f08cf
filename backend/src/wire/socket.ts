// The realtime socket, one per app: listeners on documents and queries under the caller's rights, and push.
//
// Rights follow the caller: when 'auth' changes who is calling, or the caller's role or block changes,
// every open listener is started again under the new rights. Each answers afresh with its current
// result, or with a 'permission-denied' error that ends it, as a signed-out app expects.
// 'ready' is sent once, when the connection opens; messages are handled one after another, in order.
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { routes, type ClientMessage, type ServerMessage } from '@morvela/protocol/wire';
import { StoreError, type Unsubscribe } from '@morvela/protocol/docstore/types';
import { resolveCaller, VISITOR, type Caller, type Identity } from '../rules/index.js';
import type { Auth } from '../auth/index.js';
import type { SqliteStore } from '../docstore/index.js';
import type { Push, PushTarget } from '../push/index.js';
import { identify } from './caller.js';
import { committedState, DENIED_MESSAGE, mayRead, prepareQuery, type CommittedState } from './access.js';
import { toCallerError, describeZodError } from './errors.js';
import { clientMessage } from './schemas.js';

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
/** Far more than any screen of the app holds at once. */
const MAX_LISTENERS = 500;
const noop = () => {};

class AppConnection implements PushTarget {
  private identity: Identity | null = null;
  private caller: Caller = VISITOR;
  private readonly listeners = new Map<number, Listener>();
  private queue: Promise<void> = Promise.resolve();
  private stopRightsWatch: Unsubscribe = noop;
  private stopPush: Unsubscribe = noop;
  private closed = false;
  alive = true;

  constructor(
    private readonly socket: WebSocket,
    private readonly deps: SocketDeps,
    private readonly state: CommittedState,
  ) {}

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
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return;
    if (this.socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      this.socket.close(1013, 'Too far behind; reconnect.');
      return;
    }
    this.socket.send(JSON.stringify(message));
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
        } else if (this.listeners.size >= MAX_LISTENERS) {
          this.send({ type: 'error', id: message.id, code: 'resource-exhausted', message: `At most ${MAX_LISTENERS} listeners per connection.` });
        } else {
          this.start(message.id, message.target);
        }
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
    let identity: Identity | null = null;
    try {
      identity = await identify(this.deps.auth, idToken);
    } catch (error) {
      const { code, message } = toCallerError(error);
      this.send({ type: 'error', code, message });
    }
    if (this.closed) return;
    this.identity = identity;
    this.stopRightsWatch();
    this.stopRightsWatch = identity ? this.watchRights(identity.uid) : noop;
    this.setCaller(resolveCaller(identity, this.state.readDoc));
  }

  /** A role given or taken, or a block, changes this connection's rights at once. */
  private watchRights(uid: string): Unsubscribe {
    const recheck = () => this.enqueue(() => this.setCaller(resolveCaller(this.identity, this.state.readDoc)));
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
          if (mayRead(caller, doc, this.state)) this.send({ type: 'doc', id, doc });
          else this.fail(id, listener, new StoreError('permission-denied', DENIED_MESSAGE));
        },
        onError,
      );
    }
    const { query, options } = prepareQuery(caller, target.query, this.state);
    return store.listenQuery(
      query,
      (docs) => {
        if (!listener.ended) this.send({ type: 'query', id, docs });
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

  app.get(routes.storeSocket, { websocket: true }, (socket) => {
    const connection = new AppConnection(socket, deps, state);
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
  app.addHook('onClose', async () => clearInterval(keepalive));
}
