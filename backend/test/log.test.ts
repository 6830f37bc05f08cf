// The app's remote log: records appended to the data folder under a clean tag, refused when the token or body is wrong.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import fastifyRateLimit from '@fastify/rate-limit';
import { routes } from '@morvela/protocol/wire';
import { openSqliteStore, type SqliteStore } from '../src/docstore/index.js';
import { createDocumentStore } from '@morvela/protocol';
import { openAppLog, type AppLog } from '../src/log/app-log.js';
import { createHostedLogForwarder } from '../src/log/hosted-log.js';
import { registerLogRoutes } from '../src/log/routes.js';
import { loggableUrl } from '../src/log/redact.js';
import { installErrorHandler } from '../src/wire/errors.js';
import { loadConfig } from '../src/config.js';
import { requestLogController } from '../src/log/request-log.js';

/**
 * Sends records to the log route through Fastify's inject and reads back the file they land in, so
 * both the answer and the stored line are checked. The tests of the first suite share one app, one
 * folder and one list of forwarded requests, and count on running in order: the first expects an
 * empty file and nothing forwarded, and the one that sets the hosted key comes last. The suite on
 * load opens logs of its own with limits low enough to reach. The closing tests need no server and
 * check how addresses are masked and when request lines are written.
 */
const TOKEN = 'local-log-token';
const record = {
  message: 'boom',
  stack: 'Error: boom\n  at x',
  location: 'auth-service:logout',
  deviceInfo: { model: 'Pixel', platform: 'android', isVirtual: false },
};
/**
 * The second accepted shape: an error inside a category and an exception, with line and column as
 * numbers. The refusal cases include one whose line number is text.
 */
const UNCAUGHT = { category: 'BrowserJsException', exception: { message: 'uncaught', url: 'https://app/main.js', lineno: 3, colno: 14, stack: '' } };

