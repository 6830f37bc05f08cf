// The app's one WebSocket to the backend: it authenticates, reconnects with backoff after a dropped connection and
// lets its users replay their state (listeners, push registration) on every fresh connection.
// Plain TypeScript: the WebSocket constructor is passed in, so Node tests can use it too.
import { routes, USER_DISABLED_MESSAGE, type ClientMessage, type ServerMessage } from '@morvela/protocol/wire';
import type { IdTokenSource } from './backend-client.js';

/** The part of the browser's WebSocket that the socket uses (the `ws` package offers the same). */
export interface WebSocketLike {
  readonly readyState: number;
  addEventListener(type: 'message' | 'close' | 'error', listener: (event: { data?: unknown }) => void): void;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}
export type WebSocketFactory = new (url: string) => WebSocketLike;

export interface SocketUser {
  /** A fresh, authenticated connection is ready: send everything this user needs the backend to know. */
  onReady(send: (message: ClientMessage) => void): void;
  onMessage(message: ServerMessage): void;
}

export interface RealtimeSocketOptions {
  /** ws:// or wss:// address of the socket route. */
  url: string;
  WebSocket: WebSocketFactory;
  getIdToken: IdTokenSource;
  /** First retry delay; it doubles up to maxRetryMs. */
  firstRetryMs?: number;
  maxRetryMs?: number;
  /** How long an unused connection stays open, so quickly changing listeners do not reconnect each time. */
  lingerMs?: number;
  /** The backend refused the signed-in account as blocked: its sign-in is over on every connection. */
  onAccountBlocked?: () => void;
  /** Told when a connection is ready (true) and when one is lost or cannot be made (false). */
  onConnection?: (open: boolean) => void;
}

const OPEN = 1;

export class RealtimeSocket {
  private readonly users = new Set<SocketUser>();
  private socket: WebSocketLike | null = null;
  private ready = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private lingerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: RealtimeSocketOptions) {}

  /** Joins the socket; the connection stays open while someone holds it. Answers the release. */
  join(user: SocketUser): () => void {
    this.users.add(user);
    this.stopLinger();
    if (this.socket) {
      if (this.ready) user.onReady((message) => this.sendNow(message));
    } else if (!this.retryTimer) {
      this.connect();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (this.users.delete(user) && this.users.size === 0) this.lingerThenClose();
    };
  }

  /** Sends at once on a ready connection; otherwise the message is dropped, as onReady replays the state. */
  send(message: ClientMessage): void {
    if (this.ready) this.sendNow(message);
  }

  /**
   * The signed-in person changed: the backend restarts every listener of this connection under the new rights.
   * `forceRefresh` sends a newly issued token even where the device's clock takes the current one for fresh.
   */
  reauthenticate(forceRefresh = false): void {
    const socket = this.socket;
    if (socket && this.ready) void this.sendAuth(socket, forceRefresh);
  }

  /** Closes the connection and stops retrying (tests, shutdown). */
  close(): void {
    this.stopRetry();
    this.stopLinger();
    this.drop();
  }

  private connect(): void {
    this.stopRetry();
    const socket = new this.options.WebSocket(this.options.url);
    this.socket = socket;
    this.ready = false;
    socket.addEventListener('message', (event) => this.receive(socket, event.data));
    // A close follows every error and schedules the retry; the error needs a listener all the same (Node's ws).
    socket.addEventListener('error', () => undefined);
    socket.addEventListener('close', () => this.lost(socket));
  }

  /** The backend handles messages in order, so whatever follows the 'auth' runs under its identity. */
  private async sendAuth(socket: WebSocketLike, forceRefresh = false): Promise<boolean> {
    let idToken: string | null = null;
    try {
      idToken = await this.options.getIdToken(forceRefresh);
    } catch {
      // No fresh token (offline refresh): go on as a visitor; the next sign-in change authenticates again.
    }
    if (this.socket !== socket || socket.readyState !== OPEN) return false;
    socket.send(JSON.stringify({ type: 'auth', idToken } satisfies ClientMessage));
    return true;
  }

  private receive(socket: WebSocketLike, data: unknown): void {
    if (this.socket !== socket) return;
    let message: ServerMessage;
    try {
      message = JSON.parse(typeof data === 'string' ? data : String(data)) as ServerMessage;
    } catch {
      return;
    }
    if (message.type === 'ready') void this.start(socket);
    // The backend stops honouring the token when it expires: hand it a fresh one before then.
    else if (message.type === 'token-expiring') this.reauthenticate(true);
    else {
      if (message.type === 'error' && message.id === undefined && message.message === USER_DISABLED_MESSAGE) this.options.onAccountBlocked?.();
      for (const user of [...this.users]) user.onMessage(message);
    }
  }

  /** A fresh connection: authenticate, then let every user replay what the backend must know. */
  private async start(socket: WebSocketLike): Promise<void> {
    if (!(await this.sendAuth(socket))) return;
    this.ready = true;
    this.retries = 0;
    this.options.onConnection?.(true);
    for (const user of [...this.users]) user.onReady((message) => this.sendNow(message));
  }

  private lost(socket: WebSocketLike): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.ready = false;
    this.options.onConnection?.(false);
    if (this.users.size === 0) return;
    const first = this.options.firstRetryMs ?? 250;
    const max = this.options.maxRetryMs ?? 10_000;
    const delay = Math.min(max, first * 2 ** this.retries++);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.users.size > 0) this.connect();
    }, delay);
  }

  private lingerThenClose(): void {
    this.stopLinger();
    this.lingerTimer = setTimeout(() => {
      this.lingerTimer = null;
      if (this.users.size === 0) this.close();
    }, this.options.lingerMs ?? 5000);
  }

  private drop(): void {
    const socket = this.socket;
    this.socket = null;
    this.ready = false;
    // Its late events find it is no longer the current socket and are ignored.
    socket?.close();
  }

  private sendNow(message: ClientMessage): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private stopRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private stopLinger(): void {
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
    this.lingerTimer = null;
  }
}

/** ws(s):// address of the socket route of the backend at `baseUrl`. */
export function socketUrl(baseUrl: string): string {
  const url = new URL(routes.storeSocket, baseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}
