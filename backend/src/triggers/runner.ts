// Runs the triggers over the store's change feed, at least once per matching change.
//
// Each trigger keeps its own cursor in the feed. A failing duty does not hold up the changes behind it: the
// change is set aside and retried with a growing delay, while later changes of other documents go on; later
// changes of the same document (or of the trigger's own order key) wait behind it, so they still run in order.
// After the last attempt the change is written to the dead-letter table, logged as an error, and dropped. The
// cursor saved for a restart never passes a change still set aside, so a restart retries it (and may run some
// later duties again, which at-least-once allows). A trigger that has never run starts at the end of the feed
// when the runner starts, as a newly deployed duty does not replay history (so what is written before start(),
// such as the demo store, runs no duty). Changes every trigger has passed are pruned from the feed. The runner
// gives the event loop back between changes, so requests never wait long behind a catch-up. While the disk is
// full every duty waits (its writes were not kept, so it is no failure of the duty) and tries the same change
// again until there is room; the cursors stay in memory meanwhile.
import { performance } from 'node:perf_hooks';
import type { FastifyBaseLogger } from 'fastify';
import { decodeData, type WireMap } from '@morvela/protocol/docstore/values';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import type { FeedHead, FeedText, SqliteStore } from '../docstore/index.js';
import type { BackendContext } from '../context.js';
import { compilePattern, type PathMatcher, type TriggerDefinition, type TriggerEvent, type TriggerKind } from './registry.js';
import { TriggerCursors, type DeadLetter } from './cursors.js';
import { isDiskFull } from '../disk-full.js';

export interface RetryPolicy {
  firstDelayMs: number;
  maxDelayMs: number;
  maxAttempts: number;
}

export interface Triggers {
  /** Catches up on what was committed while stopped, then follows every commit. */
  start(): void;
  /** Resolves once every trigger has handled every change so far, its own writes included. */
  drain(): Promise<void>;
  deadLetters(): DeadLetter[];
  close(): Promise<void>;
}

export interface TriggerRunnerDeps {
  store: SqliteStore;
  context: BackendContext;
  log: FastifyBaseLogger;
  triggers: readonly TriggerDefinition[];
  /** SQLite file of the cursors (':memory:' in tests). */
  cursorFile: string;
  retry: RetryPolicy;
}

const BATCH = 200;
/**
 * Cursors are saved together, and the feed pruned, at most this often: a save per trigger per commit would cost
 * more than most duties. A restart may run the duties of the last moments again, which at-least-once allows.
 */
const SAVE_EVERY_MS = 250;
/**
 * Feed entries dropped at once: a few milliseconds of deleting, with documents of a few KB in a large store
 * (2 000 took up to 30 ms). At one part a save, 2 000 a second, well ahead of a large import's changes.
 */
const PRUNE_AT_ONCE = 500;
/**
 * Changes a batch duty takes at once: each batch holds the event loop for its commit, here at most half as long as
 * an import's commit of 50 products; and each waits for its sync, which a large import's duties spend most of
 * their time on with fewer changes a batch.
 */
const DUTY_BATCH = 25;
/** Feed entries kept for the other duties that want them: they take turns over the same stretch of the feed. */
const RECENT_ENTRIES = 256;
/** The longest the runner holds the event loop before letting waiting requests in. */
const SLICE_MS = 2;

class Stopped extends Error {}

function kindOf({ hasBefore, hasAfter }: FeedHead): TriggerKind | null {
  if (hasBefore && hasAfter) return 'update';
  if (hasAfter) return 'create';
  if (hasBefore) return 'delete';
  return null;
}

/** Gives the event its document, decoded from the feed's JSON the first time it is read. */
function parsedOnUse(event: TriggerEvent, side: 'before' | 'after', json: string): void {
  Object.defineProperty(event, side, {
    enumerable: true,
    configurable: true,
    get() {
      const value = decodeData(JSON.parse(json) as WireMap);
      Object.defineProperty(event, side, { value, enumerable: true, writable: true, configurable: true });
      return value;
    },
  });
}