describe('remote log', () => {
  let dir: string;
  let store: SqliteStore;
  let appLog: AppLog;
  const forwarded: { url: string; body: string }[] = [];
  const app = Fastify();

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'morvela-log-'));
    store = openSqliteStore(':memory:');
    // One MiB is far more than these tests write, so the file does not rotate and logged() finds
    // every line in app.log.
    appLog = await openAppLog(dir, { maxFileBytes: 1024 * 1024 });
    installErrorHandler(app);
    // Takes the place of the network: what would go to the hosted log is kept in the list instead.
    const fakeFetch = (async (url: string, init: RequestInit) => {
      forwarded.push({ url, body: String(init.body) });
      return new Response('{}');
    }) as typeof fetch;
    // 1000 records a minute is well above what this suite sends, so no test here meets the limit
    // by accident.
    registerLogRoutes(app, {
      store,
      appLog,
      inputToken: TOKEN,
      recordsPerMinute: 1000,
      forward: createHostedLogForwarder({ baseUrl: 'https://hosted.example/inputs/', log: app.log, fetch: fakeFetch }),
    });
  });
  after(async () => {
    // The app closes first, so no request can still reach a log or store that is already closed.
    await app.close();
    await appLog.close();
    store.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Token and tag are parts of the path, so a tag with special characters must be encoded by the
  // caller.
  const post = (token: string, tag: string, payload: string | object) =>
    app.inject({ method: 'POST', url: `${routes.log}${token}/tag/${tag}`, headers: { 'content-type': 'application/json' }, payload });
  // Reads the file anew on each call. The text after the last line break is empty and is filtered
  // out, since JSON.parse would throw on it.
  const logged = () =>
    readFileSync(join(dir, 'logs', 'app.log'), 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));

  test('a record is appended as one JSON line with its tag', async () => {
    const answer = await post(TOKEN, 'morvela', record);
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { response: 'ok' });
    // The browser tracker's form: JSON as text/plain, to an address ending in "/".
    const asText = await app.inject({
      method: 'POST',
      url: `${routes.log}${TOKEN}/tag/morvela/`,
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify(UNCAUGHT),
    });
    assert.equal(asText.statusCode, 200);
    // Takes the first two lines of the file, so no earlier test may write a record.
    const [first, second] = logged();
    assert.equal(first.tag, 'morvela');
    assert.deepEqual(first.record, record);
    assert.ok(!Number.isNaN(Date.parse(first.time)));
    assert.deepEqual(second.record, UNCAUGHT);
    assert.deepEqual(forwarded, [], 'nothing goes to the hosted log without its key');
  });

  test("a store name with other characters keeps its records, under a tag of the allowed characters", async () => {
    // Each character outside the allowed set becomes one underscore and the others stay: in
    // café_rio the é is replaced and the underscore after it kept, which gives caf__rio.
    for (const [name, tag] of [
      ["ravi's_kirana", 'ravi_s_kirana'],
      ['a&b_mart', 'a_b_mart'],
      ['café_rio', 'caf__rio'],
      ['a b', 'a_b'],
    ]) {
      assert.equal((await post(TOKEN, encodeURIComponent(name), record)).statusCode, 200, name);
      assert.equal(logged().at(-1)!.tag, tag, name);
    }
  });

  test('bad tokens and bodies are refused and nothing is written', async () => {
    const before = logged().length;
    // Most rows change one thing in an accepted request, so the refusal can be put down to that.
    // Unknown fields are refused and not silently dropped, and 17 × 1024 characters of message are
    // over the size limit, which answers 413 and not 400.
    const cases: [string, string, string, string | object, number, string][] = [
      ['wrong token', 'someone-else', 'morvela', record, 403, 'permission-denied'],
      ['not JSON', TOKEN, 'morvela', '{oops', 400, 'invalid-argument'],
      ['not a record', TOKEN, 'morvela', [1, 2], 400, 'invalid-argument'],
      ['message not text', TOKEN, 'morvela', { ...record, message: 42 }, 400, 'invalid-argument'],
      ['a field of no record', TOKEN, 'morvela', { ...record, payload: 'x'.repeat(100) }, 400, 'invalid-argument'],
      ['a device field of another type', TOKEN, 'morvela', { ...record, deviceInfo: { model: { nested: true } } }, 400, 'invalid-argument'],
      ['a device field of no device', TOKEN, 'morvela', { ...record, deviceInfo: { owner: 'x' } }, 400, 'invalid-argument'],
      ['some other shape', TOKEN, 'morvela', { anything: ['goes'] }, 400, 'invalid-argument'],
      ['an uncaught error with a field of another kind', TOKEN, 'morvela', { category: 'BrowserJsException', exception: { message: 'x', stack: '', lineno: 'ten' } }, 400, 'invalid-argument'],
      ['too large', TOKEN, 'morvela', { ...record, message: 'x'.repeat(17 * 1024) }, 413, 'resource-exhausted'],
    ];
    for (const [name, token, tag, body, status, code] of cases) {
      const answer = await post(token, encodeURIComponent(tag), body);
      assert.equal(answer.statusCode, status, name);
      assert.equal(answer.json().error.code, code, name);
    }
    // The earlier tests have left lines in the file, so the count is compared with the one at the
    // start and not with zero.
    assert.equal(logged().length, before);
  });

  test("with the hosted log's key in the environment document, its token is accepted and records are passed on", async () => {
    // The document is written while the app is running, so the route and the forwarder have to
    // pick the key up without a restart.
    await createDocumentStore(store).doc('settings/environment').set({ LOGGLY_API_KEY: 'customer-key' });
    assert.equal((await post('customer-key', 'morvela', record)).statusCode, 200);
    // The local token stays valid beside the hosted key. The addresses below show that this record
    // too is passed on under customer-key and not under the token it came with.
    assert.equal((await post(TOKEN, 'morvela', record)).statusCode, 200);
    // The answer need not wait for the forwarding. One turn of the event loop lets pending promise
    // callbacks run before the list is read.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(
      forwarded.map((f) => f.url),
      ['https://hosted.example/inputs/customer-key/tag/morvela/', 'https://hosted.example/inputs/customer-key/tag/morvela/'],
    );
    // The hosted log gets the bare record, without the time and tag that wrap it in the local
    // file.
    assert.deepEqual(JSON.parse(forwarded[0]!.body), record);
  });
});

