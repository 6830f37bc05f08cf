// Shapes of what the app sends over HTTP and the socket; the store checks paths and values further.
import { z } from 'zod';
import { MAX_BATCH_WRITES } from '@morvela/protocol/docstore/types';
import type { RequestOf, routes } from '@morvela/protocol/wire';

const path = z.string().min(1).max(1500);
// A map, taken as it is: the store checks every field and value of it in its one walk, and a record schema
// would copy all of a large document's fields here first.
const wireData = z.custom<Record<string, unknown>>((value) => typeof value === 'object' && value !== null && !Array.isArray(value), 'the data must be a map');
const op = z.enum(['==', '!=', '<', '<=', '>', '>=', 'array-contains', 'in', 'not-in', 'array-contains-any']);
const cursor = z.strictObject({ values: z.array(z.unknown()), inclusive: z.boolean() });

export const querySpec = z.strictObject({
  collection: path,
  where: z.array(z.strictObject({ field: z.string().min(1), op, value: z.unknown() })).max(100),
  orderBy: z.array(z.strictObject({ field: z.string().min(1), dir: z.enum(['asc', 'desc']) })).max(100),
  limit: z.number().int().positive().optional(),
  limitToLast: z.boolean().optional(),
  startAt: cursor.optional(),
  endAt: cursor.optional(),
});

const writeSpec = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('set'), path, data: wireData, merge: z.boolean().optional() }),
  z.strictObject({ kind: z.literal('update'), path, data: wireData }),
  z.strictObject({ kind: z.literal('delete'), path }),
]);

export const storeGetRequest = z.strictObject({ path }) satisfies z.ZodType<RequestOf<typeof routes.storeGet>>;
export const storeQueryRequest = z.strictObject({ query: querySpec }) satisfies z.ZodType<RequestOf<typeof routes.storeQuery>>;
/** As many reads as a page needs at once; more go in another batch. */
export const MAX_BATCH_READS = 50;
export const storeReadAllRequest = z.strictObject({
  reads: z.array(z.union([z.strictObject({ doc: path }), z.strictObject({ query: querySpec })])).min(1).max(MAX_BATCH_READS),
}) satisfies z.ZodType<RequestOf<typeof routes.storeReadAll>>;
export const storeCommitRequest = z.strictObject({
  writes: z.array(writeSpec).min(1).max(MAX_BATCH_WRITES),
  preconditions: z
    .array(z.strictObject({ path, updateTime: z.number().nullable() }))
    .max(MAX_BATCH_WRITES)
    .optional(),
}) satisfies z.ZodType<RequestOf<typeof routes.storeCommit>>;

export const clientMessage = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('auth'), idToken: z.string().max(8192).nullable() }),
  z.strictObject({
    type: z.literal('listen'),
    id: z.number().int().nonnegative(),
    target: z.union([z.strictObject({ doc: path }), z.strictObject({ query: querySpec })]),
  }),
  z.strictObject({ type: z.literal('unlisten'), id: z.number().int().nonnegative() }),
  z.strictObject({ type: z.literal('push-register'), token: z.string().min(1).max(4096) }),
]);
