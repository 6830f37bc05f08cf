// A gateway is switched on only with what it needs: the hosted gateway's address, its id and its secret.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkWrite } from '../src/rules/index.js';
import type { Data } from '../src/rules/context.js';
import { loadGatewayConfig } from '../src/gateways/index.js';
import { callerOf, createState, INITIAL_STATE } from './rules-fixture.js';

/**
 * Checks which admin writes to gateway settings and secrets the rules let through, by calling
 * `checkWrite` directly. `switchOn` builds a state, tries one write on it and turns the outcome
 * into text, which table rows compare with 'allowed' or a pattern. The first table varies the
 * backend's settings and stored secrets; the second varies the form of the written value.
 */
const HOSTED = { DEMO_MODE: 'false', CARD_GATEWAY_URL: 'https://cards.example', WALLET_GATEWAY_URL: 'https://wallets.example', WALLET_GATEWAY_CALLBACK_URL: 'https://wallets.example/cb' };

/** The refusal's text, or 'allowed'; `env` null: the write is checked without the backend's gateway settings. */
function switchOn(env: NodeJS.ProcessEnv | null, path: string, data: Data, secrets: Record<string, Data> = {}): string {
  // Drops any secrets of the fixture, so a row has just those it names; a leftover key would let
  // the rows about a missing key pass as allowed.
  const withoutSecrets = Object.fromEntries(Object.entries(INITIAL_STATE).filter(([stored]) => !stored.startsWith('secrets/')));
  const state = createState({ ...withoutSecrets, ...secrets });
  try {
    // `before` comes from the same state the rules read, so the write is judged as a change of the
    // stored document. `loadGatewayConfig` runs inside the `try` too.
    checkWrite(callerOf('admin', state), { path, before: state.readDoc(path), after: data }, { ...state, gateways: env === null ? undefined : loadGatewayConfig(env) });
    return 'allowed';
  } catch (error) {
    // Any error ends up here as text, so a row's pattern must be specific enough to show that the
    // expected rule refused.
    return (error as Error).message;
  }
}

describe('switching a gateway on', () => {
  // Columns: label, backend settings, path, written data, stored secrets, outcome. The stored
  // one-letter `keySecret` is enough to switch on, though the table below refuses writing it: form
  // is checked when a key is written.
  const cases: [string, NodeJS.ProcessEnv | null, string, Data, Record<string, Data>, RegExp | 'allowed'][] = [
    ['the card gateway with its id and secret', HOSTED, 'payment/razorpay', { active: true, id: 'rzp_live_1' }, { 'secrets/razorpay': { keySecret: 'k' } }, 'allowed'],
    ['the card gateway without its key id', HOSTED, 'payment/razorpay', { active: true, id: '' }, { 'secrets/razorpay': { keySecret: 'k' } }, /without its key id \(id\)/],
    ['the card gateway without its key secret', HOSTED, 'payment/razorpay', { active: true, id: 'rzp_live_1' }, {}, /without its key secret \(keySecret\)/],
    ['the wallet gateway without its merchant key', HOSTED, 'payment/paytm', { active: true, merchantId: 'M1' }, {}, /without its merchant key \(key\)/],
    ['a real store without the gateway\'s address', { DEMO_MODE: 'false' }, 'payment/razorpay', { active: true, id: 'rzp_live_1' }, { 'secrets/razorpay': { keySecret: 'k' } }, /CARD_GATEWAY_URL/],
    ['the demo\'s test gateway, which has keys of its own', { DEMO_MODE: 'true' }, 'payment/razorpay', { active: true, id: '' }, {}, 'allowed'],
    ['a check without the backend\'s gateway settings, which counts no gateway as set up', null, 'payment/razorpay', { active: true, id: '' }, {}, /CARD_GATEWAY_URL/],
    ['nothing, when it is switched off', HOSTED, 'payment/razorpay', { active: false, id: '' }, {}, 'allowed'],
  ];
  for (const [name, env, path, data, secrets, expected] of cases) {
    it(name, () => {
      const outcome = switchOn(env, path, data, secrets);
      if (expected === 'allowed') assert.equal(outcome, 'allowed');
      else assert.match(outcome, expected);
    });
  }
});

describe('a gateway key of the wrong form', () => {
  // 'sixteen chars ok' has the right length of 16 and fails for its spaces alone; with hyphens the
  // same length passes. An empty merchant id is accepted while the gateway is off.
  const cases: [string, Data, RegExp | 'allowed'][] = [
    ['secrets/paytm', { key: 'short' }, /key, the merchant key, takes 16 characters without spaces/],
    ['secrets/paytm', { key: 'sixteen chars ok' }, /key, the merchant key/],
    ['secrets/paytm', { key: 'Sixteen-chars-ok' }, 'allowed'],
    ['secrets/razorpay', { keySecret: 'k' }, /keySecret, the key secret, takes 8 to 128 characters/],
    ['secrets/razorpay', { keySecret: 'a-long-secret' }, 'allowed'],
    ['payment/razorpay', { active: false, id: 'key:id' }, /id, the key id, takes up to 64 letters/],
    ['payment/paytm', { active: false, merchantId: 'M 1' }, /merchantId, the merchant id/],
    ['payment/paytm', { active: false, merchantId: '' }, 'allowed'],
  ];
  for (const [path, data, expected] of cases) {
    it(`${path} ${JSON.stringify(data)}: ${expected}`, () => {
      // No secrets are stored, and the `payment/` rows stay inactive, so a refusal for a missing
      // key cannot hide the one about form.
      const outcome = switchOn(HOSTED, path, data);
      if (expected === 'allowed') assert.equal(outcome, 'allowed');
      else assert.match(outcome, expected);
    });
  }
});
