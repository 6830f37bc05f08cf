// The app's pages carry a content security policy (own scripts only, no framing, the map's tile host for
// pictures); every answer says nosniff.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { routes } from '@morvela/protocol/wire';
import { checkoutSources, tileSource } from '../src/wire/security-headers.js';
import { dataUrlOf, picture } from './files-fixture.js';
import { startBackend, type TestBackend } from './wire-fixture.js';

// Only scheme, host and port are kept; path and query are dropped, and a {s} label becomes the
// policy's wildcard. Text with a semicolon gives null, because in a policy the semicolon ends a
// directive and what follows would count as a new one. Other schemes and values that are not text
// give null too.
test('the tile address gives the policy its picture source', () => {
  const cases: [unknown, string | null][] = [
    ['https://{s}.tiles.example/{z}/{x}/{y}.png', 'https://*.tiles.example'],
    ['http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8090'],
    ['https://tiles.example/{z}/{x}/{y}.png?key=1', 'https://tiles.example'],
    ["https://evil.example; script-src *", null],
    ['javascript:alert(1)', null],
    [42, null],
  ];
  for (const [address, source] of cases) assert.equal(tileSource(address), source, String(address));
});

test("the gateways' checkout addresses give the policy their hosts, and nothing else", () => {
  const cases: [Record<string, unknown> | undefined, string[]][] = [
    [undefined, []],
    [{ cardCheckoutScriptUrl: 'https://checkout.gateway.example/v1/checkout.js' }, ['https://checkout.gateway.example']],
    [
      { cardCheckoutScriptUrl: 'https://checkout.gateway.example/v1/checkout.js', cardCheckoutSources: ['https://api.gateway.example', 'https://checkout.gateway.example/x'] },
      ['https://checkout.gateway.example', 'https://api.gateway.example'],
    ],
    [{ cardCheckoutScriptUrl: "https://evil.example; script-src *", cardCheckoutSources: ['javascript:alert(1)', 7, 'https://{s}.any.example'] }, []],
    [{ cardCheckoutSources: 'https://api.gateway.example' }, []],
    [{ cardCheckoutScriptUrl: 'http://checkout.gateway.example/v1/checkout.js' }, []],
    [{ cardCheckoutScriptUrl: 'http://127.0.0.1:8091/checkout.js' }, ['http://127.0.0.1:8091']],
  ];
  for (const [environment, sources] of cases) assert.deepEqual(checkoutSources(environment), sources, JSON.stringify(environment));
  // The second argument is one more checkout address. It is cut down to its host in the same way
  // and counts even when there is no environment document.
  assert.deepEqual(checkoutSources(undefined, 'https://pay.wallet.example/theia/processTransaction'), ['https://pay.wallet.example']);
});

