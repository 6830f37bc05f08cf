// The search endpoint: prefix and typo matching, ranking, paging to and past the end, hidden products by key,
// keys refused, and the index kept by the product triggers.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import { routes } from '@morvela/protocol/wire';
import type { Caller } from '../src/rules/index.js';
import { searchKeySecret } from '../src/search/keys.js';
import { indexOptions, indexProducts } from '../src/triggers/search-index.js';
import { dutiesFixture, searchApp, TOKEN_SECRET, type DutiesFixture } from './duties-fixture.js';

/**
 * In milliseconds, the unit the test clock counts in.
 */
const HOUR = 3600_000;
const INDEX = 'morvela-store';
const CUSTOMER: Caller = { uid: 'c1', role: 'user' };
const VISITOR: Caller = { uid: null, role: null };

/**
 * A visible product whose search name is its name in lower case. The extra fields are spread last,
 * so a test can hide a product or give it keywords by naming just that field. Products built here
 * share one sortedAt unless they bring their own.
 */
const product = (prodName: string, extra: Record<string, unknown> = {}) => ({
  prodName,
  nameToSearch: prodName.toLowerCase(),
  status: true,
  searchKeywords: [],
  sortedAt: new Date(Date.UTC(2025, 0, 1)),
  ...extra,
});

/**
 * Keys are document paths, values the documents. The litre entry is an option below the milk
 * product, and the chocolate is the one hidden product. The 25 teas, tea00 to tea24, exist for
 * paging: at ten a page they fill two pages and leave five for the third.
 */
const CATALOGUE: Record<string, object> = {
  'products/milk': product('Toned Milk 500 ml'),
  'products/cream': product('Full Cream Milk'),
  'products/banana': product('Banana Robusta', { searchKeywords: ['fruit'] }),
  'products/rice': product('Basmati Rice'),
  'products/choco': product('Dark Chocolate', { status: false }),
  'products/saree': product('Silk Saree'),
  'products/cafe': product('Café Crème Biscuits'),
  'products/milk/options/litre': product('Toned Milk 1 l'),
  ...Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`products/tea${String(i).padStart(2, '0')}`, product(`Assam Tea Pack ${i}`)])),
};

