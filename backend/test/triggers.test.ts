// Triggers: duties after commits, at least once, retried, resumed after a restart, their writes reaching listeners.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { performance } from 'node:perf_hooks';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { createDocumentStore } from '@morvela/protocol';
import { Timestamp } from '@morvela/protocol/docstore/values';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';
import { compilePattern, defineTrigger, storeTriggers, triggerList, type TriggerDefinition, type TriggerEvent } from '../src/triggers/index.js';
import { createTriggerRunner, type Triggers } from '../src/triggers/runner.js';
import { TriggerCursors } from '../src/triggers/cursors.js';
import { openSocket, startBackend, type TestBackend } from './wire-fixture.js';
import { testContext } from './context-fixture.js';

/**
 * Shared by the flaky duty and the test that reads it. It counts runs over the whole file, so one
 * more document created under flaky/ would break the expected total of 3.
 */
let flakyAttempts = 0;
/**
 * The duty writes back to the document that started it. That write is an update, and on lists only
 * create, so the duty does not start itself again.
 */
const orderNumberSeven = defineTrigger({
  name: 'test-orderNumber',
  pattern: 'orders/{orderId}',
  on: ['create'],
  run: async (event, ctx) => ctx.db.doc(event.path).update({ orderId: 7 }),
});
const flaky = defineTrigger({
  name: 'test-flaky',
  pattern: 'flaky/{id}',
  on: ['create'],
  run: async (event, ctx) => {
    // Runs 1 and 2 throw before anything is written. Run 3 passes the check and records attempts:
    // 3 under done/, a path this pattern does not match.
    if (++flakyAttempts < 3) throw new Error('not yet');
    await ctx.db.doc(`done/${event.params['id']}`).set({ attempts: flakyAttempts });
  },
});

describe('triggers in the server', () => {
  let backend: TestBackend;
  before(async () => {
    // A first retry delay of 5 ms keeps the flaky test short. The store's own triggers run beside
    // the two test duties, so they see these writes as well.
    backend = await startBackend({ TRIGGER_RETRY_FIRST_MS: '5' }, { triggers: [...storeTriggers, orderNumberSeven, flaky] });
  });
  after(() => backend.dispose());

  test("a duty's write reaches a live listener", async () => {
    const admin = await backend.signIn('+919000000012', 'admin');
    const socket = await openSocket(await backend.socketUrl());
    socket.send({ type: 'auth', idToken: admin.idToken });
    socket.send({ type: 'listen', id: 1, target: { doc: 'orders/o1' } });
    // Waiting for the first doc message proves that the listener is in place before the order is
    // written, so the duty's later write has to arrive as a live change.
    await socket.next((m) => m.type === 'doc');
    await backend.db.doc('orders/o1').set({ orderId: null, status: 'Pending' });
    // The order is first written with orderId null, which this condition does not accept. Only the
    // version carrying the duty's 7 ends the wait.
    const numbered = await socket.next((m) => m.type === 'doc' && m.doc.data?.['orderId'] === 7);
    // The status must survive the duty's write, which shows that the update merged into the order.
    // The type check narrows the message union, and any other type would give false and fail the
    // comparison.
    assert.equal(numbered.type === 'doc' && numbered.doc.data?.['status'], 'Pending');
    socket.close();
  });

  test('a failing duty is retried until it succeeds', async () => {
    await backend.db.doc('flaky/f1').set({});
    // The checks below hold only once the retries are over, and drain waits for those too.
    await backend.triggers.drain();
    assert.equal(flakyAttempts, 3);
    assert.deepEqual((await backend.db.doc('done/f1').get()).data(), { attempts: 3 });
    // The list covers the whole backend, so a store trigger that gave up on one of these writes
    // would fail this as well.
    assert.deepEqual(backend.triggers.deadLetters(), []);
  });
});

