// Runs the triggers over the store's change feed, at least once per matching change.
//
// Each trigger keeps its own cursor, moved past a change only once its duty has succeeded, so a restart
// resumes where it stopped (and may run the last duty again). A failing duty is retried with a growing
// delay; after the last attempt the change is written to the dead-letter table, logged as an error, and
// the trigger moves on, so one bad change cannot stop a trigger for good. A trigger that has never run
// starts at the end of the feed when the runner starts, as a newly deployed duty does not replay history
// (so what is written before start(), such as the demo store, runs no duty). Changes every trigger has
// passed are pruned from the feed.
import type { FastifyBaseLogger } from 'fastify';
import { decodeData } from '@morvela/protocol/docstore/values';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import type { Change, SqliteStore } from '../docstore/index.js';
import type { BackendContext } from '../context.js';
import { compilePattern, type PathMatcher, type TriggerDefinition, type TriggerEvent, type TriggerKind } from './registry.js';
import { TriggerCursors, type DeadLetter } from './cursors.js';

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

class Stopped extends Error {}

function kindOf(change: Change): TriggerKind | null {
  if (change.before && change.after) return 'update';
  if (change.after) return 'create';
  if (change.before) return 'delete';
  return null;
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

  function followHead(): void {
    for (;;) {
      const batch = store.readChanges(head, 1000);
      if (batch.length === 0) return;
      head = batch[batch.length - 1]!.seq;
    }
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

  class Pump {
    cursor = 0;
    private readonly match: PathMatcher;
    private active: Promise<void> | null = null;
    private again = false;

    constructor(readonly trigger: TriggerDefinition) {
      this.match = compilePattern(trigger.pattern);
    }

    /** Starts catching up, or makes the running pass look again before it ends. */
    run(): Promise<void> {
      this.again = true;
      this.active ??= this.loop();
      return this.active;
    }

    idle(): Promise<void> {
      return this.active ?? Promise.resolve();
    }

    private async loop(): Promise<void> {
      try {
        while (this.again && !stopped) {
          this.again = false;
          await this.catchUp();
        }
      } catch (error) {
        if (!(error instanceof Stopped)) log.error({ err: error, trigger: this.trigger.name }, 'trigger runner failed');
      } finally {
        this.active = null;
      }
    }

    private async catchUp(): Promise<void> {
      for (;;) {
        const batch = store.readChanges(this.cursor, BATCH);
        if (batch.length === 0 || stopped) return;
        for (const { seq, change } of batch) {
          const event = this.eventOf(change);
          if (event) await this.runDuty(event, seq);
          this.cursor = seq;
          if (event) cursors.set(this.trigger.name, seq);
        }
        cursors.set(this.trigger.name, this.cursor);
        prune();
      }
    }

    private eventOf(change: Change): TriggerEvent | null {
      const kind = kindOf(change);
      if (!kind || !this.trigger.on.includes(kind)) return null;
      const params = this.match(change.path);
      if (!params) return null;
      return {
        path: change.path,
        params,
        kind,
        ...(change.before ? { before: decodeData(change.before) } : {}),
        ...(change.after ? { after: decodeData(change.after) } : {}),
      };
    }

    private async runDuty(event: TriggerEvent, seq: number): Promise<void> {
      const name = this.trigger.name;
      for (let attempt = 1; ; attempt++) {
        if (stopped) throw new Stopped();
        try {
          await this.trigger.run(event, deps.context);
          return;
        } catch (error) {
          if (attempt >= retry.maxAttempts) {
            const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
            cursors.addDeadLetter({ trigger: name, seq, path: event.path, kind: event.kind, attempts: attempt, error: message });
            log.error({ err: error, trigger: name, path: event.path, seq, attempts: attempt }, 'trigger gave up on a change (dead letter)');
            return;
          }
          const delay = Math.min(retry.firstDelayMs * 2 ** (attempt - 1), retry.maxDelayMs);
          log.warn({ err: error, trigger: name, path: event.path, seq, attempt, retryInMs: delay }, 'trigger failed; retrying');
          await pause(delay);
        }
      }
    }
  }

  const pumps = deps.triggers.map((trigger) => new Pump(trigger));

  function prune(): void {
    store.pruneChanges(Math.min(head, ...pumps.map((pump) => pump.cursor)));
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
      pumps.forEach((pump, i) => {
        pump.cursor = saved[i] ?? head;
        cursors.set(pump.trigger.name, pump.cursor);
      });
      // After the commit has returned: the feed is read outside the committing transaction.
      unsubscribe = store.onCommit(() => queueMicrotask(onCommit));
      onCommit();
    },

    async drain() {
      if (!started) throw new Error('The trigger runner is not started.');
      do await runAll();
      while (!stopped && pumps.some((pump) => store.readChanges(pump.cursor, 1).length > 0));
    },

    deadLetters: () => cursors.deadLetters(),

    async close() {
      if (stopped) return;
      stopped = true;
      unsubscribe?.();
      for (const wake of [...pending]) wake();
      await Promise.all(pumps.map((pump) => pump.idle()));
      cursors.close();
    },
  };
}