// The tests share one store, one app and one clock and run in the order written. The key test
// moves the clock on for good and the last test rewrites the catalogue, so a test that relies on
// the products above belongs before that one.
describe('search endpoint', () => {
  let f: DutiesFixture;
  let app: FastifyInstance;
  // The fixture reads this variable through a function, so raising it inside a test moves the time
  // the backend sees.
  let clock = Date.UTC(2025, 0, 6, 9);
  // A key is issued anew on each call, at the present test time. That is why searches go on
  // working after the key test has let a week pass.
  const keyFor = (caller: Caller) => f.search.keys.issue(caller);

  // With a null key the header is left out altogether instead of being sent empty. Extra headers
  // are spread last, which lets a test send its key another way. The body is parsed as JSON
  // whatever the status, so refusals have to answer in JSON as well.
  async function search(body: unknown, key: string | null, headers: Record<string, string> = {}) {
    const response = await app.inject({
      method: 'POST',
      url: `${routes.search}${INDEX}/query`,
      headers: { ...(key === null ? {} : { 'x-search-key': key }), ...headers },
      payload: body as object,
    });
    return { status: response.statusCode, body: response.json() };
  }
  // The product names of the first page, in ranked order. No page size is sent, so at most the
  // default of 20 hits comes back. The status is not looked at here; tests about refusals call
  // search itself.
  const names = async (query: string, caller: Caller = CUSTOMER) =>
    (await search({ query, page: 0 }, await keyFor(caller))).body.hits.map((hit: { prodName: string }) => hit.prodName);

  // Both index triggers are registered so that the later writes reach the index. The two accounts
  // differ in their stored role, which the test on hidden products sets against the role their
  // keys were issued with.
  before(async () => {
    f = dutiesFixture({ triggers: [indexProducts, indexOptions], now: () => clock });
    // Written before any search: the index is built from the store on first use.
    const batch = f.db.batch();
    for (const [path, data] of Object.entries(CATALOGUE)) batch.set(f.db.doc(path), data);
    await batch.commit();
    await f.settle();
    app = await searchApp(f);
    await f.addUser('a1', { role: 'admin' });
    await f.addUser('a2', { role: 'user' });
  });
  after(async () => {
    await app.close();
    await f.close();
  });

  // Each query word has to begin some word of the product: "TON mil" finds the two toned milks but
  // not the cream, and "ilk" finds nothing although it stands inside "Milk". Case and accents do
  // not count, so "creme" and "CAFÉ" both reach the biscuits. Hits are sorted before comparing
  // because their order is not the point here.
  test('matches word prefixes of the name, the search name and the keywords, options included', async () => {
    const cases: [query: string, expected: string[]][] = [
      ['mil', ['Full Cream Milk', 'Toned Milk 1 l', 'Toned Milk 500 ml']],
      ['TON mil', ['Toned Milk 1 l', 'Toned Milk 500 ml']],
      ['fruit', ['Banana Robusta']],
      ['creme', ['Café Crème Biscuits']],
      ['CAFÉ', ['Café Crème Biscuits']],
      ['ilk', []],
    ];
    for (const [query, expected] of cases) assert.deepEqual((await names(query)).sort(), expected, query);
  });

  // The typos cover a missing letter ("bnana") and two neighbours swapped ("robsuta"). "mlk" is
  // one letter short of "milk" but has only three letters, so it gets no typo, and "banxxa" is two
  // letters off. "bsmat" shows that a typo and an unfinished word can come together: it stands for
  // the beginning "basmat".
  test('a word of four letters or more may carry one typo; exact matches rank first', async () => {
    const cases: [query: string, expected: string[]][] = [
      ['bnana', ['Banana Robusta']],
      ['basmti rice', ['Basmati Rice']],
      ['robsuta', ['Banana Robusta']],
      // Still typing, with a typo in what is typed so far.
      ['bsmat', ['Basmati Rice']],
      ['mlk', []],
      ['banxxa', []],
    ];
    for (const [query, expected] of cases) assert.deepEqual(await names(query), expected, query);
    // "silk" is one letter away from "milk", so this query has an exact match and three typo
    // matches at once. The exact one must come first; the order among the other three is left open
    // by sorting them.
    const silk = await names('silk');
    assert.equal(silk[0], 'Silk Saree');
    assert.deepEqual(silk.slice(1).sort(), ['Full Cream Milk', 'Toned Milk 1 l', 'Toned Milk 500 ml']);
  });

  test('hits carry the stored fields with objectID, ptype and the option\'s parentId', async () => {
    const { body } = await search({ query: 'toned' }, await keyFor(CUSTOMER));
    // The objectID is the last segment of the document's path, so products/milk/options/litre is
    // found under "litre" and its parentId is the product's own id, "milk".
    const byId = Object.fromEntries(body.hits.map((hit: { objectID: string }) => [hit.objectID, hit]));
    assert.equal(byId.milk.ptype, 'parent');
    assert.equal(byId.milk.parentId, undefined);
    assert.deepEqual({ ptype: byId.litre.ptype, parentId: byId.litre.parentId }, { ptype: 'child', parentId: 'milk' });
    // Times travel as an object holding milliseconds, since JSON has no date type.
    assert.deepEqual(byId.milk.sortedAt, { __ts: Date.UTC(2025, 0, 1) });
    assert.equal(byId.milk.status, true);
  });

  // With 25 hits at ten a page there are three pages, numbered 0 to 2, of 10, 10 and 5 hits. Pages
  // 3 and 7 still answer 200 with the true totals and their own page number, but no hits.
  test('pages count from 0; a page at or past the end is empty, not an error', async () => {
    const key = await keyFor(CUSTOMER);
    const seen = new Set<string>();
    for (const [page, size] of [[0, 10], [1, 10], [2, 5], [3, 0], [7, 0]] as const) {
      const { status, body } = await search({ query: 'tea', page, hitsPerPage: 10 }, key);
      assert.equal(status, 200);
      assert.deepEqual({ nbHits: body.nbHits, nbPages: body.nbPages, page: body.page, size: body.hits.length }, { nbHits: 25, nbPages: 3, page, size });
      for (const hit of body.hits) seen.add(hit.objectID);
    }
    // The pages returned 25 hits in total, so 25 different ids mean that no hit was repeated and
    // none was left out.
    assert.equal(seen.size, 25);
    const none = await search({ query: 'nothing like it' }, key);
    // Replacing the hits by their count lets one comparison cover the whole answer, so an
    // additional field would fail here too. It also fixes the defaults when nothing is asked for:
    // page 0 and 20 hits a page.
    assert.deepEqual({ ...none.body, hits: none.body.hits.length }, { hits: 0, nbHits: 0, nbPages: 0, page: 0, hitsPerPage: 20 });
  });

  // A field standing beside the params text wins over the same field inside it: page 1 in the text
  // with page 0 beside it answers page 0. A negative page or a page size of 5000 is refused with
  // 400 instead of being cut to a permitted value.
  test('the hosted form: the request in a URL-encoded params text, other options ignored', async () => {
    const key = await keyFor(CUSTOMER);
    const { body } = await search({ params: 'query=tea&page=2&hitsPerPage=10&attributesToRetrieve=%2A' }, key);
    assert.deepEqual([body.page, body.hitsPerPage, body.hits.length], [2, 10, 5]);
    assert.equal((await search({ params: 'query=tea&page=1', page: 0 }, key)).body.page, 0);
    assert.equal((await search({ query: 'tea', page: -1 }, key)).status, 400);
    assert.equal((await search({ query: 'tea', hitsPerPage: 5000 }, key)).status, 400);
  });

  // The purchase price sits in two places, on the product and in each row of its price list, and
  // both must be gone for customers and visitors while the selling price stays. The product is
  // deleted at the end so that the shared catalogue is as before.
  test('purchase prices reach administrators only, as in every read of a product', async () => {
    await f.db.doc('products/cost').set({ prodName: 'Costed Rice', status: true, purchasePrice: 40, priceList: [{ weight: '1 kg', price: 70, purchasePrice: 38 }], sortedAt: new Date(clock) });
    await f.settle();
    const hitOf = async (caller: Caller) => (await search({ query: 'costed' }, await keyFor(caller))).body.hits[0];
    for (const caller of [CUSTOMER, VISITOR]) {
      const hit = await hitOf(caller);
      assert.equal(hit.purchasePrice, undefined);
      assert.deepEqual(hit.priceList, [{ weight: '1 kg', price: 70 }]);
    }
    assert.equal((await hitOf({ uid: 'a1', role: 'admin' })).purchasePrice, 40);
    await f.db.doc('products/cost').delete();
    await f.settle();
  });

  // A key is issued for whatever role it is asked for, so the role in it is not enough to see
  // hidden products. The account a2 is stored as a plain user, and its administrator key therefore
  // finds nothing, while the same kind of key for a1 finds the chocolate.
  test('customers and visitors never find hidden products; an administrator does while still one', async () => {
    assert.deepEqual(await names('dark'), []);
    assert.deepEqual(await names('dark', VISITOR), []);
    assert.deepEqual(await names('dark', { uid: 'a1', role: 'admin' }), ['Dark Chocolate']);
    // An administrator's key of someone who is no longer one.
    assert.deepEqual(await names('dark', { uid: 'a2', role: 'admin' }), []);
  });

  test('keys that are missing, forged, altered or expired are refused; both key headers work', async () => {
    const body = { query: 'tea' };
    const good = await keyFor(CUSTOMER);
    assert.equal((await search(body, null, { authorization: `Bearer ${good}` })).status, 200);
    // Token times are whole seconds, the clock counts milliseconds.
    const iat = Math.floor(clock / 1000);
    // Builds a token with algorithm, issuer, audience and times in order, so that each refusal
    // below comes from the one thing that differs, the secret or the scope.
    const signed = (secret: Buffer, scope = 'shown') =>
      new SignJWT({ scope }).setProtectedHeader({ alg: 'HS256' }).setIssuer('morvela-backend').setAudience('morvela-search').setIssuedAt(iat).setExpirationTime(iat + 3600).sign(secret);
    const [header, payload, signature] = good.split('.');
    // The payload is decoded, given the wider scope and encoded again, while the old signature is
    // kept. The signature then no longer fits the payload, and the key is refused.
    const altered = `${header}.${Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload!, 'base64url').toString()), scope: 'all' })).toString('base64url')}.${signature}`;
    const refused: [what: string, key: string | null][] = [
      ['no key', null],
      ['not a token', 'abc'],
      ['another secret', await signed(searchKeySecret('another-secret-that-is-long-enough-0002'))],
      ['the sign-in secret itself', await signed(Buffer.from(TOKEN_SECRET))],
      ['an altered scope', altered],
      ['an unknown scope', await signed(searchKeySecret(TOKEN_SECRET), 'everything')],
    ];
    for (const [what, key] of refused) {
      const { status, body: answer } = await search(body, key);
      assert.deepEqual([status, answer.error.code], [401, 'unauthenticated'], what);
    }
    // Seven days and one second later the first key has run out and the answer says so, while a
    // key issued now is accepted. The clock is not set back, so the tests that follow run at the
    // later time.
    clock += 7 * 24 * HOUR + 1000;
    const expired = await search(body, good);
    assert.equal(expired.status, 401);
    assert.match(expired.body.error.message, /expired/);
    assert.equal((await search(body, await keyFor(CUSTOMER))).status, 200);
  });

  // The key sent is a good one, so the 404 can only come from the index name in the address.
  test('an unknown index answers 404', async () => {
    const response = await app.inject({ method: 'POST', url: `${routes.search}other-project/query`, headers: { 'x-search-key': await keyFor(CUSTOMER) }, payload: {} });
    assert.equal(response.statusCode, 404);
  });

  // Covers a rename, a product made visible, a deleted product, a deleted option and a new
  // product. The rename changes both name fields, since the old word would still match through
  // either one. Settling waits for the triggers before the index is asked.
  test('every product and option write reaches the index', async () => {
    await f.db.doc('products/rice').update({ prodName: 'Sona Masoori Rice', nameToSearch: 'sona masoori rice' });
    await f.db.doc('products/choco').update({ status: true });
    await f.db.doc('products/banana').delete();
    await f.db.doc('products/milk/options/litre').delete();
    await f.db.doc('products/new').set(product('Green Tea Bags'));
    await f.settle();
    assert.deepEqual(await names('basmati'), []);
    assert.deepEqual(await names('masoori'), ['Sona Masoori Rice']);
    assert.deepEqual(await names('dark'), ['Dark Chocolate']);
    assert.deepEqual(await names('banana'), []);
    assert.deepEqual(await names('toned'), ['Toned Milk 500 ml']);
    assert.deepEqual(await names('green'), ['Green Tea Bags']);
    // The words the typo readings come from follow the writes too.
    assert.deepEqual(await names('greem'), ['Green Tea Bags']);
  });
});

