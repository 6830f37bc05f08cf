// Demo mode: which starts are a demo store, and what a start outside it lacks (demo accounts, test numbers,
// test gateways).
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { routes } from '@morvela/protocol/wire';
import { loadConfig } from '../src/config.js';
import { demoModeOf } from '../src/demo-mode.js';
import { demoExposureWarning, listeningUrl } from '../src/start-banner.js';
import { backendSeedDeps, DEMO_ACCOUNTS, seedIfEmpty } from '../src/seed/index.js';
import { startBackend, type TestBackend } from './wire-fixture.js';

// Follows the demo decision from the environment to its effects. The first group tries demoModeOf
// and loadConfig on plain environment objects, without a backend. The second starts one backend
// configured for an address beyond loopback, seeds it without demo data and shows what it lacks;
// its tests share that store. The last checks the URL and the warning a start prints.
describe('demo mode', () => {
  test('is on on the loopback address unless switched off, and beyond it only when switched on', () => {
    const cases: [env: Record<string, string>, on: boolean][] = [
      [{}, true],
      [{ HOST: '127.0.0.1' }, true],
      [{ HOST: 'localhost' }, true],
      [{ HOST: '::1' }, true],
      [{ HOST: '127.0.0.1', DEMO_MODE: 'false' }, false],
      [{ HOST: '0.0.0.0' }, false],
      [{ HOST: '::' }, false],
      [{ HOST: '192.168.1.20' }, false],
      [{ HOST: '0.0.0.0', DEMO_MODE: 'true' }, true],
      [{ HOST: '0.0.0.0', DEMO_MODE: '' }, false],
    ];
    for (const [env, on] of cases) assert.equal(demoModeOf(env).on, on, JSON.stringify(env));
  });

  test('refuses the old test-number switch and test numbers outside demo mode', () => {
    assert.throws(() => loadConfig({ ALLOW_TEST_NUMBERS: 'false' }), /ALLOW_TEST_NUMBERS: replaced by DEMO_MODE/);
    assert.throws(() => loadConfig({ DEMO_MODE: 'yes' }), /DEMO_MODE/);
    assert.throws(() => loadConfig({ HOST: '0.0.0.0', TEST_PHONE_NUMBERS: '+15550000001:123456' }), /TEST_PHONE_NUMBERS: test numbers exist in demo mode only/);
  });
});

describe('a start outside demo mode', () => {
  let backend: TestBackend;
  before(async () => {
    // Not listening: the address only decides the mode.
    backend = await startBackend({ HOST: '0.0.0.0' });
    // The seed is told directly that this is no demo, so the missing accounts below show what it
    // leaves out in that case.
    await seedIfEmpty(backendSeedDeps(backend, 'http://0.0.0.0:8080'), { demo: false });
  });
  after(() => backend.dispose());

  test('has no test numbers: the demo administrator gets an ordinary code, and 123456 does not sign in', async () => {
    const { verificationId } = await backend.auth.sendCode(DEMO_ACCOUNTS.admin.phone, '198.51.100.200');
    const answer = await backend.post('/api/auth/verify', { verificationId, code: '123456' });
    // A random code is 123456 once in a million tries.
    assert.notEqual(answer.status, 200);
  });

  test('has no demo accounts', async () => {
    assert.equal((await backend.db.collection('users').get()).size, 0);
    assert.equal((await backend.db.collection('chats').get()).size, 0);
  });

  test('has no test gateways', async () => {
    // Compared strictly with false, so the gateway's record has to exist and be switched off; a
    // missing record would fail.
    assert.equal(backend.store.readSync('payment/razorpay').data?.['active'], false);
    for (const [route, body] of [
      [routes.testCardPay, { orderId: 'order_x' }],
      [routes.testWalletPay, { params: {} }],
    ] as const) {
      // The bodies are plausible ones, and 404 means that the test payment routes are not there at
      // all, rather than refusing what was sent.
      assert.equal((await backend.post(route, body)).status, 404, route);
    }
    // Even when an administrator switches a gateway on, there is none to pay through.
    await backend.db.doc('payment/razorpay').set({ active: true, id: 'key_1' });
    // A signed-in customer, so that the refusal is about the gateway and not about who is asking.
    const customer = { uid: 'u1', role: 'user', phone: null } as const;
    await assert.rejects(backend.functions.call('payments-openCardCheckout', { order: { orderId: 1, walletAmount: 0 } }, customer), {
      code: 'failed-precondition',
    });
  });
});

describe('the start banner', () => {
  test('names the address bound, in brackets for IPv6', () => {
    // An IPv6 address contains colons itself, so it needs brackets to keep the port apart: :: with
    // 8080 becomes [::]:8080.
    const cases: [address: AddressInfo, tls: boolean, url: string][] = [
      [{ address: '0.0.0.0', family: 'IPv4', port: 8080 }, false, 'http://0.0.0.0:8080'],
      [{ address: '192.168.1.20', family: 'IPv4', port: 443 }, true, 'https://192.168.1.20:443'],
      [{ address: '::', family: 'IPv6', port: 8080 }, false, 'http://[::]:8080'],
    ];
    for (const [address, tls, url] of cases) assert.equal(listeningUrl(address, tls), url);
  });

  test('warns of a demo beyond loopback that anyone can sign in as its administrator', () => {
    const warning = (env: Record<string, string>) => demoExposureWarning(loadConfig(env)).join('\n');
    assert.match(warning({ HOST: '0.0.0.0', DEMO_MODE: 'true' }), /Anyone who can reach it can sign in as its administrator \(\+919000000002, code 123456\)/);
    assert.equal(warning({ HOST: '127.0.0.1' }), '');
    assert.equal(warning({ HOST: '0.0.0.0' }), '');
  });
});
