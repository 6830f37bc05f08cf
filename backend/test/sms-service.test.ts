// Sign-in codes reach customers: through a hosted SMS service when one is set, else the operator's log.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadSmsServiceConfig } from '../src/auth/sms-service.js';
import { startBackend, type TestBackend } from './wire-fixture.js';

const PHONE = '+447700900123';
/**
 * The part before the colon is the account and the rest is the secret. The whole string goes into
 * the Basic header as base64, and the settings tests below show that a key with no colon is
 * refused at load.
 */
const KEY = 'AC0001:s3cret-token';

interface Received {
  authorization: string | undefined;
  form: URLSearchParams;
}

/** A stand-in for the hosted SMS service on the loopback address: it keeps each message, or answers `status`. */
async function fakeSmsService(status = 201): Promise<{ url: string; received: Received[]; close(): Promise<void> }> {
  const received: Received[] = [];
  // The body arrives in chunks and is parsed once the request ends. The message is recorded before
  // the answer goes out and whatever `status` is, so a test that has its answer from the backend
  // can read `received` without waiting.
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      received.push({ authorization: request.headers.authorization, form: new URLSearchParams(body) });
      response.writeHead(status, { 'content-type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free port. The port is known once listening has begun, so
  // `address()` must come after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/v1/messages`, received, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

const sendCode = (backend: TestBackend) => backend.post('/api/auth/send-code', { phone: PHONE });

describe('with an SMS service', () => {
  let service: Awaited<ReturnType<typeof fakeSmsService>>;
  let backend: TestBackend;
  before(async () => {
    service = await fakeSmsService();
    // Plain http passes the settings check here because the address is loopback. The info level
    // keeps ordinary log lines on, so the later look at the log is not met just by a silent
    // logger.
    backend = await startBackend({ DEMO_MODE: 'false', SMS_API_URL: service.url, SMS_API_KEY: KEY, SMS_SENDER: 'MORVELA', LOG_LEVEL: 'info' });
  });
  after(async () => {
    await backend.dispose();
    await service.close();
  });

  it('sends the code as the message, with the key only in the authorization header', async () => {
    assert.equal((await sendCode(backend)).status, 200);
    // If nothing was received, `message` is undefined and the optional chaining below turns that
    // into a failed comparison instead of a TypeError.
    const [message] = service.received;
    assert.equal(message?.authorization, `Basic ${Buffer.from(KEY).toString('base64')}`);
    assert.deepEqual([message?.form.get('To'), message?.form.get('From')], [PHONE, 'MORVELA']);
    assert.match(message?.form.get('Body') ?? '', /^Your Morvela sign-in code is \d{6}\. It is valid for 10 minutes\.$/);
    // The flag `a+` creates the file when it does not exist yet, so a backend that logged nothing
    // gives an empty text here and not a read error.
    const log = readFileSync(join(backend.dataDir, 'logs/app.log'), { encoding: 'utf8', flag: 'a+' });
    assert.doesNotMatch(log, /sign-in code for/, 'the code is not also logged');
  });
});

describe('a failing SMS service', () => {
  it('is logged and the app is told the code could not be sent', async () => {
    const service = await fakeSmsService(500);
    const backend = await startBackend({ DEMO_MODE: 'false', SMS_API_URL: service.url, SMS_API_KEY: KEY, SMS_SENDER: 'MORVELA' });
    try {
      const answer = await sendCode(backend);
      assert.equal(answer.status, 503);
      assert.match(JSON.stringify(answer.body), /The code could not be sent/);
    } finally {
      await backend.dispose();
      await service.close();
    }
  });
});

describe('without an SMS service', () => {
  it('writes the code to the data folder\'s log, whatever the log level', async () => {
    const backend = await startBackend({ DEMO_MODE: 'false', LOG_LEVEL: 'silent' });
    try {
      assert.equal((await sendCode(backend)).status, 200);
      const log = readFileSync(join(backend.dataDir, 'logs/app.log'), 'utf8');
      // The doubled backslash leaves one in front of the number's plus sign, giving
      // `\+447700900123`. Without it the plus would be read as a repeat of the space before it.
      assert.match(log, new RegExp(`sign-in code for \\${PHONE}: \\d{6}`));
    } finally {
      await backend.dispose();
    }
  });
});

describe('the SMS service\'s settings', () => {
  const full = { SMS_API_URL: 'https://sms.example/v1/messages', SMS_API_KEY: KEY, SMS_SENDER: 'MORVELA' };
  // Each row breaks one thing in a full set of settings, and its pattern must name what is wrong,
  // so a refusal for another reason fails the test.
  const refused: [string, NodeJS.ProcessEnv, RegExp][] = [
    ['half set', { SMS_API_URL: full.SMS_API_URL }, /needs SMS_API_KEY, SMS_SENDER/],
    ['plain http beyond loopback', { ...full, SMS_API_URL: 'http://sms.example/v1' }, /https/],
    ['a key without its account', { ...full, SMS_API_KEY: 'token' }, /<account>:<secret>/],
    ['a template without the code', { ...full, SMS_TEMPLATE: 'Hello' }, /\{code\}/],
  ];
  for (const [name, env, message] of refused) it(`refuses ${name}`, () => assert.throws(() => loadSmsServiceConfig(env), message));
  it('is off when none is set, with the default text when set', () => {
    assert.equal(loadSmsServiceConfig({}), null);
    assert.match(loadSmsServiceConfig(full)?.template ?? '', /\{code\}/);
  });
});