describe('the remote log under load', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'morvela-log-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('takes a few records a minute from one address, whatever token or Authorization it sends', async () => {
    const store = openSqliteStore(':memory:');
    const appLog = await openAppLog(join(dir, 'limit'), { maxFileBytes: 1024 * 1024 });
    const app = Fastify();
    installErrorHandler(app);
    // As the server has it: a generous limit for the API, which a token of any kind used to skip.
    await app.register(fastifyRateLimit, { max: 1000, timeWindow: '1 minute', allowList: (request) => request.headers.authorization !== undefined });
    registerLogRoutes(app, { store, appLog, inputToken: TOKEN, recordsPerMinute: 3, forward: null });
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await app.inject({ method: 'POST', url: `${routes.log}${TOKEN}/tag/morvela`, headers: { authorization: 'Bearer x' }, payload: record });
      statuses.push(answer.statusCode);
    }
    // With three records a minute, the first three of five pass and the other two are refused.
    assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
    await app.close();
    await appLog.close();
    store.close();
  });

  test('rotates its file at a size, keeping a few older files', async () => {
    const appLog = await openAppLog(join(dir, 'rotate'), { maxFileBytes: 1000, keep: 2 });
    // A line takes at least 101 bytes with its line break, so at most nine fit in 1000 bytes.
    // Forty lines need five files or more, which is over the three that may remain, so the oldest
    // must be dropped.
    for (let i = 0; i < 40; i++) await appLog.append({ i, message: 'x'.repeat(80) });
    await appLog.close();
    const logs = join(dir, 'rotate', 'logs');
    // keep counts the older files only: two of them beside the current app.log.
    assert.deepEqual(readdirSync(logs).sort(), ['app.log', 'app.log.1', 'app.log.2']);
    for (const name of readdirSync(logs)) assert.ok(statSync(join(logs, name)).size <= 1000, name);
    const newest = readFileSync(join(logs, 'app.log'), 'utf8').trim().split('\n').map((line) => JSON.parse(line).i);
    // The last record written must be at the end of app.log, which shows that the numbered files
    // are the older ones.
    assert.equal(newest.at(-1), 39);
    // Reopened, it goes on from the size it has.
    const reopened = await openAppLog(join(dir, 'rotate'), { maxFileBytes: 1000, keep: 2 });
    await reopened.append({ i: 40 });
    await reopened.close();
    assert.ok(statSync(join(logs, 'app.log')).size <= 1000);
  });
});

test('request addresses are logged without tokens', () => {
  // A token in the path is masked where it stands, a query is replaced as a whole, and an address
  // with neither comes back unchanged.
  const cases: [string, string][] = [
    [`${routes.log}secret-token/tag/morvela`, `${routes.log}[token]/tag/morvela`],
    [`${routes.files}products/p1.png?token=abc`, `${routes.files}products/p1.png?[query]`],
    [routes.storeGet, routes.storeGet],
  ];
  for (const [url, shown] of cases) assert.equal(loggableUrl(url), shown);
});

describe('request log lines', () => {
  test('are off by default, so the terminal is not flooded; LOG_REQUESTS=true turns them on', () => {
    // The second value is whether logging is disabled, so true stands for the quiet default.
    for (const [env, off] of [[{}, true], [{ LOG_REQUESTS: 'true' }, false]] as const) {
      const config = loadConfig({ DATA_DIR: tmpdir(), ...env });
      // An empty object serves as the request, because the answer hangs on the setting alone.
      assert.equal(requestLogController(config.logRequests).isLogDisabled({} as never), off);
    }
  });
});
