// The operator command: the same verbs on a stopped store and through a running backend, whose open apps and
// duties see the change at once; refused values named, wrong calls answered with the usage.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadConfig } from '../src/config.js';
import { runStoreCommand, USAGE } from '../src/operator/cli.js';
import { operatorSocketPath } from '../src/operator/socket-requests.js';
import { EXAMPLE_ONLY_RECORD_FILES, OPERATOR_RECORD_FILES, OPERATOR_RECORDS_DIR } from '../src/seed/operator-records.js';
import { buildServer } from '../src/server.js';
import { loadGatewayConfig, type GatewayConfig } from '../src/gateways/config.js';
import { startBackend, openSocket, type TestBackend } from './wire-fixture.js';

/** The gateway settings the command gives a stopped store, as its environment would. */
let commandGateways = loadGatewayConfig(process.env);
/**
 * store() reads this variable at each call, so a change holds for later tests too. A test that
 * changes it puts the environment's settings back in a finally block.
 */
const useGateways = (gateways: GatewayConfig) => (commandGateways = gateways);

/**
 * Runs the command inside the test process and returns what a shell would see: the exit status and
 * the two outputs, each joined from its lines. The same call serves a running backend and a
 * stopped store; the data folder decides which one is met.
 */
async function store(dataDir: string, ...argv: string[]): Promise<{ code: number; out: string; err: string }> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runStoreCommand(argv, { dataDir, publicUrl: 'http://127.0.0.1:8080', gateways: commandGateways, out: (line) => out.push(line), err: (line) => err.push(line) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

describe('the operator command on a running backend', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startBackend();
  });
  after(() => backend.dispose());

  it('sets a record the app may not write, and an open app sees it at once', async () => {
    const socket = await openSocket(await backend.socketUrl());
    socket.send({ type: 'listen', id: 1, target: { doc: 'settings/environment' } });
    // The first doc message is the record as it stands when listening begins. It has to be taken
    // off before the write, or the later wait would return it in place of the change.
    await socket.next((m) => m.type === 'doc');

    const result = await store(backend.dataDir, 'set', 'settings/environment', '{"subscriptionFeature":true}');
    assert.equal(result.code, 0, result.err);
    // Both verbs are accepted because the test does not fix whether the record already exists. The
    // second line shows the field's old and new value.
    assert.match(result.out, /^(created|updated) settings\/environment\n {2}subscriptionFeature: \(none\) → true$/);
    // Which way the command went is told on the error output, so the normal output holds only the
    // result.
    assert.match(result.err, /running backend/);
    const seen = await socket.next((m) => m.type === 'doc');
    // The type is compared again to narrow the message for the compiler; the wait above has
    // already chosen a doc message.
    assert.equal(seen.type === 'doc' && seen.doc.data?.['subscriptionFeature'], true);
    socket.close();
  });

  it('wakes the duties without a restart', async () => {
    await store(backend.dataDir, 'set', 'products/p1', '{"prodName":"Toor Dal"}');
    // The command takes JSON, which has no date type, so the time is written as a map with __ts in
    // milliseconds.
    const rating = { rating: 4, status: 'approved', userId: 'u1', createdAt: { __ts: Date.now() } };
    assert.equal((await store(backend.dataDir, 'set', 'products/p1/ratings/u1', JSON.stringify(rating))).code, 0);
    // The command may return before the duty has run, so the product is polled up to 50 times at
    // 50 ms, about 2.5 seconds. If no rating appears by then, the assertion below fails.
    for (let tries = 0; tries < 50 && !(await backend.db.doc('products/p1').get()).get('rating'); tries++) await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual((await backend.db.doc('products/p1').get()).get('rating'), { avgRating: 4, totalRatings: 1 });
  });

  it('refuses a value its record cannot hold, naming it, and changes nothing', async () => {
    // Each row is a path, the data and the expected message. The rows cover a wrong type, an
    // unknown key, a number out of range, a protected field, an unknown collection, 70 nested
    // lists, too much data and JSON that breaks off. The storeInfo text alone fills the 1048576
    // allowed, so its field name takes the record over the limit.
    const cases: [string, string, RegExp][] = [
      ['settings/environment', '{"referralFeature":"yes"}', /settings\/environment was not changed: referralFeature does not hold a valid value\./],
      ['settings/environment', '{"subscriptionFeatre":true}', /subscriptionFeatre is not a key of settings\/environment/],
      ['settings/wallet', '{"maxUserWalletAmnt":-5}', /settings\/wallet was not changed: maxUserWalletAmnt takes rupees from 0 to 200000/],
      ['payment/razorpay', '{"keySecret":"s"}', /keySecret may not be changed here/],
      ['setting/environment', '{"a":1}', /setting\/environment is no record of the store/],
      ['settings/environment', '{"deep":' + '['.repeat(70) + ']'.repeat(70) + '}', /nested too deeply/],
      ['settings/store', JSON.stringify({ storeInfo: 'x'.repeat(1024 * 1024) }), /at most 1048576 are allowed/],
      ['settings/environment', '{"referralFeature":', /The data for settings\/environment is not JSON/],
    ];
    // The record is kept as text and compared after the whole table, so a refused call that still
    // wrote one of its fields would show.
    const before = JSON.stringify(await backend.db.doc('settings/environment').get().then((s) => s.data()));
    for (const [path, json, message] of cases) {
      const result = await store(backend.dataDir, 'set', path, json);
      // Only the first 40 characters of the data go into the failure message, as one row holds
      // over a megabyte.
      assert.equal(result.code, 1, path + json.slice(0, 40));
      assert.match(result.err, message);
      assert.equal(result.out, '');
    }
    assert.equal(JSON.stringify((await backend.db.doc('settings/environment').get()).data()), before);
  });

  it('keeps its socket to the data folder\'s owner', () => {
    // The mask removes the file type bits and leaves the permissions: 0600 lets the owner read and
    // write, and gives group and others nothing.
    assert.equal(statSync(join(backend.dataDir, 'operator.sock')).mode & 0o777, 0o600);
  });
});