// All 1200 products match "ket", but the count stops at 1000. At 20 a page that makes 50 pages, so
// page 49 is the last full one and page 50 is empty.
test('a word most products share counts and ranks at most 1000 hits', async () => {
  const f = dutiesFixture();
  try {
    for (let first = 0; first < 1200; first += 400) {
      const batch = f.db.batch();
      for (let i = first; i < first + 400; i++) batch.set(f.db.doc(`products/k${i}`), product(`Kettle ${i}`));
      await batch.commit();
    }
    // The index is asked directly here, without endpoint or key, so the caller states whether
    // hidden products are included.
    const page = (n: number) => f.search.index.query({ text: 'ket', page: n, hitsPerPage: 20, includeHidden: false });
    const first = await page(0);
    assert.deepEqual([first.nbHits, first.nbPages, first.hits.length], [1000, 50, 20]);
    assert.equal((await page(49)).hits.length, 20);
    assert.equal((await page(50)).hits.length, 0);
  } finally {
    await f.close();
  }
});

// All 310 products match "kettle", 300 by keyword and 10 by name, and the ten name matches must
// lead. At 50 a page they take seven pages, the last with ten hits.
test('past the ranked matches, pages go on newest first, each hit once', async () => {
  const f = dutiesFixture();
  try {
    // 300 keyword matches written first, then 10 name matches: the name matches are among the newest ranked.
    const batch = f.db.batch();
    for (let i = 0; i < 300; i++) batch.set(f.db.doc(`products/k${String(i).padStart(3, '0')}`), product(`Steel Pot ${i}`, { searchKeywords: ['kettle'] }));
    for (let i = 0; i < 10; i++) batch.set(f.db.doc(`products/n${i}`), product(`Kettle ${i}`));
    await batch.commit();
    const page = (n: number) => f.search.index.query({ text: 'kettle', page: n, hitsPerPage: 50, includeHidden: false });
    const first = await page(0);
    assert.equal(first.nbHits, 310);
    assert.deepEqual(first.hits.slice(0, 10).map((hit) => String(hit['prodName']).split(' ')[0]), Array(10).fill('Kettle'));
    const seen = [...first.hits];
    for (let n = 1; n < first.nbPages; n++) seen.push(...(await page(n)).hits);
    assert.equal(seen.length, 310);
    // The length alone would not notice one hit repeated and another lost; the set of ids does.
    assert.equal(new Set(seen.map((hit) => hit.objectID)).size, 310);
  } finally {
    await f.close();
  }
});

