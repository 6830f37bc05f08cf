/*
 * Tests the SQLite document store from several sides: the shared conformance suite, the plans
 * SQLite chooses, commits and their change feed, files and checkpoints, array queries at size, and
 * live listeners. Most tests run against a fresh in-memory store from withStore, while those about
 * reopening, log files and checkpoints use a temporary folder. A write goes through commit, and
 * its effect is then read back by querySync, readSync, the feed or a listener. Listener results
 * arrive in a later turn of the event loop, so those tests wait a turn between a commit and its
 * check.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { createDocumentStore } from '@morvela/protocol/docstore/kit';
import { runDocumentStoreConformance } from '@morvela/protocol/docstore/conformance';
import { normalizeQuery } from '@morvela/protocol/docstore/query-engine';
import type { QuerySpec, WireDocument, WriteSpec } from '@morvela/protocol/docstore/spec';
import { MAX_ARRAY_VALUES, StoreError } from '@morvela/protocol/docstore/types';
import { openSqliteStore, type Change, type SqliteStore } from '../src/docstore/index.js';
import { LiveListeners } from '../src/docstore/live-listeners.js';
import { openSchema } from '../src/docstore/schema.js';
import { compileQuery, DOCUMENT_COLUMNS } from '../src/docstore/sql-query.js';

// The suite calls this factory for its stores, and each call opens a new in-memory database, so no
// two of them share documents.
runDocumentStoreConformance('SQLite store', async () => {
  const store = openSqliteStore(':memory:');
  return { store: createDocumentStore(store), close: async () => store.close() };
});

/**
 * Fills in the two lists a spec must have. The extras are spread last, so they replace the empty
 * defaults.
 */
const query = (collection: string, extra: Partial<QuerySpec> = {}): QuerySpec => ({ collection, where: [], orderBy: [], ...extra });
const paths = (docs: WireDocument[]) => docs.map((doc) => doc.path);
/**
 * An immediate comes after the promise callbacks already queued, which gives the listeners time to
 * deliver.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Runs a test against a fresh in-memory store, closed afterwards. */
function withStore(run: (store: SqliteStore) => Promise<void> | void): () => Promise<void> {
  // Returns a function instead of running at once, so the store opens when the test runs and not
  // while the tests are being registered. It is closed even when the test throws.
  return async () => {
    const store = openSqliteStore(':memory:');
    try {
      await run(store);
    } finally {
      store.close();
    }
  };
}

describe('query plans of the main shapes', () => {
  // Opened while the suite is being set up and shared by its tests. That is possible because the
  // plans are only explained, so no test changes the database.
  const db = new Database(':memory:');
  openSchema(db);
  // byElements picks between two ways to run an array-contains query: reading in the order of an
  // index on the documents, the default here, or starting from the element index.
  const plan = (spec: QuerySpec, byElements = false) => {
    const compiled = compileQuery(normalizeQuery(spec), { withLimit: true, columns: DOCUMENT_COLUMNS, byElements });
    return (db.prepare(`EXPLAIN QUERY PLAN ${compiled.sql}`).all(...compiled.params) as { detail: string }[]).map((row) => row.detail);
  };
  // A cursor holds one value for each order field and then the document id, which decides between
  // equal times.
  const after = { values: [{ __ts: 5 }, 'p1'], inclusive: false };
  // Each entry is a name, a query and the index its plan must use. The index names spell out the
  // collection, the equality fields and then the order field, the order of columns that lets
  // SQLite narrow by equality and then read already sorted.
  const shapes: [string, QuerySpec, string][] = [
    [
      'a category page of products',
      query('products', {
        where: [
          { field: 'categories', op: 'array-contains', value: 'c1' },
          { field: 'status', op: '==', value: true },
        ],
        orderBy: [{ field: 'sortedAt', dir: 'desc' }],
        limit: 50,
        startAt: after,
      }),
      'shape_products__status__sortedAt',
    ],
    [
      'a price range of a brand',
      query('products', {
        where: [
          { field: 'brands', op: 'array-contains', value: 'b1' },
          { field: 'status', op: '==', value: true },
          { field: 'discountedPrice', op: '>=', value: 10 },
          { field: 'discountedPrice', op: '<=', value: 1e13 },
        ],
        limit: 50,
      }),
      'shape_products__status__discountedPrice',
    ],
    [
      'a name prefix',
      query('products', {
        where: [
          { field: 'nameToSearch', op: '>=', value: 'te' },
          { field: 'nameToSearch', op: '<=', value: 'te\uf8ff' },
        ],
      }),
      'shape_products__nameToSearch',
    ],
    [
      'the previous page of the product list',
      query('products', { orderBy: [{ field: 'sortedAt', dir: 'desc' }], endAt: after, limit: 50, limitToLast: true }),
      'shape_products__sortedAt',
    ],
    ['an order by number', query('orders', { where: [{ field: 'orderId', op: '==', value: 12 }] }), 'shape_orders__orderId'],
    [
      "a customer's orders",
      query('orders', { where: [{ field: 'userId', op: '==', value: 'u1' }], orderBy: [{ field: 'createdAt', dir: 'desc' }] }),
      'shape_orders__userId__createdAt',
    ],
    [
      "an agent's orders",
      query('orders', { where: [{ field: 'deliveryAgentId', op: '==', value: 'a1' }], orderBy: [{ field: 'createdAt', dir: 'desc' }] }),
      'shape_orders__deliveryAgentId__createdAt',
    ],
    [
      'users of a role by last access',
      query('users', { where: [{ field: 'role', op: '==', value: 'user' }], orderBy: [{ field: 'lastAccessAt', dir: 'desc' }], limit: 20 }),
      'shape_users__role__lastAccessAt',
    ],
    ['the chat list', query('chats', { orderBy: [{ field: 'lastMessageAt', dir: 'desc' }], limit: 20 }), 'shape_chats__lastMessageAt'],
    ["a chat's messages", query('chats/u1/messages', { orderBy: [{ field: 'createdAt', dir: 'desc' }], limit: 30 }), 'shape_messages__createdAt'],
    ['a cart in id order', query('users/u1/cart'), 'documents_by_parent'],
  ];
  // The same query as the first shape, with the other strategy. Sorting is accepted here because
  // the products come in no useful order from the element index, and a sparse category leaves few
  // to sort. So this test looks for the search by path and does not forbid a TEMP B-TREE.
  it('a page of a sparse category reads its products from the element index by path, and sorts only them', () => {
    const steps = plan(shapes[0]![1], true);
    // The automatic index is the one SQLite makes for a unique or primary key constraint, here the
    // one on path.
    assert.match(steps[0]!, /^SEARCH documents USING INDEX sqlite_autoindex_documents_1 \(path=\?\)/, steps.join('\n'));
    assert.ok(steps.some((step) => step.includes('SEARCH array_elements USING PRIMARY KEY')), steps.join('\n'));
  });
  for (const [name, spec, index] of shapes) {
    it(`${name} searches ${index} and sorts nothing`, () => {
      const steps = plan(spec);
      // The space after the name ends it, so a longer index name that merely begins the same way
      // does not pass.
      assert.ok(steps.some((step) => step.includes(`INDEX ${index} `)), steps.join('\n'));
      // Only a scan of the documents table is refused. A scan of some other step in the plan is
      // allowed.
      assert.ok(!steps.some((step) => /SCAN documents|TEMP B-TREE/.test(step)), steps.join('\n'));
    });
  }
});

