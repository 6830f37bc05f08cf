// POST functions/<name> with {data}, answered with {result}.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { routes, type AnswerOf, type RequestOf } from '@morvela/protocol/wire';
import type { Functions } from '../functions/registry.js';
import type { GetCaller } from './caller.js';
import { addressBlock } from '../address-block.js';

// A call without data (the app's start-up calls) may come with no body at all.
const callRequest = z.strictObject({ data: z.unknown().optional() }).optional() satisfies z.ZodType<RequestOf<typeof routes.functions> | undefined>;

export function registerFunctionRoutes(app: FastifyInstance, deps: { functions: Functions; getCaller: GetCaller }): void {
  // A call "without data" arrives as null, as the hosted callables send it: functions see it as absent.
  app.post<{ Params: { name: string } }>(`${routes.functions}:name`, async (request): Promise<AnswerOf<typeof routes.functions>> => {
    const body = callRequest.parse(request.body);
    const caller = await deps.getCaller(request);
    const result = await deps.functions.call(request.params.name, body?.data ?? undefined, caller, addressBlock(request.ip));
    return { result: result ?? null };
  });
}