describe('trigger runner', () => {
  // The tests below share one folder, store and cursor file. A trigger's name keys its saved
  // position, so each test uses names of its own, and reuses a name only to act out a restart.
  let dir: string;
  let store: SqliteStore;
  // Each call of runner() replaces this array, so it holds the log of the newest runner only.
  let lines: string[];
  const runners: Triggers[] = [];

  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'morvela-triggers-'));
    store = openSqliteStore(join(dir, 'store.sqlite'));
  });
  after(async () => {
    // Runners are closed before the store they read from, and the folder goes last. Those a test
    // has already closed are closed here a second time, so close() must accept that. A runner left
    // open by a failed test is caught here too.
    await Promise.all(runners.map((r) => r.close()));
    store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Builds a runner without starting it, so a test can choose what is written before start().
  // Delays are capped at four times the first one: a first delay of 300 ms gives a cap of 1200 ms.
  function runner(triggers: TriggerDefinition[], maxAttempts = 3, firstDelayMs = 1): Triggers {
    lines = [];
    // The comma expression stores the chunk and then calls done(), without which the stream would
    // not hand over the next one. The variable lines is looked up at each write, so an older
    // runner still open would log into the newest array.
    const stream = new Writable({ write: (chunk, _enc, done) => (lines.push(String(chunk)), done()) });
    // Fastify is created only for its logger. At level warn, info lines never reach the array, so
    // the tests can count the warnings.
    const log = Fastify({ logger: { level: 'warn', stream } }).log;
    const context = testContext({ store, dir, log });
    const created = createTriggerRunner({
      store,
      context,
      log,
      triggers,
      cursorFile: join(dir, 'triggers.sqlite'),
      retry: { firstDelayMs, maxDelayMs: firstDelayMs * 4, maxAttempts },
    });
    runners.push(created);
    return created;
  }

  // Builds a trigger that notes the events it handled. The fail callback is asked on every attempt
  // and before the event is noted, so events holds successful runs only, and a callback may change
  // its answer between attempts.
  function recorder(name: string, pattern: string, on: TriggerDefinition['on'], fail?: (e: TriggerEvent) => boolean) {
    const events: TriggerEvent[] = [];
    const trigger: TriggerDefinition = {
      name,
      pattern,
      on,
      run: async (event) => {
        if (fail?.(event)) throw new Error(`cannot handle ${event.path}`);
        events.push(event);
      },
    };
    return { trigger, events, paths: () => events.map((e) => `${e.kind} ${e.path}`) };
  }

  // A function rather than a value, because the store is opened in before(), after this describe
  // body has already run.
  const db = () => createDocumentStore(store);

  test('events carry their kind, the pattern params and decoded data, filtered by kind', async () => {
    const items = recorder('items', 'shops/{shop}/items/{id}', ['update', 'delete']);
    const r = runner([items.trigger]);
    r.start();
    const at = new Date(Date.UTC(2025, 0, 1));
    // This create is dropped by the kind filter, as on lists only update and delete. The Date
    // stored here is checked after the update below.
    await db().doc('shops/s1/items/i1').set({ qty: 1, at });
    await db().doc('shops/s1/items/i1').update({ qty: 2 });
    await db().doc('shops/s1/items/i1').delete();
    // A path of two segments does not fit the four of the pattern, so this write must produce no
    // event.
    await db().doc('shops/s1').set({ name: 'not an item' });
    await r.drain();
    assert.deepEqual(items.paths(), ['update shops/s1/items/i1', 'delete shops/s1/items/i1']);
    const [updated, deleted] = items.events;
    assert.deepEqual(updated!.params, { shop: 's1', id: 'i1' });
    assert.equal(updated!.before!['qty'], 1);
    assert.equal(updated!.after!['qty'], 2);
    // The update named only qty, so finding the date here shows that after holds the whole
    // document, with the stored date decoded to a Timestamp.
    assert.ok(updated!.after!['at'] instanceof Timestamp);
    assert.equal(deleted!.after, undefined);
    await r.close();
  });

  test('a duty that keeps failing goes to the dead letters, is logged, and the trigger moves on', async () => {
    const jobs = recorder('jobs', 'jobs/{id}', ['create'], (e) => e.path === 'jobs/bad');
    const r = runner([jobs.trigger]);
    r.start();
    await db().doc('jobs/bad').set({});
    await db().doc('jobs/good').set({});
    await r.drain();
    assert.deepEqual(jobs.paths(), ['create jobs/good']);
    const [letter] = r.deadLetters();
    assert.equal(letter?.path, 'jobs/bad');
    assert.equal(letter?.attempts, 3);
    // Three attempts allow two retries: the first two failures each log a retry, and the third
    // makes the dead letter instead.
    assert.equal(lines.filter((line) => line.includes('retrying')).length, 2);
    assert.ok(lines.some((line) => line.includes('dead letter') && line.includes('jobs/bad')));
    await r.close();
  });

  test('a failing change is retried aside: other documents go on at once, later changes of its document wait behind it', async () => {
    let failures = 0;
    // The path is tested first, so only attempts on aside/bad raise the counter. Attempts 1 and 2
    // fail, attempt 3 gives 3 <= 2 and succeeds, and the update that follows passes as well.
    const jobs = recorder('aside', 'aside/{id}', ['create', 'update'], (e) => e.path === 'aside/bad' && ++failures <= 2);
    // The long first delay leaves a clear gap in which to watch the good document, and five
    // attempts leave room for the two failures without a dead letter.
    const r = runner([jobs.trigger], 5, 300);
    r.start();
    const start = Date.now();
    await db().doc('aside/bad').set({ step: 1 });
    await db().doc('aside/bad').update({ step: 2 });
    await db().doc('aside/good').set({});
    // This polls because drain() would also wait for the retries of aside/bad and so hide which
    // change ran first.
    while (!jobs.paths().includes('create aside/good')) await new Promise((resolve) => setTimeout(resolve, 5));
    // The limit lies below the 300 ms first delay, so the good change must have run before the
    // first retry of the bad one was due.
    assert.ok(Date.now() - start < 250, `the good change waited ${Date.now() - start} ms`);
    assert.deepEqual(jobs.paths(), ['create aside/good']);
    await r.drain();
    // Retried after 300 and 600 ms, then its update ran behind it.
    assert.deepEqual(jobs.paths(), ['create aside/good', 'create aside/bad', 'update aside/bad']);
    // Filtered by name, so that a letter left by an earlier test, such as the one for jobs/bad,
    // does not count here.
    assert.deepEqual(r.deadLetters().filter((letter) => letter.trigger === 'aside'), []);
    await r.close();
  });

  test('a change still set aside when the runner stops is taken up again after a restart', async () => {
    const failing = recorder('parked', 'parked/{id}', ['create'], () => true);
    // With a 10 second delay and ten attempts, the failed changes are still waiting when the
    // runner closes, neither retried nor given up.
    const r1 = runner([failing.trigger], 10, 10_000);
    r1.start();
    await db().doc('parked/p1').set({});
    await db().doc('parked/p2').set({});
    // Closed without a drain, which would wait for retries that can never succeed.
    await r1.close();
    // The same name as the failing trigger, so it takes over that saved position, like a restart
    // with a repaired duty.
    const healed = recorder('parked', 'parked/{id}', ['create']);
    const r2 = runner([healed.trigger]);
    r2.start();
    await r2.drain();
    // At least once: p2 had failed too, so both run again.
    assert.deepEqual(healed.paths(), ['create parked/p1', 'create parked/p2']);
    await r2.close();
  });

  test('a catch-up over many slow changes lets other work in between them', async () => {
    const busy: TriggerDefinition = {
      name: 'busy',
      pattern: 'busy/{id}',
      on: ['create'],
      run: async () => {
        const until = performance.now() + 1;
        // The loop blocks the event loop for about 1 ms per change. The 300 changes block for
        // about 300 ms in total, so a catch-up without pauses would exceed the 100 ms limit below.
        while (performance.now() < until);
      },
    };
    const r = runner([busy]);
    const batch = db().batch();
    // All 300 writes go into one commit, so the runner meets them as a single backlog.
    for (let i = 0; i < 300; i++) batch.set(db().doc(`busy/b${i}`), {});
    r.start();
    let longest = 0;
    let last = performance.now();
    // Each tick measures the time since the previous one. A gap far above 1 ms means that
    // something kept the event loop from running the timer.
    const ticker = setInterval(() => {
      longest = Math.max(longest, performance.now() - last);
      last = performance.now();
    }, 1);
    await batch.commit();
    await r.drain();
    clearInterval(ticker);
    // The gap up to now counts too: a catch-up that never lets the timer in ends before it ever fires.
    longest = Math.max(longest, performance.now() - last);
    assert.ok(longest < 100, `a timer waited ${longest.toFixed(1)} ms behind the duties`);
    await r.close();
  });

  test("a batch duty gets a commit's changes together, and one by one when the batch fails", async () => {
    const batches: string[][] = [];
    const single: string[] = [];
    let failBatch = false;
    const counted: TriggerDefinition = {
      name: 'batched',
      pattern: 'batched/{id}',
      on: ['create'],
      run: async (event) => void single.push(event.path),
      runBatch: async (events) => {
        // Thrown before the batch is noted, so batches lists only the batches that succeeded.
        if (failBatch) throw new Error('the batch failed');
        batches.push(events.map((event) => event.path));
      },
    };
    const r = runner([counted]);
    r.start();
    for (const fail of [false, true]) {
      failBatch = fail;
      const batch = db().batch();
      // The suffix is Number(fail), so the first round writes a0, b0, c0 and the second a1, b1,
      // c1. New paths are needed because the trigger listens to create only.
      for (const id of ['a', 'b', 'c']) batch.set(db().doc(`batched/${id}${Number(fail)}`), {});
      await batch.commit();
      // Draining inside the loop finishes a round before failBatch changes for the next.
      await r.drain();
    }
    assert.deepEqual(batches, [['batched/a0', 'batched/b0', 'batched/c0']]);
    assert.deepEqual(single, ['batched/a1', 'batched/b1', 'batched/c1']);
    await r.close();
  });

  test('a restart resumes after the last handled change; a new trigger starts at the end of the feed', async () => {
    const first = recorder('notes', 'notes/{id}', ['create']);
    const r1 = runner([first.trigger]);
    r1.start();
    await db().doc('notes/n1').set({});
    await r1.drain();
    await r1.close();
    // Written while no runner is open. The restarted trigger must catch up on it, and the new one
    // must not see it.
    await db().doc('notes/n2').set({});

    const again = recorder('notes', 'notes/{id}', ['create']);
    const fresh = recorder('notes-new', 'notes/{id}', ['create']);
    const r2 = runner([again.trigger, fresh.trigger]);
    // The new trigger takes its place at the end of the feed here, after n2 and before n3. Writing
    // n3 before this call would change what it receives.
    r2.start();
    await db().doc('notes/n3').set({});
    await r2.drain();
    assert.deepEqual(first.paths(), ['create notes/n1']);
    assert.deepEqual(again.paths(), ['create notes/n2', 'create notes/n3']);
    assert.deepEqual(fresh.paths(), ['create notes/n3']);
    // Every trigger has passed the feed, so it is pruned.
    assert.deepEqual(store.readChanges(0, 10), []);
    await r2.close();
  });

  // Carries SQLite's code and message for a full disk, which set it apart from the ordinary errors
  // a duty throws.
  const diskFullError = () => Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });

  test('a full disk holds every duty, retried without counting as failures, until it has room', async () => {
    let full = true;
    const roomy = recorder('roomy', 'roomy/{id}', ['create'], () => {
      // Throwing from inside the callback lets this error leave the duty in place of the
      // recorder's own "cannot handle" error.
      if (full) throw diskFullError();
      return false;
    });
    const other = recorder('roomy-other', 'roomy/{id}', ['create']);
    // Two attempts, with delays from 5 ms up to a cap of 20 ms, so the 80 ms wait below has room
    // for more tries than an ordinary failure would get.
    const r = runner([roomy.trigger, other.trigger], 2, 5);
    r.start();
    await db().doc('roomy/a').set({});
    await db().doc('roomy/b').set({});
    await new Promise((resolve) => setTimeout(resolve, 80));
    // Many times the attempts allowed, yet nothing given up; and the other duty waits behind it.
    assert.deepEqual(r.deadLetters().filter((letter) => letter.trigger === 'roomy'), []);
    assert.deepEqual(roomy.paths(), []);
    // One event is allowed, since the other duty may have handled the first change before the hold
    // began.
    assert.ok(other.paths().length < 2, 'the other duty waits too');
    // The simulated error's own message contains these words too, so this also shows that repeated
    // tries do not each log it.
    assert.equal(lines.filter((line) => line.includes('disk is full')).length, 1);
    full = false;
    await r.drain();
    assert.deepEqual(roomy.paths(), ['create roomy/a', 'create roomy/b']);
    assert.deepEqual(other.paths(), ['create roomy/a', 'create roomy/b']);
    await r.close();
  });

  test('positions that cannot be saved on a full disk are saved once it has room', async (t) => {
    let full = true;
    // The real method is kept before it is replaced, so the mock can pass calls on once there is
    // room.
    const setAll = TriggerCursors.prototype.setAll;
    // A plain function, because the real method needs the cursor object as this. Mocks made
    // through t.mock are undone when the test ends.
    t.mock.method(TriggerCursors.prototype, 'setAll', function (this: TriggerCursors, entries: Parameters<typeof setAll>[0]) {
      if (full) throw diskFullError();
      return setAll.call(this, entries);
    });
    /** A runner's run over one new note: the paths it handled, and the runner still open. */
    const runOver = async (id: string) => {
      const kept = recorder('kept', 'kept/{id}', ['create']);
      const r = runner([kept.trigger]);
      r.start();
      await db().doc(`kept/${id}`).set({});
      await r.drain();
      return { paths: kept.paths(), r };
    };
    const first = await runOver('k1');
    assert.deepEqual(first.paths, ['create kept/k1']);
    full = false;
    // The next save, a save's interval later.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Closed before the next run starts, so that two runners with the trigger name kept do not
    // work on the same cursor file at once.
    await first.r.close();
    const again = await runOver('k2');
    // k1 is not run again: its position was saved once there was room.
    assert.deepEqual(again.paths, ['create kept/k2']);
    await again.r.close();
  });
});

test('trigger patterns name whole document paths', () => {
  // A match without parameters gives an empty object and a mismatch gives null, so callers must
  // test for null and not for missing keys.
  const cases: [string, string, Record<string, string> | null][] = [
    ['orders/{orderId}', 'orders/o1', { orderId: 'o1' }],
    ['orders/{orderId}', 'orders/o1/items/i1', null],
    ['orders/{orderId}', 'chats/o1', null],
    ['users/{uid}/cart/{itemId}', 'users/u1/cart/c1', { uid: 'u1', itemId: 'c1' }],
    ['settings/store', 'settings/store', {}],
    ['settings/store', 'settings/app', null],
  ];
  for (const [pattern, path, params] of cases) assert.deepEqual(compilePattern(pattern)(path), params, `${pattern} ~ ${path}`);
  // One segment names a collection, while a document path has segments in pairs.
  assert.throws(() => compilePattern('orders'), /even number/);
});

test('a trigger name given twice is a start-up error: the name keys its place in the feed', () => {
  // The copy has another pattern but the same name, so the clash is on the name alone.
  assert.throws(() => triggerList([...storeTriggers, flaky, { ...flaky, pattern: 'other/{id}' }]), /"test-flaky" is defined twice/);
});
