// The app's StoreDriver over the local backend: HTTP for reads, queries and commits, the shared realtime socket
// for live listeners, and answers read ahead taken first. Plain TypeScript, so a Node test can run the
// store's conformance suite through it.
import type { StoreDriver } from '@morvela/protocol/docstore/driver';
import type { PreconditionSpec, QuerySpec, ReadSpec, WireDocument, WriteSpec } from '@morvela/protocol/docstore/spec';
import { StoreError, type StoreErrorCode, type Unsubscribe } from '@morvela/protocol/docstore/types';
import { autoId } from '@morvela/protocol/docstore/paths';
import {
  routes,
  type ClientMessage,
  type AnswerOf,
  type ExchangeRoute,
  type RequestOf,
  type ServerMessage,
} from '@morvela/protocol/wire';
import { BackendError, type BackendClient } from '../backend/backend-client.js';
import type { RealtimeSocket, SocketUser } from '../backend/realtime-socket.js';
import { ReadAhead, type ReadAnswer } from './read-ahead.js';
import { WriteQueue, type WriteQueueOptions } from './write-queue.js';

type Target = { doc: string } | { query: QuerySpec };

interface Listener {
  target: Target;
  deliver(message: ServerMessage & { type: 'doc' | 'query' }): void;
  fail(error: StoreError): void;
}

export class RemoteDriver implements StoreDriver {
  private readonly listeners = new Map<number, Listener>();
  private nextListenerId = 1;
  private release: (() => void) | null = null;
  private readonly writes: WriteQueue;
  private readonly socketUser: SocketUser = {
    onReady: (send) => {
      this.listeners.forEach((listener, id) => send(listenMessage(id, listener.target)));
      this.writes.retryNow();
    },
    onMessage: (message) => this.receive(message),
  };

  constructor(
    private readonly http: BackendClient,
    private readonly socket: RealtimeSocket,
    private readonly readAhead = new ReadAhead(),
    offlineWrites: WriteQueueOptions = {},
  ) {
    this.writes = new WriteQueue(offlineWrites);
  }

  async getDoc(path: string): Promise<WireDocument> {
    const kept = await this.readAheadOf({ doc: path });
    if (kept && !Array.isArray(kept)) return kept;
    const answer = await this.call(routes.storeGet, { path });
    return answer.doc;
  }

  async runQuery(query: QuerySpec): Promise<WireDocument[]> {
    const kept = await this.readAheadOf({ query });
    if (Array.isArray(kept)) return kept;
    const answer = await this.call(routes.storeQuery, { query });
    return answer.docs;
  }

  /**
   * Plain writes made while the backend cannot be reached wait and go out in order once it can; a transaction
   * (with preconditions) fails at once instead, since what it read may be stale by then.
   */
  commit(writes: WriteSpec[], preconditions?: PreconditionSpec[]): Promise<number> {
    const send = () => this.call(routes.storeCommit, preconditions ? { writes, preconditions } : { writes }).then((answer) => answer.commitTime);
    return preconditions ? send() : this.writes.send(send);
  }

  /**
   * Reads answered already (by the page) or on their way are not asked again. A refused or failed read is not
   * kept: its own read later answers with its error.
   */
  async prefetch(targets: ReadSpec[]): Promise<void> {
    const reads = targets.filter((read) => !this.readAhead.holds(read));
    if (reads.length === 0) return;
    const arrival = this.call(routes.storeReadAll, { reads });
    this.readAhead.expect(reads, arrival);
    const { answers } = await arrival;
    reads.forEach((read, index) => {
      const answer = answers[index];
      if (answer && 'doc' in answer && 'doc' in read) this.readAhead.keep(read, answer.doc);
      if (answer && 'docs' in answer && 'query' in read) this.readAhead.keep(read, answer.docs);
    });
  }

  listenDoc(path: string, next: (doc: WireDocument) => void, error: (e: StoreError) => void): Unsubscribe {
    return this.afterReadAhead({ doc: path }, (kept) => {
      const first = kept && !Array.isArray(kept) ? kept : null;
      let last: string | null = first ? versionOf([first]) : null;
      if (first) next(first);
      return this.listen({ doc: path }, error, (message) => {
        if (message.type !== 'doc') return;
        // After a reconnect the backend sends the current state again; pass it on only when it changed.
        const seen = versionOf([message.doc]);
        if (seen === last) return;
        last = seen;
        next(message.doc);
      });
    });
  }

  listenQuery(query: QuerySpec, next: (docs: WireDocument[]) => void, error: (e: StoreError) => void): Unsubscribe {
    return this.afterReadAhead({ query }, (kept) => {
      const first = Array.isArray(kept) ? kept : null;
      let last: string | null = first ? versionOf(first) : null;
      if (first) next(first);
      return this.listen({ query }, error, (message) => {
        if (message.type !== 'query') return;
        const seen = versionOf(message.docs);
        if (seen === last) return;
        last = seen;
        next(message.docs);
      });
    });
  }

  private async readAheadOf(read: ReadSpec): Promise<ReadAnswer | undefined> {
    await this.readAhead.arrival(read);
    return this.readAhead.take(read);
  }

  /** Starts the listener once an answer on its way has arrived, with that answer as its first result. */
  private afterReadAhead(read: ReadSpec, start: (kept: ReadAnswer | undefined) => Unsubscribe): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let stopped = false;
    void this.readAheadOf(read).then((kept) => {
      if (!stopped) stop = start(kept);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  newId(): string {
    return autoId();
  }

  private listen(target: Target, error: (e: StoreError) => void, deliver: Listener['deliver']): Unsubscribe {
    const id = this.nextListenerId++;
    let active = true;
    const stop = () => {
      if (!active) return;
      active = false;
      this.listeners.delete(id);
      this.socket.send({ type: 'unlisten', id });
      if (this.listeners.size === 0) {
        this.release?.();
        this.release = null;
      }
    };
    this.listeners.set(id, {
      target,
      deliver,
      fail: (e) => {
        stop();
        error(e);
      },
    });
    if (this.release) this.socket.send(listenMessage(id, target));
    else this.release = this.socket.join(this.socketUser);
    return stop;
  }

  private receive(message: ServerMessage): void {
    if (message.type === 'doc' || message.type === 'query') {
      this.listeners.get(message.id)?.deliver(message);
    } else if (message.type === 'error' && message.id !== undefined) {
      this.listeners.get(message.id)?.fail(new StoreError(storeCode(message.code), message.message));
    }
  }

  private async call<R extends ExchangeRoute>(route: R, body: RequestOf<R>): Promise<AnswerOf<R>> {
    try {
      return await this.http.post(route, body);
    } catch (error) {
      if (error instanceof BackendError) throw new StoreError(storeCode(error.code), error.message);
      throw error;
    }
  }
}

function listenMessage(id: number, target: Target): ClientMessage {
  return { type: 'listen', id, target };
}

/** What identifies a result: each document's path and update time (missing documents have none). */
function versionOf(docs: WireDocument[]): string {
  return JSON.stringify(docs.map((doc) => [doc.path, doc.updateTime ?? null]));
}

const STORE_CODES: readonly StoreErrorCode[] = [
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'failed-precondition',
  'aborted',
  'resource-exhausted',
  'unavailable',
  'internal',
];

function storeCode(code: string): StoreErrorCode {
  return (STORE_CODES as readonly string[]).includes(code) ? (code as StoreErrorCode) : 'internal';
}
