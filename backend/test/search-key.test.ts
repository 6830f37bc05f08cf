// search-getSearchKey: who gets a key with which rights, and how long a key lasts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { SEARCH_KEY_FUNCTION } from '@morvela/protocol/functions';
import { routes } from '@morvela/protocol/wire';
import { dutiesFixture, searchApp, type DutiesFixture } from './duties-fixture.js';

const HOUR = 3600_000;
/**
 * Without the slash that `getKey` adds by default, so passing KEY_ROUTE as the url asks in the
 * other spelling; both must reach the same function.
 */
const KEY_ROUTE = `${routes.functions}${SEARCH_KEY_FUNCTION}`;

/**
 * With no `authorization` the header is left out altogether, a different case from sending 'Bearer
 * ' with nothing after it. The body is parsed as JSON on refusals too, so an answer of any other
 * kind throws here.
 */
async function getKey(app: FastifyInstance, authorization?: string, url = `${KEY_ROUTE}/`) {
  const response = await app.inject({ method: 'GET', url, headers: authorization === undefined ? {} : { authorization } });
  return { status: response.statusCode, body: response.json() };
}

for (const open of [false, true]) {
  describe(`search keys, visitors' search ${open ? 'on' : 'off'}`, () => {
    let f: DutiesFixture;
    let app: FastifyInstance;
    // The fixture reads this clock through the closure given as `now`. The last test moves it on
    // by a week and nothing sets it back, so a test added below that one would start at the later
    // time.
    let clock = Date.UTC(2025, 0, 6, 9);

    before(async () => {
      f = dutiesFixture({ env: { OPEN_SEARCH_FOR_VISITORS: String(open) }, now: () => clock });
      app = await searchApp(f);
    });
    after(async () => {
      await app.close();
      await f.close();
    });

    test('a signed-in person gets a key of their own: administrators see hidden products, others do not', async () => {
      const customer = await f.signIn('+919000000001', 'user');
      const admin = await f.signIn('+919000000002', 'admin');
      // Signed in before the record exists (a new account): a customer's rights.
      const newcomer = await f.signIn('+919000000010');
      const cases: [who: string, idToken: string, url: string, expected: object][] = [
        ['customer', customer.idToken, `${KEY_ROUTE}/`, { uid: customer.user.uid, scope: 'shown' }],
        ['administrator', admin.idToken, KEY_ROUTE, { uid: admin.user.uid, scope: 'all' }],
        ['new account', newcomer.idToken, KEY_ROUTE, { uid: newcomer.user.uid, scope: 'shown' }],
      ];
      for (const [who, idToken, url, expected] of cases) {
        const { status, body } = await getKey(app, `Bearer ${idToken}`, url);
        assert.equal(status, 200, who);
        // The strict comparison takes exactly these two fields, so anything more in what the key
        // reads back as would fail.
        assert.deepEqual(await f.search.keys.read(body.key), expected, who);
      }
    });

    test(`a visitor ${open ? 'gets a key without rights to hidden products' : 'gets no key'}; a bad ID token is refused`, async () => {
      for (const authorization of ['Bearer ', undefined]) {
        const { status, body } = await getKey(app, authorization);
        if (open) assert.deepEqual([status, await f.search.keys.read(body.key)], [200, { uid: null, scope: 'shown' }]);
        else assert.deepEqual([status, body.error.code], [403, 'permission-denied']);
      }
      // A token that is present but bad gives 401 in both modes: it does not fall back to a
      // visitor's key, even where visitors get one.
      const forged = await getKey(app, 'Bearer not-an-id-token');
      assert.deepEqual([forged.status, forged.body.error.code], [401, 'unauthenticated']);
    });

    test('a blocked account gets no key with its earlier ID token', async () => {
      const session = await f.signIn('+919000000011', 'user');
      await f.db.doc(`block/${session.user.uid}`).set({ deleteData: false });
      assert.equal((await getKey(app, `Bearer ${session.idToken}`)).status, 401);
    });

    test('a key outlives the 24 hours after which the app renews it, and then expires', async () => {
      const { idToken } = await f.signIn('+919000000012', 'user');
      const { body } = await getKey(app, `Bearer ${idToken}`);
      clock += 24 * HOUR + 60_000;
      assert.equal((await f.search.keys.read(body.key)).scope, 'shown');
      // Seven days and one minute after the key was given. With the read above, at 24 hours and
      // one minute, this places the end of its life between the two.
      clock += 6 * 24 * HOUR;
      await assert.rejects(f.search.keys.read(body.key), { code: 'unauthenticated', message: /expired/ });
    });
  });
}
