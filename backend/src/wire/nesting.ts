// Request bodies nested deeper than any record of the app are refused at the door, before code that walks
// values recursively could run out of stack on them.
import type { FastifyInstance } from 'fastify';
import { ApiError } from './errors.js';

/** Levels of arrays and maps in one request body: the records' own levels and the request around them. */
export const MAX_BODY_NESTING = 64;

/** Throws 'invalid-argument' when the value nests arrays or maps deeper than `max`; walks without recursion. */
export function assertNesting(value: unknown, max = MAX_BODY_NESTING): void {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= max) throw new ApiError('invalid-argument', `The data is nested too deeply: at most ${max} levels of lists and maps are allowed.`);
    // Only lists and maps go on the stack: a document of many plain fields costs no entry for each.
    for (const child of Array.isArray(item) ? item : Object.values(item)) if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
  }
}

export function refuseDeepBodies(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => assertNesting(request.body));
}
