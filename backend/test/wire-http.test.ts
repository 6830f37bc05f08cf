// The store over HTTP: error bodies and statuses, and the access rules applied to get, query, batched read and commit.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { routes } from '@morvela/protocol/wire';
import type { Change } from '../src/docstore/index.js';
import { startBackend, startWithCallers, type Session, type TestBackend } from './wire-fixture.js';

const usersQuery = { collection: 'users', where: [], orderBy: [] };

describe('store routes', () => {
  // One backend serves all tests of this group, so what a test stores remains for the later ones.
  // The commit test, for instance, leaves the customer named Asha.
  let backend: TestBackend;
  let customer: Session, other: Session, admin: Session;

  // A second backend with a public address, needed by the share link test, whose expected links
  // begin with it.
  let linked: TestBackend;
  let linkedAdmin: Session;

  before(async () => {
    ({ backend, customer, other, admin } = await startWithCallers());
    ({ backend: linked, admin: linkedAdmin } = await startWithCallers({ PUBLIC_URL: 'https://shop.example' }));
    // The two settings differ in who may read them: a visitor gets settings/store, while
    // settings/plan is for administrators. The access cases below rest on this pair.
    await backend.db.doc('settings/store').set({ storeName: 'Morvela' });
    await backend.db.doc('settings/plan').set({ name: 'basic' });
  });
  after(() => Promise.all([backend.dispose(), linked.dispose()]));

  test('malformed and refused requests answer an error body with a fitting status', async () => {
    // Each case gives a name, route, body, status and error code, and perhaps a token. Without a
    // token the caller is a visitor, so the 400 cases show that a malformed request is reported as
    // such and not as a lack of permission.
    const cases: [string, string, unknown, number, string, string?][] = [
      ['body not JSON', routes.storeGet, '{"path":', 400, 'invalid-argument'],
      ['no path', routes.storeGet, {}, 400, 'invalid-argument'],
      ['unknown field', routes.storeGet, { path: 'settings/store', extra: 1 }, 400, 'invalid-argument'],
      ['collection path for a document', routes.storeGet, { path: 'settings' }, 400, 'invalid-argument'],
      ['unknown operator', routes.storeQuery, { query: { ...usersQuery, where: [{ field: 'a', op: '~', value: 1 }] } }, 400, 'invalid-argument'],
      ['no writes', routes.storeCommit, { writes: [] }, 400, 'invalid-argument'],
      ['unknown write kind', routes.storeCommit, { writes: [{ kind: 'upsert', path: 'a/b' }] }, 400, 'invalid-argument'],
      ['bad token', routes.storeGet, { path: 'settings/store' }, 401, 'unauthenticated', 'not-a-token'],
      ['admins only, as visitor', routes.storeGet, { path: 'settings/plan' }, 403, 'permission-denied'],
      ['unknown API route', '/api/store/nothing', {}, 404, 'not-found'],
    ];
    for (const [name, route, body, status, code, token] of cases) {
      const answer = await backend.post(route, body, token);
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.error.code, code, name);
      assert.equal(typeof answer.body.error.message, 'string', name);
    }
  });

  test('an unsupported Authorization scheme is refused, an empty Bearer is a visitor', async () => {
    const cases: [string, number][] = [
      ['Basic abc', 401],
      ['Bearer ', 200],
      ['', 200],
    ];
    // Uses inject directly, because post leaves the header out for an empty token and can send no
    // scheme but Bearer. The document is open to visitors, so a 200 means the caller was taken for
    // one.
    for (const [authorization, status] of cases) {
      const answer = await backend.app.inject({ method: 'POST', url: routes.storeGet, headers: { authorization }, payload: { path: 'settings/store' } });
      assert.equal(answer.statusCode, status, authorization);
    }
  });

  test('a body over the limit is refused before it is read', async () => {
    // The text alone is 2097152 characters. An administrator sends it to a document they may
    // write, so size is the only ground for refusal.
    const big = { writes: [{ kind: 'set', path: 'settings/store', data: { text: 'x'.repeat(2 * 1024 * 1024) } }] };
    const answer = await backend.post(routes.storeCommit, big, admin.idToken);
    assert.equal(answer.status, 413);
    assert.equal(answer.body.error.code, 'resource-exhausted');
  });

  test('get answers readable documents, missing ones without data, and refuses the rest', async () => {
    const own = await backend.post(routes.storeGet, { path: `users/${customer.uid}` }, customer.idToken);
    assert.equal(own.status, 200);
    assert.equal(own.body.doc.data.role, 'user');
    // Another customer's record exists but is answered with 403, whereas the missing product below
    // comes back as a document without data.
    const foreign = await backend.post(routes.storeGet, { path: `users/${other.uid}` }, customer.idToken);
    assert.equal(foreign.status, 403);
    const byAdmin = await backend.post(routes.storeGet, { path: `users/${other.uid}` }, admin.idToken);
    assert.equal(byAdmin.status, 200);
    const missing = await backend.post(routes.storeGet, { path: 'products/none' }, customer.idToken);
    // Deep equality also rules out a data field set to null: a missing document is told by the
    // absence of data.
    assert.deepEqual(missing.body, { doc: { path: 'products/none' } });
  });

  test('a query leaves out the documents the caller may not read', async () => {
    const asCustomer = await backend.post(routes.storeQuery, { query: usersQuery }, customer.idToken);
    // Three users are stored, the two customers and the administrator, and the query names no
    // restriction. The two foreign records are dropped silently instead of failing the query.
    assert.deepEqual(
      asCustomer.body.docs.map((doc: { path: string }) => doc.path),
      [`users/${customer.uid}`],
    );
    // The limit of 2 is what cuts the three readable records here.
    const asAdmin = await backend.post(routes.storeQuery, { query: { ...usersQuery, limit: 2 } }, admin.idToken);
    assert.equal(asAdmin.body.docs.length, 2);
    const asVisitor = await backend.post(routes.storeQuery, { query: usersQuery });
    // A visitor gets an empty list, not a refusal, because some callers can read records of this
    // collection. The next test shows the other case, a collection without any such rule.
    assert.deepEqual(asVisitor.body.docs, []);
  });

  test('a query on a collection the caller can never read is refused', async () => {
    const answer = await backend.post(routes.storeQuery, { query: { collection: 'nowhere', where: [], orderBy: [] } });
    assert.equal(answer.status, 403);
    assert.equal(answer.body.error.code, 'permission-denied');
  });

  test('a batched read answers each read exactly as the single read would, under the same caller', async () => {
    // The list mixes readable, forbidden, missing and malformed reads, so that failures sit
    // between successes. Answers are matched by position, and a failed read must not shift or stop
    // those after it.
    const reads = [
      { doc: `users/${customer.uid}` },
      { doc: `users/${other.uid}` },
      { doc: 'settings/store' },
      { doc: 'settings/plan' },
      { doc: 'products/none' },
      { doc: 'settings' },
      { query: usersQuery },
      { query: { ...usersQuery, limit: 1 } },
      { query: { collection: 'nowhere', where: [], orderBy: [] } },
    ];
    // Returns the body only. A single read has its own status, but in a batch a failed read shows
    // just as an error body among the answers.
    const single = async (read: (typeof reads)[number], token?: string) => {
      const answer =
        'doc' in read ? await backend.post(routes.storeGet, { path: read.doc }, token) : await backend.post(routes.storeQuery, { query: read.query }, token);
      return answer.body;
    };
    for (const [who, token] of [['visitor', undefined], ['customer', customer.idToken], ['administrator', admin.idToken]] as const) {
      const batch = await backend.post(routes.storeReadAll, { reads }, token);
      // The batch as a whole is 200 even though some of its reads are refused for every one of
      // these callers, such as the one on nowhere.
      assert.equal(batch.status, 200, who);
      assert.equal(batch.body.answers.length, reads.length, who);
      for (const [index, read] of reads.entries()) assert.deepEqual(batch.body.answers[index], await single(read, token), `${who}: ${JSON.stringify(read)}`);
    }
    // Spot checks that the table above covers both outcomes for each caller.
    const asCustomer = (await backend.post(routes.storeReadAll, { reads }, customer.idToken)).body.answers;
    // Positions follow the list above: 0 is the customer's own record, 1 the other customer's and
    // 3 the plan setting.
    assert.equal(asCustomer[0].doc.data.role, 'user');
    assert.equal(asCustomer[1].error.code, 'permission-denied');
    assert.equal(asCustomer[3].error.code, 'permission-denied');
  });

  test('a malformed or oversized batch is refused whole', async () => {
    // The document used is readable by visitors, so each refusal comes from the form of the batch.
    // One bad read beside a good one is enough to refuse both, unlike a read that is well formed
    // but forbidden.
    const cases: [string, unknown][] = [
      ['no reads', { reads: [] }],
      ['a read of neither kind', { reads: [{ doc: 'settings/store' }, { path: 'settings/store' }] }],
      ['both kinds in one read', { reads: [{ doc: 'settings/store', query: usersQuery }] }],
      ['too many reads', { reads: Array.from({ length: 51 }, () => ({ doc: 'settings/store' })) }],
    ];
    for (const [name, body] of cases) {
      const answer = await backend.post(routes.storeReadAll, body);
      assert.equal(answer.status, 400, name);
      assert.equal(answer.body.error.code, 'invalid-argument', name);
    }
  });

  test('commit applies the rules to every write and stores nothing of a refused batch', async () => {
    // The first write is allowed on its own and the second is not. That order matters: if writes
    // were stored one by one, the name would already have changed when the second was refused.
    const batch = {
      writes: [
        { kind: 'update', path: `users/${customer.uid}`, data: { name: 'Asha' } },
        { kind: 'update', path: `users/${other.uid}`, data: { name: 'Mallory' } },
      ],
    };
    const refused = await backend.post(routes.storeCommit, batch, customer.idToken);
    assert.equal(refused.status, 403);
    assert.equal(refused.body.error.code, 'permission-denied');
    // Still the name that signing in gave the record, so the allowed half of the batch was not
    // kept.
    assert.equal((await backend.db.doc(`users/${customer.uid}`).get()).get('name'), 'user');

    // The record is the customer's own, but its role is not theirs to change. The rules look at
    // the fields written, not only at the path.
    const ownRole = { writes: [{ kind: 'update', path: `users/${customer.uid}`, data: { role: 'admin' } }] };
    assert.equal((await backend.post(routes.storeCommit, ownRole, customer.idToken)).status, 403);

    // The same first write now goes through alone, which proves that the earlier refusal came from
    // its neighbour.
    const allowed = await backend.post(routes.storeCommit, { writes: [batch.writes[0]] }, customer.idToken);
    assert.equal(allowed.status, 200);
    assert.equal(typeof allowed.body.commitTime, 'number');
    assert.equal((await backend.db.doc(`users/${customer.uid}`).get()).get('name'), 'Asha');
  });

  test('a product set over the API carries its share link from its own commit', async () => {
    const link = (id: string) => `https://shop.example/product-details/${id}/`;
    // Three ways a product can arrive: without a link, with a foreign link and slashes around the
    // path, and as a merge. All must end with the shop's own link, and the second also with its
    // path reduced to products/new2.
    const writes = [
      { kind: 'set', path: 'products/new1', data: { prodName: 'Rice' } },
      { kind: 'set', path: '/products/new2/', data: { prodName: 'Dal', dynamicLink: 'https://elsewhere.example/x/' } },
      { kind: 'set', path: 'products/new3', data: { prodName: 'Oil' }, merge: true },
    ];
    const changes: Change[] = [];
    // Gathers each change to a product as it is committed. A link added by a later write would
    // appear as a fourth change and break the comparison below.
    const stopWatching = linked.store.onCommit((committed) => changes.push(...committed.filter((change) => change.path.startsWith('products/'))));
    assert.equal((await linked.post(routes.storeCommit, { writes }, linkedAdmin.idToken)).status, 200);
    // Waits for the work set off by the commit, and only then stops watching, so that a late
    // second write would still be caught.
    await linked.triggers.drain();
    stopWatching();
    // One change each: the link duty found nothing to write.
    assert.deepEqual(
      changes.map((change) => [change.path, change.after?.['dynamicLink']]),
      [['products/new1', link('new1')], ['products/new2', link('new2')], ['products/new3', link('new3')]],
    );
  });

  test('a transaction whose read has changed meanwhile is aborted', async () => {
    // The transaction claims to have read the document at update time 1, far older than the stored
    // one. The administrator may write here, so the 409 stems from the precondition alone.
    const stale = {
      writes: [{ kind: 'update', path: 'settings/store', data: { storeName: 'Morvela Fresh' } }],
      preconditions: [{ path: 'settings/store', updateTime: 1 }],
    };
    const answer = await backend.post(routes.storeCommit, stale, admin.idToken);
    assert.equal(answer.status, 409);
    assert.equal(answer.body.error.code, 'aborted');
  });
});

