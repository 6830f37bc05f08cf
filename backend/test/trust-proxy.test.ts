// Behind a trusted proxy the per-address limits count the client the proxy names; anyone else's forwarded
// header is ignored, so a forged one cannot spread a caller over many addresses.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { routes } from '@morvela/protocol/wire';
import { loadConfig } from '../src/config.js';
import { parseTrustProxy } from '../src/trust-proxy.js';
import { startBackend, type TestBackend } from './wire-fixture.js';

const PROXY = '10.0.0.1';
/**
 * Has to equal the backend's own limit per address: the tests expect exactly this many sends to
 * pass and the next one to get 429.
 */
const SENDS_PER_ADDRESS = 20;

describe('TRUST_PROXY', () => {
  test('is off unless set, and takes a hop count or addresses and ranges', () => {
    // The parsed value has three forms: false for off, a number for a hop count, and an array for
    // a list, whose entries are trimmed of spaces.
    const cases: [value: string | undefined, trusted: ReturnType<typeof parseTrustProxy>][] = [
      [undefined, false],
      ['false', false],
      ['1', 1],
      ['10.0.0.1', ['10.0.0.1']],
      ['10.0.0.1, 10.1.0.0/16,::1,loopback', ['10.0.0.1', '10.1.0.0/16', '::1', 'loopback']],
    ];
    for (const [value, trusted] of cases) assert.deepEqual(parseTrustProxy(value), trusted, String(value));
    // Zero hops is refused rather than read as off, and so are a bare true and a host name. A /33
    // exceeds the 32 bits of an IPv4 address, and the last value has two prefix lengths.
    for (const value of ['0', 'true', 'proxy.example', '10.0.0.1/33', '10.0.0.1/8/2']) {
      assert.throws(() => loadConfig({ TRUST_PROXY: value }), /^Error: Setting TRUST_PROXY: /, value);
    }
  });

  test('with a hop count, takes the client as the proxies in front named it', async () => {
    const backend = await startBackend({ TRUST_PROXY: '1' });
    after(() => backend.dispose());
    backend.app.get('/test/ip', async (request) => request.ip);
    // One hop trusts only the connecting peer, so the client is the last entry, the one that peer
    // added. The entry before it is merely what the client sent along.
    const answer = await backend.app.inject({ url: '/test/ip', remoteAddress: '127.0.0.1', headers: { 'x-forwarded-for': '203.0.113.9, 198.51.100.7' } });
    assert.equal(answer.body, '198.51.100.7');
  });

  describe('the per-address sign-in limit', () => {
    let backend: TestBackend;
    // Every send uses a new number, +919876500001 and so on, so no limit per phone number can mix
    // with the one per address.
    let phones = 0;
    before(async () => {
      backend = await startBackend({ DEMO_MODE: 'false', TRUST_PROXY: PROXY });
    });
    after(() => backend.dispose());

    const send = async (from: string, forwardedFor: string) => {
      const phone = `+9198765${String(++phones).padStart(5, '0')}`;
      const answer = await backend.app.inject({
        method: 'POST',
        url: routes.authSendCode,
        remoteAddress: from,
        headers: { 'x-forwarded-for': forwardedFor },
        payload: { phone },
      });
      return answer.statusCode;
    };
    // Returns the distinct statuses, so a result of [200] means that every send passed.
    const sendTimes = async (times: number, from: string, forwardedFor: (i: number) => string) => {
      const statuses = new Set<number>();
      for (let i = 0; i < times; i++) statuses.add(await send(from, forwardedFor(i)));
      return [...statuses];
    };

    test('keys on the client the trusted proxy names', async () => {
      assert.deepEqual(await sendTimes(SENDS_PER_ADDRESS, PROXY, () => '203.0.113.5'), [200]);
      assert.equal(await send(PROXY, '203.0.113.5'), 429);
      // Another client behind the same proxy has a limit of its own.
      assert.equal(await send(PROXY, '203.0.113.6'), 200);
    });

    test('keys on the address itself when the request does not come from the proxy', async () => {
      const untrusted = '198.51.100.9';
      // Naming the exhausted client does not borrow its limit, and forging a fresh one each time does not escape it.
      assert.deepEqual(await sendTimes(SENDS_PER_ADDRESS, untrusted, (i) => (i === 0 ? '203.0.113.5' : `203.0.113.${100 + i}`)), [200]);
      // The 21st send from this address is refused although its header names a client not seen
      // before.
      assert.equal(await send(untrusted, '203.0.113.200'), 429);
    });

    test('keys an IPv6 client on its /64: 40 addresses of one /64 send one address’s codes', async () => {
      const statuses = [];
      // The number is written in hex, so the addresses run from ::1 to ::28 and differ only in the
      // last 64 bits.
      for (let i = 1; i <= 40; i++) statuses.push(await send(PROXY, `2001:db8:40:1::${i.toString(16)}`));
      assert.deepEqual([statuses.filter((status) => status === 200).length, statuses.at(-1)], [SENDS_PER_ADDRESS, 429]);
      // The neighbouring /64 still has its full allowance.
      assert.equal(await send(PROXY, '2001:db8:40:2::1'), 200);
    });
  });
});