export function createTriggerRunner(deps: TriggerRunnerDeps): Triggers {
  const { store, log, retry } = deps;
  const cursors = new TriggerCursors(deps.cursorFile);
  const pending = new Set<() => void>();
  let started = false;
  let stopped = false;
  let unsubscribe: Unsubscribe | null = null;
  /** The last sequence number seen in the feed. */
  let head = 0;
  /** The feed's heads after the slowest trigger's position, read once for all triggers. */
  const feed: FeedHead[] = [];

  function followHead(): void {
    for (;;) {
      const more = store.readChangeHeads(head, 1000);
      if (more.length === 0) return;
      feed.push(...more);
      head = more[more.length - 1]!.seq;
    }
  }

  /** Where the first head after a position is in `feed`. */
  function indexAfter(seq: number): number {
    let low = 0;
    let high = feed.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (feed[mid]!.seq <= seq) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** The entries read lately: the duties that want a change read it within a few turns of each other. */
  const recentEntries = new Map<number, FeedText | undefined>();

  function entryAt(seq: number): FeedText | undefined {
    if (recentEntries.has(seq)) return recentEntries.get(seq);
    const entry = store.readChangeText(seq);
    recentEntries.set(seq, entry);
    if (recentEntries.size > RECENT_ENTRIES) recentEntries.delete(recentEntries.keys().next().value!);
    return entry;
  }

  function headsAfter(seq: number, limit: number): FeedHead[] {
    const first = indexAfter(seq);
    return feed.slice(first, first + limit);
  }

  /** Waits, or throws Stopped when the runner closes meanwhile. */
  function pause(ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const wake = () => {
        clearTimeout(timer);
        pending.delete(wake);
        if (stopped) reject(new Stopped());
        else resolve();
      };
      const timer = setTimeout(wake, ms);
      pending.add(wake);
    });
  }

  let sliceStart = performance.now();

  /**
   * Lets waiting requests in once the event loop has been held for a slice. One immediate would run before the
   * requests that came in meanwhile (the loop checks immediates before it polls again); the second runs after them.
   */
  async function yieldIfDue(): Promise<void> {
    // A commit's statement work since the slice began (an import's) counts as if the runner had spent it.
    if (performance.now() - sliceStart < SLICE_MS && store.lastStatementWorkEnd() < sliceStart) return;
    await new Promise((resolve) => setImmediate(() => setImmediate(resolve)));
    sliceStart = performance.now();
  }

  /** Set while duties wait for room on the disk, so that the log says so once, and once more when it is over. */
  let waitingForRoom = false;

  function diskFull(): void {
    if (!waitingForRoom) log.warn('the disk is full: duties wait until it has room');
    waitingForRoom = true;
  }

  function roomAgain(): void {
    if (waitingForRoom) log.info('the disk has room again: duties go on');
    waitingForRoom = false;
  }

  /**
   * Runs a duty's work again after the first retry delay for as long as the disk has no room for its writes. It
   * waits inside its turn, so every other duty waits behind it: they would meet the same full disk.
   */
  async function untilStored(work: () => Promise<void>): Promise<void> {
    for (;;) {
      try {
        await work();
        roomAgain();
        return;
      } catch (error) {
        if (!isDiskFull(error)) throw error;
        diskFull();
        await pause(retry.firstDelayMs);
      }
    }
  }

  let turns: Promise<unknown> = Promise.resolve();

  /**
   * Duties take turns, one at a time, and the event loop is given back before a turn once a slice is spent:
   * without turns every trigger's first duty after a commit would run in one stretch, as the store answers at once.
   */
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = turns.then(async () => {
      await yieldIfDue();
      return work();
    });
    turns = turn.catch(() => undefined);
    return turn;
  }

  const delayAfter = (failures: number) => Math.min(retry.firstDelayMs * 2 ** (failures - 1), retry.maxDelayMs);

  /** The runner's events always know their place in the feed. */
  type FeedEvent = TriggerEvent & { seq: number };

  /** Changes set aside after a failure, with those of the same key behind them. */
  interface AsideQueue {
    entries: { event: FeedEvent; failures: number }[];
    done: Promise<void>;
  }

  class Pump {
    /** The last change read from the feed. */
    cursor = 0;
    private readonly match: PathMatcher;
    private readonly orderKey: (event: TriggerEvent) => string;
    private readonly aside = new Map<string, AsideQueue>();
    private active: Promise<void> | null = null;
    private again = false;

    constructor(readonly trigger: TriggerDefinition) {
      this.match = compilePattern(trigger.pattern);
      this.orderKey = trigger.orderKey ?? ((event) => event.path);
    }

    /** Where a restart must resume: before the first change still set aside. */
    savedCursor(): number {
      let saved = this.cursor;
      for (const queue of this.aside.values()) saved = Math.min(saved, queue.entries[0]!.event.seq - 1);
      return saved;
    }

    /** Starts catching up, or makes the running pass look again before it ends. */
    run(): Promise<void> {
      this.again = true;
      this.active ??= this.loop();
      return this.active;
    }

    /** Resolves once the catch-up has ended and nothing is set aside. */
    async idle(): Promise<void> {
      while (this.active || this.aside.size > 0) await Promise.all([this.active, ...[...this.aside.values()].map((queue) => queue.done)]);
    }

    private async loop(): Promise<void> {
      try {
        while (this.again && !stopped) {
          this.again = false;
          await this.catchUp();
        }
        saveSoon();
      } catch (error) {
        if (!(error instanceof Stopped)) log.error({ err: error, trigger: this.trigger.name }, 'trigger runner failed');
      } finally {
        this.active = null;
      }
    }

    private async catchUp(): Promise<void> {
      for (;;) {
        // Only the changes this trigger wants are read with their documents, a part at a time.
        const batch = headsAfter(this.cursor, BATCH);
        if (batch.length === 0 || stopped) return;
        const wanted = batch.filter((head) => this.wants(head));
        for (let first = 0; first < wanted.length; first += DUTY_BATCH) {
          const part = wanted.slice(first, first + DUTY_BATCH).flatMap((head) => this.eventOf(head) ?? []);
          if (await inTurn(() => this.ranAsBatch(part))) continue;
          for (const event of part) {
            if (stopped) throw new Stopped();
            await inTurn(() => this.runInTurn(event));
          }
        }
        this.cursor = batch[batch.length - 1]!.seq;
        saveSoon();
        await yieldIfDue();
      }
    }

    /** True when the trigger handled the events in one go. */
    private async ranAsBatch(events: FeedEvent[]): Promise<boolean> {
      const { runBatch } = this.trigger;
      if (!runBatch || events.length < 2 || events.some((event) => this.aside.has(this.orderKey(event)))) return false;
      try {
        await untilStored(() => runBatch(events, deps.context));
        return true;
      } catch (error) {
        if (error instanceof Stopped) throw error;
        log.warn({ err: error, trigger: this.trigger.name, changes: events.length }, 'trigger failed on a batch; running its changes one by one');
        return false;
      }
    }

    private wants(head: FeedHead): boolean {
      const kind = kindOf(head);
      return kind !== null && this.trigger.on.includes(kind) && this.match(head.path) !== null;
    }

    /** The change with its documents; null once pruned, which the feed never does before every cursor passed it. */
    private eventOf(head: FeedHead): FeedEvent | null {
      const entry = entryAt(head.seq);
      const params = this.match(head.path);
      if (!entry || !params) return null;
      const event: FeedEvent = { seq: head.seq, path: entry.path, params, kind: kindOf(head)! };
      // Most duties read only the path, or the document as it stands now: each side is parsed when first asked for.
      if (entry.before !== null) parsedOnUse(event, 'before', entry.before);
      if (entry.after !== null) parsedOnUse(event, 'after', entry.after);
      return event;
    }

    /** Runs the duty now, or queues it behind an earlier change of its key that is set aside. */
    private async runInTurn(event: FeedEvent): Promise<void> {
      const key = this.orderKey(event);
      const queued = this.aside.get(key);
      if (queued) {
        queued.entries.push({ event, failures: 0 });
        return;
      }
      const error = await this.attempt(event);
      if (error === null) return;
      if (retry.maxAttempts <= 1) return this.giveUp(event, error, 1);
      this.warn(event, error, 1);
      const queue: AsideQueue = { entries: [{ event, failures: 1 }], done: Promise.resolve() };
      this.aside.set(key, queue);
      queue.done = this.retryAside(key, queue);
    }

    /** Works through the queue of a key: retries its first change after a delay, then runs those behind it. */
    private async retryAside(key: string, queue: AsideQueue): Promise<void> {
      try {
        while (queue.entries.length > 0) {
          const head = queue.entries[0]!;
          if (head.failures > 0) await pause(delayAfter(head.failures));
          if (stopped) throw new Stopped();
          const error = await inTurn(() => this.attempt(head.event));
          if (error === null) {
            queue.entries.shift();
            continue;
          }
          head.failures++;
          if (head.failures < retry.maxAttempts) {
            this.warn(head.event, error, head.failures);
            continue;
          }
          this.giveUp(head.event, error, head.failures);
          queue.entries.shift();
        }
        this.aside.delete(key);
        saveSoon();
      } catch (error) {
        // Closing: the saved cursor still points before this queue, so a restart takes it up again.
        if (!(error instanceof Stopped)) log.error({ err: error, trigger: this.trigger.name }, 'trigger retries failed');
        this.aside.delete(key);
      }
    }

    /** The duty's error, or null when it succeeded. */
    private async attempt(event: TriggerEvent): Promise<unknown> {
      try {
        await untilStored(() => this.trigger.run(event, deps.context));
        return null;
      } catch (error) {
        if (error instanceof Stopped) throw error;
        return error ?? new Error('The duty failed without an error.');
      }
    }

    private warn(event: FeedEvent, error: unknown, failures: number): void {
      const { name } = this.trigger;
      log.warn({ err: error, trigger: name, path: event.path, seq: event.seq, attempt: failures, retryInMs: delayAfter(failures) }, 'trigger failed; retrying it aside');
    }

    private giveUp(event: FeedEvent, error: unknown, attempts: number): void {
      const { name } = this.trigger;
      const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
      log.error({ err: error, trigger: name, path: event.path, seq: event.seq, attempts }, 'trigger gave up on a change (dead letter)');
      try {
        cursors.addDeadLetter({ trigger: name, seq: event.seq, path: event.path, kind: event.kind, attempts, error: message });
      } catch (failure) {
        // The error line above keeps what the table would have.
        log.error({ err: failure, trigger: name, seq: event.seq }, 'the dead letter could not be stored');
      }
    }
  }

  const pumps = deps.triggers.map((trigger) => new Pump(trigger));

  let saveTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Saved only while running: after close() the last saved cursors stand, each before anything still set aside.
   * A save that fails (a full disk) leaves the cursors in memory and is tried again later: a restart meanwhile
   * runs the duties since the last save again, which at-least-once allows.
   */
  function saveAll(): void {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = null;
    if (stopped) return;
    try {
      cursors.setAll(pumps.map((pump) => [pump.trigger.name, pump.savedCursor()] as const));
      prune();
    } catch (error) {
      if (isDiskFull(error)) diskFull();
      else log.error({ err: error }, 'the trigger positions could not be saved');
      saveTimer = setTimeout(saveAll, SAVE_EVERY_MS);
    }
  }

  function saveSoon(): void {
    saveTimer ??= setTimeout(saveAll, SAVE_EVERY_MS);
  }

  function prune(): void {
    // A long feed (the first start after a large load) goes a part at a time, one part per save.
    if (store.pruneChanges(Math.min(head, ...pumps.map((pump) => pump.savedCursor())), PRUNE_AT_ONCE)) saveSoon();
    feed.splice(0, indexAfter(Math.min(head, ...pumps.map((pump) => pump.cursor))));
  }

  function runAll(): Promise<void[]> {
    return Promise.all(pumps.map((pump) => pump.run()));
  }

  function onCommit(): void {
    followHead();
    if (pumps.length === 0) prune();
    else void runAll();
  }

  return {
    start() {
      if (started || stopped) return;
      started = true;
      const saved = pumps.map((pump) => cursors.get(pump.trigger.name));
      head = Math.min(...saved.map((seq) => seq ?? Infinity), Infinity);
      if (head === Infinity) head = 0;
      followHead();
      pumps.forEach((pump, i) => (pump.cursor = saved[i] ?? head));
      saveAll();
      // After the commit has returned: the feed is read outside the committing transaction.
      unsubscribe = store.onCommit(() => queueMicrotask(onCommit));
      onCommit();
    },

    async drain() {
      if (!started) throw new Error('The trigger runner is not started.');
      do {
        await runAll();
        await Promise.all(pumps.map((pump) => pump.idle()));
      } while (!stopped && pumps.some((pump) => (store.lastChangeSeq() ?? 0) > pump.cursor));
      saveAll();
    },

    deadLetters: () => cursors.deadLetters(),

    async close() {
      if (stopped) return;
      saveAll();
      stopped = true;
      unsubscribe?.();
      for (const wake of [...pending]) wake();
      await Promise.all(pumps.map((pump) => pump.idle()));
      cursors.close();
    },
  };
}