describe('the operator command on a stopped store', () => {
  let dataDir: string;
  before(async () => {
    // The store of a backend that ran once and stopped.
    const backend = await startBackend();
    // close() is used here and not dispose(), because the data folder must outlive the backend for
    // the tests below. It is removed in after().
    await backend.close();
    dataDir = backend.dataDir;
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('imports, reads, exports and deletes through the store\'s own commit', async () => {
    const file = join(dataDir, 'variants.json');
    // Three records in three collections, one of them nested. The summary counts by the full
    // collection path, so the template is counted under variants/templates/options and not under
    // variants.
    const records = {
      'variants/types': { attributes: [{ type: 'weight', active: true }] },
      'variants/templates/options/Rice': { type: 'weight', values: ['1 kg', '5 kg'] },
      'languages/ta': { code: 'ta', langName: 'தமிழ்', englishName: 'Tamil', isAdded: false, isDefault: false },
    };
    writeFileSync(file, JSON.stringify(records));
    const imported = await store(dataDir, 'import', file);
    assert.equal(imported.code, 0, imported.err);
    assert.equal(imported.out, ['variants: 1 created, 0 updated, 0 unchanged', 'variants/templates/options: 1 created, 0 updated, 0 unchanged', 'languages: 1 created, 0 updated, 0 unchanged'].join('\n'));
    assert.match(imported.err, /stopped store/);
    // The same file a second time changes nothing, and --verbose adds a line per document before
    // the counts. The flag is accepted before the file name here and after it in the next test.
    const again = await store(dataDir, 'import', '--verbose', file);
    assert.match(again.out, /^unchanged variants\/types\nunchanged variants\/templates\/options\/Rice\nunchanged languages\/ta\nvariants: 0 created, 0 updated, 1 unchanged/);

    const got = await store(dataDir, 'get', 'variants/templates/options/Rice');
    assert.deepEqual(JSON.parse(got.out), records['variants/templates/options/Rice']);
    const exported = join(dataDir, 'templates.json');
    assert.equal((await store(dataDir, 'export', 'variants/templates/options', exported)).code, 0);
    // An export is keyed by full document paths, the same form that an import reads.
    assert.deepEqual(JSON.parse(readFileSync(exported, 'utf8')), { 'variants/templates/options/Rice': records['variants/templates/options/Rice'] });

    const types = '{"attributes":[{"type":"weight","active":false}]}';
    assert.equal((await store(dataDir, 'set', 'variants/types', types)).out, 'updated variants/types\n  attributes: [{"type":"weight","active":true}] → [{"type":"weight","active":false}]');
    // Setting the same value again reports the record as unchanged, with no field lines under it.
    assert.equal((await store(dataDir, 'set', 'variants/types', types)).out, 'unchanged variants/types');
    assert.equal((await store(dataDir, 'delete', 'variants/types')).out, 'deleted variants/types');
    const gone = await store(dataDir, 'get', 'variants/types');
    assert.deepEqual([gone.code, gone.err], [1, 'There is no document at variants/types.']);
  });

  it('imports a large file in commits of a few documents, counting them by collection; --verbose says each field', async () => {
    const file = join(dataDir, 'products.json');
    // Over a megabyte, so that documents span the chunks the file is read in.
    const products = Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`products/bulk${i}`, { prodName: `Item ${i}`, prodPrice: 10, prodDesc: `துவரம் பருப்பு, "${i}" `.repeat(400) }]));
    // The same document twice: each comes in its place, the later one merged over the earlier.
    writeFileSync(file, `${JSON.stringify(products).slice(0, -1)},"products/bulk0":{"prodName":"Item 0, renamed"}}`);
    const imported = await store(dataDir, 'import', file);
    // The file has 121 entries for 120 documents: bulk0 is created by its first entry and updated
    // by its last.
    assert.deepEqual([imported.code, imported.out], [0, 'products: 120 created, 1 updated, 0 unchanged'], imported.err);
    const verbose = await store(dataDir, 'import', file, '--verbose');
    // The store holds the renamed bulk0, so the first entry sets the old name back and the last
    // renames it once more. That makes 2 updates, and with the 119 others unchanged the 121
    // entries add up.
    assert.match(verbose.out, /^updated products\/bulk0\n {2}prodName: "Item 0, renamed" → "Item 0"\nunchanged products\/bulk1\n/);
    assert.match(verbose.out, /\nproducts: 0 created, 2 updated, 119 unchanged$/);
  });

  it('stops an import at a refused document, keeping the commits before it and saying how many were stored', async () => {
    const file = join(dataDir, 'refused.json');
    // Only item 110 has a refused price, so it falls in the third commit of 50 documents, after
    // two full ones.
    const products = Array.from({ length: 120 }, (_, i) => [`products/cut${i}`, { prodName: `Item ${i}`, prodPrice: i === 110 ? -5 : 10 }]);
    writeFileSync(file, JSON.stringify(Object.fromEntries(products)));
    const result = await store(dataDir, 'import', file);
    assert.equal(result.code, 1);
    // Items 0 to 99 went in with the first two commits. The message names the refused document
    // first and then how many were stored.
    assert.match(result.err, /^products\/cut110 was not changed: prodPrice is a price .*\n100 document\(s\) of .*refused\.json were stored before it stopped; mend what it names/);
    assert.equal(result.out, 'products: 100 created, 0 updated, 0 unchanged');
    // These are the two sides of the cut: cut99 ends the second commit and is stored, while cut100
    // shares its commit with the refused item and is not, though its own price is valid.
    assert.deepEqual([(await store(dataDir, 'get', 'products/cut99')).code, (await store(dataDir, 'get', 'products/cut100')).code], [0, 1]);
  });

  it('refuses an import file that is not one, having stored nothing of it', async () => {
    // Four of the rows hold a complete products/late1 before the fault, so they show whether the
    // file is checked to its end before the first write. In the last row the x has 38 characters
    // before it, so positions count from 0.
    const cases: [string, RegExp][] = [
      ['', /is empty/],
      ['[{"a":1}]', /must be a JSON object of document paths/],
      ['{}', /holds no documents/],
      ['{"products/late1": {"prodName": "A"}, "products/late2": {"prodName": "B"}', /ends before its closing "\}"/],
      ['{"products/late1": {"prodName": "A"}, "products/late2": {"prodName": }}', /The data of products\/late2 in .* is not JSON/],
      ['{"products/late1": {"prodName": "A"}, "products/late2": 5}', /The data of products\/late2 in .* must be a JSON object/],
      ['{"products/late1": {"prodName": "A"}} x', /unexpected "x" at character 38/],
    ];
    const file = join(dataDir, 'broken.json');
    for (const [text, message] of cases) {
      writeFileSync(file, text);
      const result = await store(dataDir, 'import', file);
      assert.equal(result.code, 1, text);
      assert.match(result.err, message, text);
    }
    // One look after the loop is enough, as a late1 stored by any of the rows would still be
    // there.
    assert.equal((await store(dataDir, 'get', 'products/late1')).code, 1, 'nothing of a broken file is stored');
  });

  it('prints secrets masked, whatever the verb', async () => {
    const set = await store(dataDir, 'set', 'secrets/maps', '{"key":"maps-key-in-clear"}');
    // The mask shows the length of the value, here 17 characters, and none of its text.
    assert.equal(set.out, 'created secrets/maps\n  key: (none) → "••••(17)"');
    assert.deepEqual(JSON.parse((await store(dataDir, 'get', 'secrets/maps')).out), { key: '••••(17)' });
    const exported = await store(dataDir, 'export', 'secrets');
    assert.deepEqual(JSON.parse(exported.out)['secrets/maps'], { key: '••••(17)' });
    // The output of set and export is also searched for the clear value, which would catch it
    // anywhere in the text and not just in the field compared above.
    for (const printed of [set.out, exported.out]) assert.doesNotMatch(printed, /maps-key-in-clear/);
  });

  it('holds each record to the checks of the backend\'s own writes of it, naming the path, the field and the rule', async () => {
    // The settings are loaded from this one entry and not from the environment of whoever runs the
    // tests. The razorpay row needs CARD_GATEWAY_URL to be absent.
    useGateways(loadGatewayConfig({ DEMO_MODE: 'false' }));
    // The rule's wording is shared: the first row builds it into a pattern anchored at both ends
    // to check the whole message, the others look only for this part or for texts of their own.
    const price = /is a price from 0 to \d+ rupees with at most two decimals/;
    // The rows reach into different kinds of record: prices, also inside a list, percents, lists
    // with a fixed shape, missing and unknown fields, timestamps, and the length of keys.
    const cases: [string, string, RegExp][] = [
      ['products/p1', '{"prodPrice":-5}', new RegExp(`^products/p1 was not changed: prodPrice ${price.source}\\.$`)],
      ['products/p1', '{"prodPrice":1.234}', price],
      ['products/p1', '{"discount":140}', /products\/p1 was not changed: discount is a percent from 0 to 100/],
      ['products/p1/options/o1', '{"priceList":[{"price":-1}]}', /priceList\[0\]\.price is a price/],
      ['features/coupons/codes/c1', '{"name":"SAVE10","type":"percentage","amount":140}', /features\/coupons\/codes\/c1 was not changed: a percentage coupon takes at most 100 %/],
      ['variants/types', '{"attributes":[{"type":"weight"}]}', /variants\/types was not changed: attributes takes a list of \{"type": <text>, "active": <true or false>\}/],
      ['variants/templates/options/Rice', '{"type":"weight","values":"1 kg"}', /values takes a list of texts/],
      ['help/orders', '{"title":"Orders","order":1}', /help\/orders was not changed: video is missing/],
      ['pages/about', '{"pageTitle":"About","pageContent":"<p>Hi</p>","bannerImageURL":{"org":""},"banner":"x"}', /banner is not a field of this record/],
      ['settings/plan', '{"description":"Plan","startDate":"tomorrow"}', /settings\/plan was not changed: startDate takes a timestamp in wire form/],
      ['payment/razorpay', '{"active":true}', /payment\/razorpay was not changed: the gateway cannot be switched on without the backend's setting CARD_GATEWAY_URL/],
      ['secrets/paytm', '{"key":"short"}', /secrets\/paytm was not changed: key, the merchant key, takes 16 characters without spaces/],
      ['secrets/razorpay', '{"keySecret":"k"}', /keySecret, the key secret, takes 8 to 128 characters/],
    ];
    try {
      for (const [path, json, message] of cases) {
        // The whole result of get is kept, exit status included, so a record that did not exist
        // before the refused call must still be missing after it.
        const stored = await store(dataDir, 'get', path);
        const result = await store(dataDir, 'set', path, json);
        assert.deepEqual([result.code, result.out], [1, ''], path + json);
        assert.match(result.err, message, path + json);
        assert.deepEqual(await store(dataDir, 'get', path), stored, `${path} is as it was`);
      }
    } finally {
      useGateways(loadGatewayConfig(process.env));
    }
  });

  it('switches a hosted gateway on with the key imported beside it', async () => {
    useGateways(loadGatewayConfig({ DEMO_MODE: 'false', WALLET_GATEWAY_URL: 'https://wallet.example', WALLET_GATEWAY_CALLBACK_URL: 'https://wallet.example/cb' }));
    const file = join(dataDir, 'wallet.json');
    // The key stands before the gateway record that needs it, in the same file. It has exactly 16
    // characters without spaces, as the rule for this key asks.
    writeFileSync(file, JSON.stringify({ 'secrets/paytm': { key: 'Sixteen-chars-ok' }, 'payment/paytm': { active: true, merchantId: 'STORE01' } }));
    try {
      const result = await store(dataDir, 'import', file);
      assert.equal(result.code, 0, result.err);
      assert.equal(JSON.parse((await store(dataDir, 'get', 'payment/paytm')).out).active, true);
      // The gateway was switched on by the import, so emptying its merchant id must be refused
      // although the call does not touch the active field.
      assert.deepEqual((await store(dataDir, 'set', 'payment/paytm', '{"merchantId":""}')).code, 1, 'an id taken from a gateway that is on');
    } finally {
      useGateways(loadGatewayConfig(process.env));
    }
  });

  it('imports every example file of the operator records as it stands', async () => {
    useGateways(loadGatewayConfig({ DEMO_MODE: 'false', WALLET_GATEWAY_URL: 'https://wallet.example', WALLET_GATEWAY_CALLBACK_URL: 'https://wallet.example/cb' }));
    try {
      // The files go one after another into the store the tests above have filled, so each must be
      // accepted beside the records already there. The file's name is in the failure message.
      for (const name of [...OPERATOR_RECORD_FILES, ...EXAMPLE_ONLY_RECORD_FILES]) {
        const result = await store(dataDir, 'import', join(OPERATOR_RECORDS_DIR, `${name}.json`));
        assert.equal(result.code, 0, `${name}: ${result.err}`);
      }
    } finally {
      useGateways(loadGatewayConfig(process.env));
    }
  });

  it('refuses a data folder too long for a socket, whose store still starts', async () => {
    // A Unix socket path is limited to roughly a hundred bytes, and this folder name uses that up
    // by itself.
    const long = join(dataDir, 'x'.repeat(100));
    // The backend has to start even though its operator socket cannot be opened at this path. The
    // command is then refused with advice, while the store is in use.
    const backend = await buildServer(loadConfig({ DATA_DIR: long, LOG_LEVEL: 'silent', APP_DIR: join(long, 'no-app') }));
    try {
      const result = await store(long, 'get', 'settings/store');
      assert.equal(result.code, 1);
      assert.match(result.err, /too long for the operator socket .*: use a shorter DATA_DIR/);
    } finally {
      await backend.close();
    }
  });

  it('refuses a data folder that holds no store, rather than making one', async () => {
    const result = await store(join(dataDir, 'misspelt'), 'get', 'settings/store');
    // Exit status 1 comes with a message naming the folder as it was given, so a misspelt path can
    // be recognised.
    assert.deepEqual([result.code, result.err], [1, `There is no store in ${join(dataDir, 'misspelt')}: start the backend once with this DATA_DIR first.`]);
  });
});