describe('commits', () => {
  it(
    'one right behind another lets the event loop turn between them, so that waiting work comes first',
    withStore(async (store) => {
      // Neither commit is awaited, so both are waiting when the immediate below is queued.
      const first = store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      const second = store.commit([{ kind: 'set', path: 'items/b', data: { n: 2 } }]);
      // Looks at both documents from inside the gap: the first commit has been applied and the
      // second has not, hence [true, false]. If the store ran waiting commits in one go, both
      // would be there.
      const seenBetween = new Promise<[boolean, boolean]>((resolve) =>
        setImmediate(() => resolve([store.readSync('items/a').data !== undefined, store.readSync('items/b').data !== undefined])),
      );
      await Promise.all([first, second]);
      assert.deepEqual(await seenBetween, [true, false]);
      assert.deepEqual(store.readSync('items/b').data, { n: 2 });
    }),
  );
  it(
    'feed every change once, in order, and skip writes that change nothing',
    withStore(async (store) => {
      const heard: [Change[], number][] = [];
      store.onCommit((changes, time) => heard.push([changes, time]));
      const first = await store.commit([
        { kind: 'set', path: 'items/a', data: { n: 1 } },
        { kind: 'set', path: 'items/b', data: { n: 2 } },
      ]);
      const created = store.readSync('items/a');
      // Writes the data the document already has. The commit still gets a later time of its own,
      // but the document keeps its update time and the feed gains no entry.
      const unchanged = await store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      // Two deletes, of which only one removes something. The missing document adds neither a feed
      // entry nor a change to the announcement.
      await store.commit([{ kind: 'delete', path: 'items/b' }, { kind: 'delete', path: 'items/missing' }]);

      assert.ok(unchanged > first);
      assert.equal(store.readSync('items/a').updateTime, created.updateTime, 'a no-op keeps the update time');
      const feed = store.readChanges(0, 10);
      // A created document has no before and a deleted one no after. The sequence numbers run on
      // across commits, with no gap left by the write that changed nothing.
      assert.deepEqual(
        feed.map(({ seq, change }) => [seq, change]),
        [
          [1, { path: 'items/a', after: { n: 1 } }],
          [2, { path: 'items/b', after: { n: 2 } }],
          [3, { path: 'items/b', before: { n: 2 } }],
        ],
      );
      // The first argument is exclusive: reading from 2 starts at entry 3, so a reader can pass
      // the last number it has handled.
      assert.deepEqual(store.readChanges(2, 10).map((entry) => entry.seq), [3]);
      // Three commits were made but two were announced, one with two changes and one with a single
      // change.
      assert.deepEqual(heard.map(([changes]) => changes.length), [2, 1], 'the no-op commit is not announced');
      assert.equal(heard[0]![1], first);
      // Here the given number is inclusive: entries 1 and 2 go and 3 stays.
      store.pruneChanges(2);
      assert.deepEqual(store.readChanges(0, 10).map((entry) => entry.seq), [3]);
    }),
  );

  it(
    'prune a long feed a part at a time, oldest first, never past the given entry',
    withStore(async (store) => {
      for (let n = 0; n < 5; n++) await store.commit([{ kind: 'set', path: `items/${n}`, data: { n } }]);
      const left = () => store.readChanges(0, 10).map((entry) => entry.seq);
      // The feed holds entries 1 to 5. At most three go in one call, so 1 to 3 are removed, and
      // true says that entry 4 is still to be pruned.
      assert.equal(store.pruneChanges(4, 3), true);
      assert.deepEqual(left(), [4, 5]);
      // The second call removes entry 4 and returns false, since nothing up to the bound is left.
      // Entry 5 lies beyond the bound and stays.
      assert.equal(store.pruneChanges(4, 3), false);
      assert.deepEqual(left(), [5]);
    }),
  );

  it(
    'let authorize see every touched document and abort the whole commit',
    withStore(async (store) => {
      await store.commit([{ kind: 'set', path: 'items/a', data: { n: 1, tags: ['x'] } }]);
      let seen: Change[] = [];
      // Three different cases in one commit: a write that changes nothing, a new document, and a
      // delete of a missing one. None of them would stand out as an ordinary change, yet authorize
      // has to see them all.
      const refused = store.commit(
        [
          { kind: 'set', path: 'items/a', data: { n: 1, tags: ['x'] } },
          { kind: 'set', path: 'items/b', data: { tags: ['x'] } },
          { kind: 'delete', path: 'items/gone' },
        ],
        [],
        {
          // Keeps the list for the check below and then throws, which must undo the whole commit
          // and reach the caller with its own code.
          authorize: (changes) => {
            seen = changes;
            throw new StoreError('permission-denied', 'no');
          },
        },
      );
      await assert.rejects(refused, { code: 'permission-denied' });
      // The unchanged write shows the same data before and after, and the delete of a missing
      // document shows just its path. Neither would appear in the feed, so this list holds more
      // than the feed does.
      assert.deepEqual(seen, [
        { path: 'items/a', before: { n: 1, tags: ['x'] }, after: { n: 1, tags: ['x'] } },
        { path: 'items/b', after: { tags: ['x'] } },
        { path: 'items/gone' },
      ]);
      assert.equal(store.readSync('items/b').data, undefined);
      // The one entry is from the setup commit.
      assert.equal(store.readChanges(0, 10).length, 1);
      const tagged = store.querySync(query('items', { where: [{ field: 'tags', op: 'array-contains', value: 'x' }] }));
      assert.deepEqual(paths(tagged), ['items/a'], 'the array index holds nothing of the refused commit');
    }),
  );

  it(
    'abort when a document read by a transaction changed since',
    withStore(async (store) => {
      const time = await store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      // The expected update time still matches, so this commit passes. It also moves the time on,
      // which makes the same expectation stale for the next one.
      await store.commit([{ kind: 'update', path: 'items/a', data: { n: 2 } }], [{ path: 'items/a', updateTime: time }]);
      await assert.rejects(store.commit([{ kind: 'delete', path: 'items/a' }], [{ path: 'items/a', updateTime: time }]), {
        code: 'aborted',
      });
      // An expected time for a document that does not exist is a mismatch as well. Without this, a
      // transaction could overwrite what it read after somebody else had deleted it.
      await assert.rejects(store.commit([{ kind: 'set', path: 'items/b', data: {} }], [{ path: 'items/b', updateTime: 5 }]), {
        code: 'aborted',
      });
      // The refused delete left the document as the accepted update had written it.
      assert.deepEqual(store.readSync('items/a').data, { n: 2 });
    }),
  );

  // Uses a file because an in-memory database has no log files and so nothing for a worker to
  // copy.
  it('is closed once close resolves: the checkpoint worker closes first, and the last connection removes the log files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'docstore-'));
    const file = join(dir, 'store.sqlite');
    try {
      const store = openSqliteStore(file);
      await store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      // By then the worker has its connection open and has copied the log at least once.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await store.close();
      // SQLite removes the two log files when the last connection to the database closes properly.
      // If the worker's connection were still open once close resolved, they would remain.
      assert.deepEqual([existsSync(`${file}-wal`), existsSync(`${file}-shm`)], [false, false]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keep documents, feed and rising update times across a reopen', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'docstore-'));
    const file = join(dir, 'store.sqlite');
    try {
      const first = openSqliteStore(file);
      const time = await first.commit([{ kind: 'set', path: 'items/a', data: { at: { __ts: 1 }, tags: ['t'] } }]);
      first.close();
      const second = openSqliteStore(file);
      try {
        // Both times equal the time the commit returned, so what the caller was told is also what
        // was stored.
        assert.deepEqual(second.readSync('items/a'), { path: 'items/a', data: { at: { __ts: 1 }, tags: ['t'] }, createTime: time, updateTime: time });
        assert.equal(second.readChanges(0, 10).length, 1);
        // The second store has made no commit yet, so it has to take up from the times in the
        // file. If update times could fall back, an expected time in a transaction might match the
        // wrong version.
        assert.ok((await second.commit([{ kind: 'update', path: 'items/a', data: { n: 1 } }])) > time);
      } finally {
        second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('checkpoints', () => {
  /** Polls until the condition holds or the time is up. */
  async function waitFor(condition: () => boolean, ms = 3000): Promise<boolean> {
    // The condition is tested before each pause of 20 ms, so one that already holds returns
    // without waiting.
    for (const end = Date.now() + ms; Date.now() < end; await new Promise((resolve) => setTimeout(resolve, 20))) if (condition()) return true;
    // One last look, because the condition may have come true during the final pause.
    return condition();
  }

  it('copy the log into the file from the worker while the store is idle; under steady writes the log stays bounded', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'docstore-'));
    const file = join(dir, 'store.sqlite');
    const store = openSqliteStore(file);
    try {
      // Reads the size from the file system, which shows what has been copied without opening a
      // second connection that might affect the checkpoints.
      const sizeOf = (name: string) => statSync(join(dir, name)).size;
      const text = 'x'.repeat(4000);
      // 250 documents of 4000 characters come to about 1 MB a batch. The batch number is part of
      // the path, so each batch adds documents instead of overwriting earlier ones.
      const write = (batch: number) => store.commit(Array.from({ length: 250 }, (_, i) => ({ kind: 'set', path: `items/${batch}-${i}`, data: { text } })));
      // The size with the schema alone. The growth is measured from here, since an empty store
      // already takes up some pages.
      const emptyFile = sizeOf('store.sqlite');
      // About 1 MB: far below what makes the writing connection checkpoint by itself.
      await write(0);
      // In write-ahead mode a commit goes to the log, and the main file grows only through a
      // checkpoint. Growth of half the batch is enough to prove that one has run.
      assert.ok(await waitFor(() => sizeOf('store.sqlite') > emptyFile + 500_000), 'the worker copied nothing into the file');
      // About 40 MB back to back, which no checkpoint of the worker alone lets start again.
      for (let batch = 1; batch <= 40; batch++) await write(batch);
      // The batches put about 40 MB through the log, so a log below 30 MB must have started again
      // from its beginning at least once on the way.
      assert.ok(sizeOf('store.sqlite-wal') < 30_000_000, `the log grew to ${sizeOf('store.sqlite-wal')} bytes`);
    } finally {
      // The store is closed before its folder is removed.
      store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('array-contains queries as the collection grows', () => {
  // Normalized here, outside the timed part of each run.
  const categoryPage = (category: string): QuerySpec =>
    normalizeQuery(
      query('products', {
        where: [
          { field: 'categories', op: 'array-contains', value: category },
          { field: 'status', op: '==', value: true },
        ],
        orderBy: [{ field: 'sortedAt', dir: 'desc' }],
        limit: 20,
      }),
    );
  // Of 41 sorted times, the one at position 20 has twenty on either side. A slow first run or a
  // pause of the runtime therefore does not sway the result, as it would an average.
  const medianMs = (run: () => void) => {
    const times = Array.from({ length: 41 }, () => {
      const started = performance.now();
      run();
      return performance.now() - started;
    });
    return times.sort((a, b) => a - b)[20]!;
  };

  it(
    'list a category of any size in flat time from 1 000 to 100 000 products, and in order',
    withStore(async (store) => {
      // Five products in "rare" whatever the size; every hundredth in "some"; every tenth in "common".
      const categoriesOf = (n: number) => [...(n % 20_000 === 7 ? ['rare', 'common'] : n % 10 === 0 ? ['common'] : ['other']), ...(n % 100 === 3 ? ['some'] : [])];
      // sortedAt equals n, so no two products tie and the newest-first order is simply n counting
      // down. Every third product is hidden, which the listing has to pass over.
      const product = (n: number) => ({
        kind: 'set' as const,
        path: `products/p${n}`,
        data: { status: n % 3 !== 0, sortedAt: { __ts: n }, categories: categoriesOf(n) },
      });
      // Kept outside grow so that the second call goes on from where the first one stopped: it
      // adds products 1000 to 99 999 and does not write the first thousand again.
      let size = 0;
      const grow = async (to: number) => {
        for (; size < to; size += 500) await store.commit(Array.from({ length: 500 }, (_, i) => product(size + i)));
      };
      const categories = ['rare', 'some', 'common'];
      const pageTimes = () => categories.map((category) => medianMs(() => store.querySync(categoryPage(category))));
      await grow(1000);
      // Measured on the same store before it grows, so the two sets of times differ by the size of
      // the collection and little else.
      const small = pageTimes();
      await grow(100_000);
      const large = pageTimes();
      // A sparse one read the whole status index once: 0.4 ms at 1 000 products, 56 ms at 100 000; one of 1 %
      // walked the order index past 99 others per product listed.
      categories.forEach((category, i) => {
        // The collection grows a hundredfold while the time may at most triple. The added half
        // millisecond keeps tiny times from failing on noise: 0.1 ms at first allows up to 0.8 ms
        // later.
        assert.ok(large[i]! < 3 * small[i]! + 0.5, `"${category}": ${small[i]!.toFixed(3)} ms at 1 000 products, ${large[i]!.toFixed(3)} ms at 100 000`);
      });

      // Works out the page from the generator and not from the store. Reversing gives newest
      // first, and the cut to twenty comes after the filter. For "rare" that leaves p60007, p40007
      // and p7, since 20 007 and 80 007 divide by three and are hidden.
      const expected = (category: string, below = size) =>
        Array.from({ length: below }, (_, n) => product(n))
          .filter(({ data }) => data.status && data.categories.includes(category))
          .map(({ path }) => path)
          .reverse()
          .slice(0, 20);
      for (const category of categories) assert.deepEqual(paths(store.querySync(categoryPage(category))), expected(category), category);
      // The cursor has a time but no id and is exclusive, so the page starts below 50 000. Product
      // 50 000 is itself a visible one of "common" and would head the list if the bound were taken
      // as inclusive. The page begins with p49990.
      const page = { ...categoryPage('common'), startAt: { values: [{ __ts: 50_000 }], inclusive: false } };
      assert.deepEqual(paths(store.querySync(page)), expected('common', 50_000));
    }),
  );
});

describe('the element index after partial writes', () => {
  // Each step's writes, then which of the documents array-contains finds for each probe.
  const probes = [
    ['tags', 'x'],
    ['tags', 'y'],
    ['meta.codes', 1],
    ['meta.codes', 2],
    ['meta.deep.l', 'z'],
  ] as const;
  // The lists in found stand in the order of the probes. After the first step x is in both
  // documents, y in b only, code 1 in a, code 2 in none and z in a. The steps build on each other,
  // so moving one changes what the later ones must find.
  const steps: { name: string; writes: WriteSpec[]; found: string[][] }[] = [
    {
      name: 'written whole',
      writes: [
        { kind: 'set', path: 'items/a', data: { n: 1, tags: ['x'], meta: { codes: [1], deep: { l: ['z'] } } } },
        { kind: 'set', path: 'items/b', data: { tags: ['x', 'y'] } },
      ],
      found: [['items/a', 'items/b'], ['items/b'], ['items/a'], [], ['items/a']],
    },
    { name: 'a field beside the arrays', writes: [{ kind: 'update', path: 'items/a', data: { n: 2 } }], found: [['items/a', 'items/b'], ['items/b'], ['items/a'], [], ['items/a']] },
    {
      name: 'a nested array beside another',
      writes: [{ kind: 'update', path: 'items/a', data: { 'meta.codes': { __fv: 'arrayUnion', values: [2] } } }],
      found: [['items/a', 'items/b'], ['items/b'], ['items/a'], ['items/a'], ['items/a']],
    },
    {
      name: 'a map that held arrays replaced by a text',
      writes: [{ kind: 'update', path: 'items/a', data: { meta: 'none' } }],
      found: [['items/a', 'items/b'], ['items/b'], [], [], []],
    },
    {
      name: 'an array replaced by a map of arrays, in a merge',
      writes: [{ kind: 'set', path: 'items/b', data: { tags: { l: ['y'] }, meta: { codes: [2] } }, merge: true }],
      found: [['items/a'], [], [], ['items/b'], []],
    },
    { name: 'arrays left out of a set that replaces the document', writes: [{ kind: 'set', path: 'items/b', data: { n: 1 } }], found: [['items/a'], [], [], [], []] },
    { name: 'a deleted document', writes: [{ kind: 'delete', path: 'items/a' }], found: [[], [], [], [], []] },
  ];

  it(
    'finds exactly the documents holding each element after every kind of write',
    withStore(async (store) => {
      // A single store goes through all the steps, so an element row left behind by one write
      // would turn up as an extra document in a later step.
      for (const step of steps) {
        await store.commit(step.writes);
        // Sorted because only which documents are found matters here. An extra path means a stale
        // row in the element index, and an absent one a row that was not written.
        const found = probes.map(([field, value]) => paths(store.querySync(query('items', { where: [{ field, op: 'array-contains', value }], orderBy: [] }))).sort());
        assert.deepEqual(found, step.found, step.name);
      }
    }),
  );
});

describe('long arrays', () => {
  const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  // An update with a transform, so the store has to merge the values with the stored array and
  // leave out those it already holds.
  const union = (values: number[]) => ({ kind: 'update' as const, path: 'items/a', data: { l: { __fv: 'arrayUnion' as const, values } } });

  it(
    'an arrayUnion up to the bound is quick, and one of 100 000 values is refused without holding up a read',
    withStore(async (store) => {
      // Half the bound, counted from 0, so the next union can overlap with it and still fill the
      // array exactly.
      await store.commit([{ kind: 'set', path: 'items/a', data: { l: numbers(0, MAX_ARRAY_VALUES / 2) } }]);
      let started = performance.now();
      // Runs from a quarter of the bound up to the bound. The second quarter is already stored, so
      // the union adds only the upper half and ends at exactly the permitted length. Comparing
      // each new value with each old one would show up in the time limit.
      await store.commit([union(numbers(MAX_ARRAY_VALUES / 4, (MAX_ARRAY_VALUES * 3) / 4))]);
      assert.ok(performance.now() - started < 1500, `a union reaching the bound took ${performance.now() - started} ms`);
      assert.equal((store.readSync('items/a').data?.l as number[]).length, MAX_ARRAY_VALUES);
      // The array is full, and -1 is not in it, so this one value would take it past the bound.
      await assert.rejects(store.commit([union([-1])]), { code: 'invalid-argument' });
      // The element index follows: a value added or removed is found, or no longer found, by array-contains.
      await store.commit([{ kind: 'update', path: 'items/a', data: { l: { __fv: 'arrayRemove', values: [0] } } }]);
      // The same union that was refused now fits, because removing 0 has made room for one value.
      await store.commit([union([-1])]);
      const having = (value: number) => paths(store.querySync(query('items', { where: [{ field: 'l', op: 'array-contains', value }] })));
      // The added value is found, the removed one is not, and an untouched neighbour still is.
      assert.deepEqual([having(-1), having(0), having(1)], [['items/a'], [], ['items/a']]);

      started = performance.now();
      // Left unawaited so that the read below is asked for while this commit is still to be dealt
      // with.
      const refused = store.commit([union(numbers(-100_000, 100_000))]);
      // The time is taken when the read resolves, not when it is awaited further down, so the wait
      // for the rejection does not count towards it.
      const read = store.getDoc('items/b').then(() => performance.now() - started);
      // The message must name the bound, so a caller can tell this refusal from another invalid
      // argument.
      await assert.rejects(refused, { code: 'invalid-argument', message: new RegExp(`at most ${MAX_ARRAY_VALUES} values`) });
      assert.ok((await read) < 500, `another caller waited ${await read} ms`);
    }),
  );
});

it(
  'a count finds what the query finds, up to its limit',
  withStore(async (store) => {
    await store.commit(Array.from({ length: 10 }, (_, i) => ({ kind: 'set' as const, path: `items/i${i}`, data: { open: i % 3 === 0 } })));
    const open = query('items', { where: [{ field: 'open', op: '==', value: true }] });
    // i0, i3, i6 and i9 are open, which makes four. The limit caps the count at two, and a
    // collection with no documents counts as zero instead of failing.
    assert.deepEqual([store.countSync(open), store.countSync({ ...open, limit: 2 }), store.countSync(query('none'))], [4, 2, 0]);
  }),
);

describe('queries with a filter', () => {
  it(
    'fill the limit with documents the filter keeps, in either direction',
    withStore(async (store) => {
      await store.commit(Array.from({ length: 10 }, (_, i) => ({ kind: 'set' as const, path: `items/i${i}`, data: { n: i, open: i % 3 === 0 } })));
      // Keeps i0, i3, i6 and i9. It is a plain function, so the store has to apply it to documents
      // it has read and cannot hand it to SQLite.
      const filter = (doc: WireDocument) => doc.data?.open === true;
      const ordered = query('items', { orderBy: [{ field: 'n', dir: 'asc' }], limit: 3 });
      // The limit counts what the filter keeps. Cutting to three first would read i0, i1 and i2
      // and leave only i0.
      assert.deepEqual(paths(await store.runQuery(ordered, { filter })), ['items/i0', 'items/i3', 'items/i6']);
      // Reads from the far end, yet returns the three in the order asked for: i3 before i6 before
      // i9.
      assert.deepEqual(paths(store.querySync({ ...ordered, limitToLast: true }, { filter })), ['items/i3', 'items/i6', 'items/i9']);
    }),
  );

  it(
    'refuse a field name that cannot be addressed, without running it as SQL',
    withStore(async (store) => {
      // An apostrophe would end a quoted SQL string and a space would split a bare name, so both
      // need proper quoting to be found.
      await store.commit([{ kind: 'set', path: 'items/a', data: { "it's": 1, 'a b': 2 } }]);
      assert.deepEqual(paths(store.querySync(query('items', { where: [{ field: "it's", op: '==', value: 1 }] }))), ['items/a']);
      assert.deepEqual(paths(store.querySync(query('items', { orderBy: [{ field: 'a b', dir: 'asc' }] }))), ['items/a']);
      // A name with a double quote is refused with the store's own error code, before SQLite could
      // report a syntax error.
      assert.throws(() => store.querySync(query('items', { where: [{ field: 'a"b', op: '==', value: 1 }] })), { code: 'invalid-argument' });
    }),
  );
});

describe('live listeners', () => {
  it(
    'send a new result only when it changes, and only what each filter keeps',
    withStore(async (store) => {
      await store.commit([
        { kind: 'set', path: 'items/a', data: { open: true, owner: 'u1' } },
        { kind: 'set', path: 'items/b', data: { open: true, owner: 'u2' } },
      ]);
      const open = query('items', { where: [{ field: 'open', op: '==', value: true }] });
      const all: string[][] = [];
      const mine: string[][] = [];
      const stopAll = store.listenQuery(open, (docs) => all.push(paths(docs)), assert.fail);
      const stopMine = store.listenQuery(open, (docs) => mine.push(paths(docs)), assert.fail, {
        filter: (doc) => doc.data?.owner === 'u1',
      });
      // Checked in the same turn as the calls: a listener is not called from inside listenQuery,
      // so the caller has its stop function before the first result.
      assert.deepEqual(all, [], 'the first result comes asynchronously');
      await turn();
      // Sets a field to the value it already has. Together with the next write, to another
      // collection, it must lead to no new result.
      await store.commit([{ kind: 'update', path: 'items/a', data: { open: true } }]);
      await store.commit([{ kind: 'set', path: 'other/x', data: { open: true } }]);
      await turn();
      // The ids stay the same but the content of b changes, so the unfiltered listener gets a
      // result again. The filtered one does not hold b and hears nothing.
      await store.commit([{ kind: 'update', path: 'items/b', data: { n: 1 } }]);
      await turn();
      await store.commit([{ kind: 'update', path: 'items/a', data: { open: false } }]);
      await turn();
      stopAll();
      stopMine();
      await store.commit([{ kind: 'delete', path: 'items/b' }]);
      await turn();
      // Four turns and a delete after stopping, but three results: the first one, the changed b,
      // and b alone once a is closed. The filtered listener gets only the first and the last of
      // these, and its last is empty.
      assert.deepEqual(all, [['items/a', 'items/b'], ['items/a', 'items/b'], ['items/b']]);
      assert.deepEqual(mine, [['items/a'], []]);
    }),
  );

  // Three starting points give three different sequences of writes, each the same on every run.
  for (const start of [7, 11, 23]) it(
    `keep every query result equal to a fresh run through random creates, moves and deletes (walk ${start})`,
    withStore(async (store) => {
      // A fixed pseudo-random walk, so a failure can be replayed.
      let seed = start;
      // A linear congruential step: the seed moves on with each call, and the comma returns its
      // remainder, a number from 0 to n - 1. Every call advances the walk, so an added or removed
      // call changes all the steps after it.
      const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
      // Between them the queries cover a short limit in both directions, an equality filter under
      // a limit, a range without one, and a limit counted from the end. Each has its own way for a
      // document to enter or leave.
      const queries: QuerySpec[] = [
        query('items', { orderBy: [{ field: 'rank', dir: 'asc' }], limit: 3 }),
        query('items', { orderBy: [{ field: 'rank', dir: 'desc' }], limit: 5 }),
        query('items', { where: [{ field: 'open', op: '==', value: true }], orderBy: [{ field: 'rank', dir: 'asc' }], limit: 4 }),
        query('items', { where: [{ field: 'rank', op: '>=', value: 5 }], orderBy: [{ field: 'rank', dir: 'asc' }] }),
        query('items', { orderBy: [{ field: 'rank', dir: 'asc' }], limit: 3, limitToLast: true }),
      ];
      const latest: string[][] = queries.map(() => []);
      // Keeps only the newest result for each query, since the walk compares states and not how
      // often a listener was called.
      const stops = queries.map((spec, i) => store.listenQuery(spec, (docs) => (latest[i] = paths(docs)), assert.fail));
      // With twelve ids and ten ranks, documents are often rewritten, tie in rank and cross the
      // edge of a limit, and about one write in five is a delete, sometimes of a document that is
      // not there.
      for (let step = 0; step < 300; step++) {
        const path = `items/i${random(12)}`;
        const write =
          random(5) === 0
            ? { kind: 'delete' as const, path }
            : { kind: 'set' as const, path, data: { rank: random(10), open: random(2) === 0 } };
        await store.commit([write]);
        if (random(3) === 0) continue; // several commits in one flush now and then
        await turn();
        // The fresh run reads the database directly, so a listener's result that was patched
        // wrongly differs at the first step that exposes it.
        queries.forEach((spec, i) => assert.deepEqual(latest[i], paths(store.querySync(spec)), `query ${i} after step ${step}`));
      }
      stops.forEach((stop) => stop());
    }),
  );

  it(
    'bring a query up to date without running it again, unless the limit would bring in further documents',
    withStore(async (store) => {
      // Ids i10 to i39 with ranks to match: all ids have two digits, and ranks below 10 are free
      // for a document that is to come first.
      await store.commit(Array.from({ length: 30 }, (_, n) => ({ kind: 'set' as const, path: `items/i${n + 10}`, data: { rank: n + 10 } })));
      let runs = 0;
      // Built by hand with its own access to the store, not taken from the store's listeners, so
      // that the runs can be counted. It hears of no commit by itself.
      const live = new LiveListeners(
        {
          readDoc: (path) => store.readSync(path),
          runQuery: (spec, options) => store.querySync(spec, options),
          // Counts each call, then gives path and update time for each document. The versions are
          // enough to tell which documents changed, without handing over their data.
          queryVersions: (spec, scope) => (runs++, store.querySync(spec, { scope }).map((doc): [string, number] => [doc.path, doc.updateTime!])),
        },
        assert.fail,
      );
      const latest: string[][] = [];
      // 100 distinct queries: the first `10 + i` items by rank.
      const specs = Array.from({ length: 100 }, (_, i) => normalizeQuery(query('items', { orderBy: [{ field: 'rank', dir: 'asc' }], limit: 10 + i })));
      specs.forEach((spec, i) => live.listenQuery(spec, (docs) => (latest[i] = paths(docs)), assert.fail));
      await turn();
      assert.equal(runs, 100, 'each query runs once for its first result');
      // Resets the count, commits, reports the new state to the listeners by hand and waits for
      // them. The comparison with fresh runs comes before the count is returned, so a saved run
      // cannot hide a wrong result.
      const commit = async (write: WriteSpec) => {
        runs = 0;
        await store.commit([write]);
        live.changed([store.readSync(write.path)]);
        await turn();
        specs.forEach((spec, i) => assert.deepEqual(latest[i], paths(store.querySync(spec)), `query ${i}`));
        return runs;
      };
      // Rank 1 comes before all the others. The new document takes the first place, and a result
      // over its limit loses its last one, so nothing further has to be read.
      assert.equal(await commit({ kind: 'set', path: 'items/new', data: { rank: 1 } }), 0, 'a document entering every result');
      assert.equal(await commit({ kind: 'set', path: 'items/new', data: { rank: 2 } }), 0, 'a move within every result');
      // Moved to the end of a result the limit cuts, or out of it: further documents may take its place. With
      // 31 items, the queries of up to 31 run again; the others hold every item and need no run.
      const full = specs.filter((spec) => spec.limit! <= 31).length;
      // Limits run from 10 to 109, so those from 10 to 31 count as full: 22 of the 100 queries run
      // again.
      assert.equal(await commit({ kind: 'set', path: 'items/new', data: { rank: 1000 } }), full, 'a move to the end');
      // The same 22 queries. The one with limit 31 held all 31 items, but a result as long as its
      // limit cannot tell by itself that nothing lies beyond it.
      assert.equal(await commit({ kind: 'delete', path: 'items/i10' }), full, 'a document leaving full results');
      live.close();
    }),
  );

  it(
    'hand listeners of different queries the same object for each version of a document, so it is serialised once',
    withStore(async (store) => {
      // The even ones are open, so the filtered query overlaps with the two limited ones in some
      // documents.
      await store.commit(Array.from({ length: 8 }, (_, n) => ({ kind: 'set' as const, path: `items/i${n}`, data: { rank: n, open: n % 2 === 0 } })));
      const byRank = (limit: number, where: QuerySpec['where'] = []) => query('items', { where, orderBy: [{ field: 'rank', dir: 'asc' }], limit });
      const specs = [byRank(3), byRank(6), byRank(8, [{ field: 'open', op: '==', value: true }])];
      const latest: WireDocument[][] = specs.map(() => []);
      // Keeps the documents themselves, since the test is about object identity and paths would
      // not show it.
      specs.forEach((spec, i) => store.listenQuery(spec, (docs) => (latest[i] = docs), assert.fail));
      // A set tells objects apart by identity, so two equal copies count as two. The size is 1
      // only if the path is in some result and all the results share one object for it.
      const objectsOf = (path: string) => new Set(latest.flatMap((docs) => docs.filter((doc) => doc.path === path)));
      const shared = (label: string) => {
        for (const path of ['items/i0', 'items/i2', 'items/i4']) assert.equal(objectsOf(path).size, 1, `${path} ${label}`);
      };
      await turn();
      shared('after the first runs');
      // Moved to the end: the limited queries run again and read documents the others already hold.
      await store.commit([{ kind: 'update', path: 'items/i0', data: { rank: 100 } }]);
      await turn();
      // With rank 100, i0 leaves both limited results, which take in i3 and i6 at their ends. The
      // filtered query has no more than four matches, so i0 just moves to its end.
      assert.deepEqual(latest.map(paths), [['items/i1', 'items/i2', 'items/i3'], ['items/i1', 'items/i2', 'items/i3', 'items/i4', 'items/i5', 'items/i6'], ['items/i2', 'items/i4', 'items/i6', 'items/i0']]);
      shared('after a change and a re-run');
    }),
  );

  it(
    'fill a limited result from beyond the limit when a filter drops a document of it, beside a listener without one',
    withStore(async (store) => {
      await store.commit(Array.from({ length: 6 }, (_, n) => ({ kind: 'set' as const, path: `items/i${n}`, data: { rank: n, owner: 'me' } })));
      const firstThree = query('items', { orderBy: [{ field: 'rank', dir: 'asc' }], limit: 3 });
      const mine: string[][] = [];
      const all: string[][] = [];
      // Both listeners use the same query, and only this one has a filter. What it needs from
      // beyond the limit must not show up in the other's results.
      store.listenQuery(firstThree, (docs) => mine.push(paths(docs)), assert.fail, { filter: (doc) => doc.data?.owner === 'me' });
      store.listenQuery(firstThree, (docs) => all.push(paths(docs)), assert.fail);
      await turn();
      // The document first stops matching the filter and then matches again, while its rank stays
      // the same. So it leaves a full result and later returns to its old place.
      for (const owner of ['other', 'me']) {
        await store.commit([{ kind: 'update', path: 'items/i1', data: { owner } }]);
        await turn();
      }
      // When i1 drops out, i3 moves up to keep the result at three. When i1 returns, i3 is pushed
      // out again.
      assert.deepEqual(mine, [['items/i0', 'items/i1', 'items/i2'], ['items/i0', 'items/i2', 'items/i3'], ['items/i0', 'items/i1', 'items/i2']]);
      // The ids do not change, but each new owner is a new version of i1, so the unfiltered
      // listener gets a result for both updates.
      assert.deepEqual(all, [['items/i0', 'items/i1', 'items/i2'], ['items/i0', 'items/i1', 'items/i2'], ['items/i0', 'items/i1', 'items/i2']]);
    }),
  );

  it(
    'follow a document through create, no-op, update and delete',
    withStore(async (store) => {
      const seen: (number | undefined)[] = [];
      const stop = store.listenDoc('items/a', (doc) => seen.push(doc.data?.n as number | undefined), assert.fail);
      await turn();
      await store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      await turn();
      // Neither the repeated data nor the write to another document may reach the listener. They
      // share one turn, and nothing is added to seen.
      await store.commit([{ kind: 'set', path: 'items/a', data: { n: 1 } }]);
      await store.commit([{ kind: 'set', path: 'items/b', data: { n: 9 } }]);
      await turn();
      await store.commit([{ kind: 'update', path: 'items/a', data: { n: 2 } }]);
      await turn();
      await store.commit([{ kind: 'delete', path: 'items/a' }]);
      await turn();
      stop();
      // A missing document is a result like any other: undefined comes first, before it exists,
      // and again after the delete.
      assert.deepEqual(seen, [undefined, 1, 2, undefined]);
    }),
  );

  it(
    'report an invalid query or path to the error callback',
    withStore(async (store) => {
      const errors: string[] = [];
      const unexpected = () => assert.fail('no result was expected');
      // The negative limit and the path that names a collection are both wrong at the time of the
      // call, yet neither call throws. The errors go to the callback, so a caller needs to handle
      // them in one place only.
      store.listenQuery(query('items', { limit: -1 }), unexpected, (e) => errors.push(e.code));
      store.listenDoc('items', unexpected, (e) => errors.push(e.code));
      await turn();
      assert.deepEqual(errors, ['invalid-argument', 'invalid-argument']);
    }),
  );
});
