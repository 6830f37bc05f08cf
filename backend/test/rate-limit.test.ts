// API rate limits: counted by the verified account, or by the address when no token verifies.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { routes } from '@morvela/protocol/wire';
import { startBackend, type TestBackend } from './wire-fixture.js';

// One backend and its counters serve all three tests, so each test counts under a key of its own:
// the default address, two IPv6 networks, and accounts. The limits are set low so that a few
// requests reach them.
describe('API rate limits', () => {
  let backend: TestBackend;
  before(async () => {
    backend = await startBackend({ VISITOR_REQUESTS_PER_MINUTE: '3', SIGNED_IN_REQUESTS_PER_MINUTE: '5' });
  });
  after(() => backend.dispose());

  // Without a token no header is sent at all. Without an address the injected request uses its
  // default one, which the first test fills up.
  const get = async (authorization?: string, remoteAddress?: string) => {
    const headers = authorization ? { authorization } : {};
    const answer = await backend.app.inject({ method: 'POST', url: routes.storeGet, headers, remoteAddress, payload: { path: 'settings/store' } });
    return answer.statusCode;
  };

  test('a token that does not verify is counted by the address, with visitors', async () => {
    // Elements are awaited one after another, so the order is fixed. The two bad tokens use up
    // places 2 and 3 of the visitor limit of 3, and the fourth and fifth requests are limited
    // whether or not they carry a token.
    const statuses = [await get(), await get('Bearer x'), await get('Bearer not-a-token'), await get('Bearer x'), await get()];
    // Refused as unauthenticated while within the limit, then limited.
    assert.deepEqual(statuses, [200, 401, 401, 429, 429]);
  });

  test('visitors of one IPv6 /64 share one address’s limit', async () => {
    const statuses = [];
    // Addresses ::1 to ::4 share their first 64 bits, so the fourth request exceeds the limit of
    // 3. The address after them differs in the fourth group and starts its own count.
    for (let i = 1; i <= 4; i++) statuses.push(await get(undefined, `2001:db8:9:1::${i}`));
    assert.deepEqual([...statuses, await get(undefined, '2001:db8:9:2::1')], [200, 200, 200, 429, 200]);
  });

  test('a signed-in caller is counted by its account, apart from the address', async () => {
    const { idToken } = await backend.signIn('+919000000001', 'user');
    const statuses: number[] = [];
    // Five requests pass and the sixth is limited. They come from the address the first test used
    // up, so a count by address would have refused them sooner.
    for (let i = 0; i < 6; i++) statuses.push(await get(`Bearer ${idToken}`));
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
    const other = await backend.signIn('+919000000003', 'user');
    assert.equal(await get(`Bearer ${other.idToken}`), 200);
  });
});