it('answers a wrong call with the usage and exit status 2', async () => {
  // In turn: no verb, an unknown verb, a missing path, missing data, an argument too many, a
  // missing collection and a second file. The folder does not exist, yet the answer is the usage,
  // so the arguments are checked before the store is looked for.
  for (const argv of [[], ['frob'], ['get'], ['set', 'settings/environment'], ['delete', 'a/b', 'c'], ['export'], ['import', 'a.json', 'b.json']]) {
    const result = await store('/nowhere', ...argv);
    assert.deepEqual([result.code, result.err], [2, USAGE], argv.join(' '));
  }
});

it('says how many documents were stored when the backend goes away mid-import, and that a re-run is harmless', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'morvela-gone-'));
  let commits = 0;
  // A backend that answers the first commit, then stops in the middle of the second.
  const backend = createServer((req, res) => {
    // The body is read and thrown away; without this the request's end event would not come and no
    // answer would be sent.
    req.resume();
    // The first request gets an empty JSON list as its answer. A later one has its connection cut
    // with no answer, which the client reports as "socket hang up".
    req.on('end', () => (++commits === 1 ? res.writeHead(200, { 'content-type': 'application/json' }).end('[]') : req.socket.destroy()));
  });
  // Listening at the path the command looks for makes it take this server for a running backend.
  // The import waits until the server is listening.
  await new Promise<void>((resolve) => backend.listen(operatorSocketPath(dataDir), resolve));
  try {
    const file = join(dataDir, 'products.json');
    // With 50 documents to a commit, 120 need three. The first is answered and the second breaks
    // off, hence the 50 in the message.
    writeFileSync(file, JSON.stringify(Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`products/p${i}`, { prodName: `Item ${i}` }]))));
    const result = await store(dataDir, 'import', file);
    assert.equal(result.code, 1);
    assert.match(result.err, /^The backend went away \(socket hang up\)\n50 document\(s\) of .*products\.json were stored before it stopped; once it is back, running the same import again is harmless/);
  } finally {
    backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
