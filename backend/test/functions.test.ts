// Callable functions over HTTP: input checks, who may call, failures answered without internals.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { z } from 'zod';
import { routes } from '@morvela/protocol/wire';
import { defineFunction, FunctionError, functionTable, requireRole } from '../src/functions/index.js';
import { startWithCallers, type Session, type TestBackend } from './wire-fixture.js';

/**
 * A handful of small callables, each built to show one behaviour, go into one table and are called
 * over HTTP on a backend the tests share. A request's `data` has to pass the callable's schema
 * before the handler gets it, and the outcome comes back as `result` or `error` in the body. The
 * sessions made at start-up supply the tokens that tell customer and admin from a visitor. None of
 * the handlers writes to the database, so the tests do not depend on each other's order.
 */
const echo = defineFunction('test-echo', {
  input: z.string(),
  handler: async (text, ctx) => ({ text, uid: ctx.caller.uid, role: ctx.caller.role }),
});
/**
 * `z.undefined()` accepts a call only when `data` is absent, so the tests post `{}` and get as far
 * as the role check.
 */
const countUsers = defineFunction('test-countUsers', {
  input: z.undefined(),
  handler: async (_data, ctx) => {
    // Comes before the read: a visitor is stopped with 401 and a customer with 403, and neither
    // learns the count.
    requireRole(ctx.caller, 'admin');
    return (await ctx.db.collection('users').get()).size;
  },
});
const refuse = defineFunction('test-refuse', {
  input: z.object({ amount: z.number().int() }),
  handler: async ({ amount }) => {
    throw new FunctionError('failed-precondition', `Cannot charge ${amount}.`);
  },
});
const crash = defineFunction('test-crash', {
  input: z.unknown(),
  handler: async () => {
    // The text imitates an internal detail, so a leak into the answer would break the exact
    // comparison in the crash test.
    throw new Error('SQLITE_CORRUPT at /srv/secret/path');
  },
});
/**
 * JSON has no `undefined`; the last call test expects this to arrive as `null`.
 */
const nothing = defineFunction('test-nothing', { input: z.unknown(), handler: async () => undefined });

const call = (name: string) => `${routes.functions}${name}`;

describe('callable functions', () => {
  let backend: TestBackend;
  let customer: Session, admin: Session;

  before(async () => {
    ({ backend, customer, admin } = await startWithCallers({}, { functions: functionTable([echo, countUsers, refuse, crash, nothing]) }));
  });
  after(() => backend.dispose());

  test('the caller comes from the token, never from the data', async () => {
    const asVisitor = await backend.post(call('test-echo'), { data: 'hi' });
    assert.deepEqual(asVisitor, { status: 200, body: { result: { text: 'hi', uid: null, role: null } } });
    const asCustomer = await backend.post(call('test-echo'), { data: 'hi' }, customer.idToken);
    assert.deepEqual(asCustomer.body.result, { text: 'hi', uid: customer.uid, role: 'user' });
  });

  test('each failure has its status and a clear error body', async () => {
    // Columns: label, callable, request body, token (undefined for a visitor), expected status,
    // expected error code.
    const cases: [string, string, unknown, string | undefined, number, string][] = [
      ['unknown function', 'nope', { data: 1 }, undefined, 404, 'not-found'],
      ['data of the wrong type', 'test-echo', { data: 42 }, undefined, 400, 'invalid-argument'],
      ['no body where data is needed', 'test-echo', undefined, undefined, 400, 'invalid-argument'],
      ['a body without data only', 'test-echo', { data: 'x', uid: 'u2' }, undefined, 400, 'invalid-argument'],
      ['visitor calling an admin function', 'test-countUsers', {}, undefined, 401, 'unauthenticated'],
      ['customer calling an admin function', 'test-countUsers', {}, customer.idToken, 403, 'permission-denied'],
      ['the function refuses', 'test-refuse', { data: { amount: 5 } }, undefined, 412, 'failed-precondition'],
      ['an invalid token', 'test-echo', { data: 'hi' }, 'forged', 401, 'unauthenticated'],
    ];
    for (const [name, fn, body, token, status, code] of cases) {
      const answer = await backend.post(call(fn), body, token);
      // The label is the assertion message, since all rows run in one test and a bare status would
      // not tell which failed.
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.error.code, code, name);
    }
    assert.equal((await backend.post(call('test-refuse'), { data: { amount: 5 } })).body.error.message, 'Cannot charge 5.');
  });

  test('an unexpected failure is answered as internal, without its details', async () => {
    const answer = await backend.post(call('test-crash'), { data: null });
    assert.deepEqual(answer, { status: 500, body: { error: { code: 'internal', message: 'Internal error.' } } });
  });

  test('a call without data and a function answering nothing', async () => {
    const counted = await backend.post(call('test-countUsers'), {}, admin.idToken);
    // Counts the `users` documents of the fixture, so adding a user there changes this number.
    assert.deepEqual(counted.body, { result: 3 });
    assert.deepEqual((await backend.post(call('test-nothing'), {})).body, { result: null });
  });

  test('a name defined twice is a start-up error', () => {
    const again = defineFunction('test-echo', { input: z.string(), handler: async () => null });
    // `nothing` sits between the two, so a check of neighbours alone would not find the repeated
    // name.
    assert.throws(() => functionTable([echo, nothing, again]), /"test-echo" is defined twice/);
  });
});