describe('the app and page addresses', () => {
  test('without a built app, pages answer a message and API addresses stay JSON', async () => {
    // Started without APP_DIR, so the folder with the app does not exist. The finally block
    // disposes of the backend even when a check fails, as in the tests below.
    const backend = await startBackend();
    try {
      const page = await backend.app.inject({ method: 'GET', url: '/home' });
      assert.equal(page.statusCode, 503);
      assert.match(page.body, /npm run build/);
      const api = await backend.app.inject({ method: 'GET', url: '/api/nope' });
      assert.equal(api.statusCode, 404);
      assert.equal(api.json().error.code, 'not-found');
    } finally {
      await backend.dispose();
    }
  });

  test('with a built app, files are served and other page addresses get index.html', async () => {
    // This folder lies outside the backend's data folder, so dispose does not remove it and the
    // test has to.
    const appDir = mkdtempSync(join(tmpdir(), 'morvela-app-'));
    writeFileSync(join(appDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(appDir, 'main.js'), 'console.log(1)');
    const backend = await startBackend({ APP_DIR: appDir });
    try {
      assert.equal((await backend.app.inject({ method: 'GET', url: '/main.js' })).body, 'console.log(1)');
      // No such file exists. The app's page is sent with status 200, so that an address inside the
      // app also works when opened directly.
      const deep = await backend.app.inject({ method: 'GET', url: '/product-details/p1' });
      assert.equal(deep.statusCode, 200);
      assert.equal(deep.body, '<html>app</html>');
      // The fallback to the page covers neither API addresses nor other methods: an unknown API
      // route and a POST to a page address both remain 404.
      assert.equal((await backend.app.inject({ method: 'GET', url: '/api/nope' })).statusCode, 404);
      assert.equal((await backend.app.inject({ method: 'POST', url: '/home' })).statusCode, 404);
    } finally {
      await backend.dispose();
      rmSync(appDir, { recursive: true, force: true });
    }
  });

  test('the build\'s compressed copies go to browsers that take them, and content-named files are cached for good', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'morvela-app-'));
    const script = 'console.log("start");'.repeat(100);
    writeFileSync(join(appDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(appDir, 'main-AB12CD34.js'), script);
    // The copy sits beside the original under the same name plus .br, which is how the server
    // finds it.
    writeFileSync(join(appDir, 'main-AB12CD34.js.br'), brotliCompressSync(script));
    const backend = await startBackend({ APP_DIR: appDir });
    // Without an encoding the header is left out altogether, which stands for a client that takes
    // no compression.
    const get = (url: string, encoding?: string) =>
      backend.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });
    try {
      const compressed = await get('/main-AB12CD34.js', 'gzip, deflate, br');
      assert.equal(compressed.headers['content-encoding'], 'br');
      // The type is that of the script, not of a .br file. Otherwise a browser would not run it.
      assert.match(String(compressed.headers['content-type']), /javascript/);
      // The raw bytes are needed, since compressed data would be damaged by being read as text.
      // Unpacked, they must equal the original script.
      assert.equal(brotliDecompressSync(compressed.rawPayload).toString(), script);
      // 31536000 seconds are 365 days. Keeping a file that long works because changed content gets
      // a new name, which index.html, checked below, does not.
      assert.equal(compressed.headers['cache-control'], 'public, max-age=31536000, immutable');

      const plain = await get('/main-AB12CD34.js');
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body, script);

      // No compressed copy (a small file): the file itself, never a not-found.
      const page = await get('/index.html', 'br');
      assert.equal(page.headers['content-encoding'], undefined);
      assert.equal(page.body, '<html>app</html>');
      assert.notEqual(page.headers['cache-control'], 'public, max-age=31536000, immutable');
    } finally {
      await backend.dispose();
      rmSync(appDir, { recursive: true, force: true });
    }
  });

  test('the names the build and its chunk merging give are cached for good; the service worker and the page are not', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'morvela-app-'));
    // In the names kept for good, the part after the joining hyphen has eight characters and may
    // itself begin with a hyphen, as in chunk--CGVSmgi. The worker's name also ends in a hyphen
    // and a word, but that word has six letters and must not be taken for a content name.
    const names: [string, boolean][] = [
      ['main-AB12CD34.js', true],
      ['main-7e3PTCik.js', true],
      ['chunk--CGVSmgi.js', true],
      ['first-screen-start-IxMqrXCr.js', true],
      ['styles-QMOABECX.css', true],
      ['picture-cache-worker.js', false],
      ['index.html', false],
    ];
    for (const [name] of names) writeFileSync(join(appDir, name), 'x');
    const backend = await startBackend({ APP_DIR: appDir });
    try {
      for (const [name, forGood] of names) {
        const answer = await backend.app.inject({ method: 'GET', url: `/${name}` });
        // Compares whether the header is present with whether it is expected, so a name wrongly
        // cached for good fails just as one wrongly left out does.
        assert.equal(answer.headers['cache-control'] === 'public, max-age=31536000, immutable', forGood, name);
      }
    } finally {
      await backend.dispose();
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});

describe('visitor rate limit', () => {
  test('visitors are limited per address; signed-in callers are not', async () => {
    const backend = await startBackend({ VISITOR_REQUESTS_PER_MINUTE: '3' });
    try {
      // Signing in goes through the auth object and not over HTTP, so it uses up none of the three
      // visitor requests.
      const admin = await backend.signIn('+919000000012', 'admin');
      const get = { path: 'settings/store' };
      const statuses = [];
      for (let i = 0; i < 4; i++) statuses.push((await backend.post(routes.storeGet, get)).status);
      // The document was never stored on this backend, but a missing one is answered with 200 too,
      // so the first three succeed and the fourth is over the limit.
      assert.deepEqual(statuses, [200, 200, 200, 429]);
      const limited = await backend.post(routes.storeGet, get);
      assert.equal(limited.body.error.code, 'resource-exhausted');
      // These calls come while visitors at the same address are still refused. Four in a row, one
      // more than the limit, show that a valid token takes the caller out of the count.
      for (let i = 0; i < 4; i++) assert.equal((await backend.post(routes.storeGet, get, admin.idToken)).status, 200);
    } finally {
      await backend.dispose();
    }
  });
});
