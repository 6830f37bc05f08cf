// A start refused for its settings: one plain sentence per setting refused, never the validation's JSON.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { loadConfig } from '../src/config.js';

test('each refused setting gets one plain sentence naming it and what it takes', () => {
  // Each case pairs an environment with the whole expected message. The first has two bad
  // settings, PORT and LOG_LEVEL, and so expects two sentences joined by a line break, in that
  // order.
  const cases: [Record<string, string>, string][] = [
    [{ PORT: 'abc', LOG_LEVEL: 'loud' }, 'Setting PORT must be a number.\nSetting LOG_LEVEL must be one of "fatal", "error", "warn", "info", "debug", "trace", "silent".'],
    [{ PUBLIC_URL: 'shop' }, 'Setting PUBLIC_URL must be an address such as https://host.example/path.'],
    [{ FILES_MAX_UPLOAD_BYTES: 'x' }, 'Setting FILES_MAX_UPLOAD_BYTES must be a number.'],
    [{ AUTH_TOKEN_SECRET: 'short' }, 'Setting AUTH_TOKEN_SECRET must be at least 32 characters long.'],
    [{ SMS_API_URL: 'http://sms.example', SMS_API_KEY: 'a:b', SMS_SENDER: 'X' }, 'SMS_API_URL must be an https:// address.'],
    [{ SMS_API_URL: 'sms', SMS_API_KEY: 'a:b', SMS_SENDER: 'X' }, 'SMS_API_URL must be an address.'],
    [{ DEMO_MODE: 'yes' }, 'Setting DEMO_MODE must be one of "true", "false".'],
    [{ CARD_GATEWAY_URL: 'nope' }, 'Setting CARD_GATEWAY_URL must be an address such as https://host.example/path.'],
  ];
  // A string given as message must equal the error's message in full, so an extra sentence or
  // leftover JSON fails the case. The last argument shows which environment failed.
  for (const [env, sentences] of cases) assert.throws(() => loadConfig(env), { message: sentences }, JSON.stringify(env));
});