// One backend serves all these tests. Each write to settings/environment replaces the whole
// document, so a test starts from what it sets itself and not from the settings of the one before.
describe('answers of a running backend', () => {
  let backend: TestBackend;
  // The folder is made while the tests are being declared, so its path is ready for the hook that
  // starts the backend with it.
  const appDir = mkdtempSync(join(tmpdir(), 'morvela-app-'));
  before(async () => {
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    backend = await startBackend({ APP_DIR: appDir });
  });
  // The backend is stopped before its folder is removed.
  after(async () => {
    await backend.dispose();
    rmSync(appDir, { recursive: true, force: true });
  });

  const get = (url: string) => backend.app.inject({ method: 'GET', url });

  // The second address has no file of its own in the app folder, yet it must carry the same policy
  // as the start page.
  test('the app page has a policy of its own scripts, inline styles, no framing', async () => {
    for (const url of ['/', '/shop-categories']) {
      const answer = await get(url);
      const policy = String(answer.headers['content-security-policy']);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      for (const part of ["script-src 'self' 'unsafe-hashes' 'sha256-", "style-src 'self' 'unsafe-inline'", "frame-ancestors 'none'", "object-src 'none'"]) {
        assert.ok(policy.includes(part), `${url}: ${part}`);
      }
      // The policy does contain 'unsafe-inline', but for styles. The pattern stops at the next
      // semicolon, so it looks at the script directive alone.
      assert.doesNotMatch(policy, /script-src[^;]*unsafe-inline/);
    }
  });

  // The page is asked for right after the setting is written, so a change must show without a
  // restart. The semicolon closing the pattern makes the tile host the last picture source.
  test("the map's tile host is allowed for pictures once it is set", async () => {
    await backend.db.doc('settings/environment').set({ mapTilesUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png' });
    assert.match(String((await get('/')).headers['content-security-policy']), /img-src 'self' data: blob: https:\/\/\*\.tiles\.example;/);
  });

  test('the offered social sign-ins may load their scripts, open their windows and send their requests', async () => {
    // Stores the settings first and then fetches the page, so each policy belongs to the
    // environment it was called with.
    const policyOf = async (environment: Record<string, unknown>) => {
      await backend.db.doc('settings/environment').set(environment);
      return String((await get('/')).headers['content-security-policy']);
    };
    const google = { socialSigin: true, webClientId: 'client-1', signInScripts: { google: 'http://127.0.0.1:8091/gsi/client' } };
    // Cuts one directive out of the policy. The space after the name keeps a longer directive name
    // from matching, and a directive that is absent gives an empty text.
    const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `)) ?? '';
    const offered = await policyOf(google);
    for (const name of ['script-src', 'connect-src', 'frame-src']) assert.match(directive(offered, name), / http:\/\/127\.0\.0\.1:8091$/, name);
    // Each case spoils one thing in settings that otherwise work, so the missing host can be put
    // down to that one. The last address tries to bring in a directive of its own, which is why a
    // star is looked for as well.
    const cases: [string, Record<string, unknown>][] = [
      ['social sign-in off', { ...google, socialSigin: false }],
      ['no client id', { ...google, webClientId: '' }],
      ['a script address that is no address', { ...google, signInScripts: { google: "x; script-src *" } }],
    ];
    for (const [why, environment] of cases) {
      const policy = await policyOf(environment);
      assert.doesNotMatch(directive(policy, 'frame-src'), /127\.0\.0\.1/, why);
      assert.doesNotMatch(directive(policy, 'script-src'), /127\.0\.0\.1|\*/, why);
    }
  });

  test("the card checkout's host may run its script, frame its screens and be called once it is set", async () => {
    await backend.db.doc('settings/environment').set({ cardCheckoutScriptUrl: 'https://checkout.gateway.example/v1/checkout.js' });
    const policy = String((await get('/')).headers['content-security-policy']);
    for (const directive of ['script-src', 'frame-src', 'connect-src']) {
      // Searching only up to the next semicolon ties the host to the directive named, and the end
      // of the pattern keeps a longer host name from passing.
      assert.match(policy, new RegExp(`${directive} [^;]*https://checkout\\.gateway\\.example(;|$)`), directive);
    }
  });

  // The three answers are an API reply, an unknown API address and an uploaded picture. Their
  // policy is compared whole: it forbids framing and holds none of the page's other directives.
  test('files, API answers and errors say nosniff and may not be framed', async () => {
    const customer = await backend.signIn('+919000000001', 'user');
    const upload = await backend.post(routes.filesUpload, { path: `profile/${customer.uid}/me.png`, dataUrl: dataUrlOf(await picture('png', 8, 8), 'image/png') }, customer.idToken);
    const answers = [
      await backend.app.inject({ method: 'POST', url: routes.storeGet, payload: { path: 'settings/store' } }),
      await get('/api/nothing'),
      await get(upload.body.downloadUrl),
    ];
    // An error answer would carry the same headers, so this makes sure that the picture itself was
    // served.
    assert.equal(answers[2]!.headers['content-type'], 'image/png');
    for (const answer of answers) {
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['content-security-policy'], "frame-ancestors 'none'");
    }
  });
});