// The fixture gets no triggers, so the two writes cannot have reached the index on their own.
// Finding both shows that the first query read them from the store.
test('an index never built is built from the store on first use, options included', async () => {
  const f = dutiesFixture();
  try {
    await f.db.doc('products/p1').set(product('Amul Butter'));
    await f.db.doc('products/p1/options/o1').set(product('Amul Butter Salted'));
    const answer = await f.search.index.query({ text: 'butter', page: 0, hitsPerPage: 20, includeHidden: false });
    assert.deepEqual(answer.hits.map((hit) => hit.objectID).sort(), ['o1', 'p1']);
  } finally {
    await f.close();
  }
});

// "Kettel" is "kettle" with its last two letters swapped, so half the products match that query
// only as a typo. "ket" is too short for a typo but begins both words, so it matches either half
// exactly. The three runs thus cross the borders between the parts at different places.
test('pages give the same hits in the same order as one long page, across the ranked, newest and typo parts', async () => {
  const f = dutiesFixture();
  try {
    // 250 exact matches (more than are ranked), 250 found only through a typo reading, some hidden.
    const batch = f.db.batch();
    // Of the first 250 products 36 are hidden (every seventh), of the second 250 it is 50 (every
    // fifth), which leaves 214 + 200 = 414 visible.
    for (let i = 0; i < 250; i++) batch.set(f.db.doc(`products/k${i}`), product(`Kettle ${i}`, { status: i % 7 !== 0 }));
    for (let i = 0; i < 250; i++) batch.set(f.db.doc(`products/t${i}`), product(`Kettel ${i}`, { status: i % 5 !== 0 }));
    await batch.commit();
    for (const [text, includeHidden] of [['kettle', false], ['kettle', true], ['ket', false]] as const) {
      const query = (page: number, hitsPerPage: number) => f.search.index.query({ text, page, hitsPerPage, includeHidden });
      const whole = await query(0, 1000);
      const paged = [];
      // Runs one page beyond the last. For 414 hits at 30 a page that is 14 pages and one more,
      // which must add nothing, or the lists would differ in length.
      for (let page = 0; page < Math.ceil(whole.nbHits / 30) + 1; page++) {
        const answer = await query(page, 30);
        assert.equal(answer.nbHits, whole.nbHits);
        paged.push(...answer.hits.map((hit) => hit.objectID));
      }
      assert.deepEqual(paged, whole.hits.map((hit) => hit.objectID), `${text}, hidden included: ${includeHidden}`);
    }
  } finally {
    await f.close();
  }
});
