// A new service request carries the requester and the service as the store knows them, not as the app sent them:
// the name and phone of the caller's user record, the name and picture rule of the stored service. A request with
// pictures is dated (and so listed) only once all of them are stored.
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { BackendContext } from '../context.js';
import { defineTrigger } from './registry.js';

const textOr = (value: unknown, fallback: unknown): string => (typeof value === 'string' ? value : typeof fallback === 'string' ? fallback : '');

export async function fillRequest(ctx: Pick<BackendContext, 'db'>, path: string): Promise<void> {
  const ref = ctx.db.doc(path);
  await ctx.db.runTransaction(async (tx) => {
    const request = (await tx.get(ref)).data();
    if (!request) return;
    const [user, service] = await Promise.all([
      tx.get(ctx.db.doc(`users/${String(request['userId'])}`)),
      tx.get(ctx.db.doc(`services/${String(request['serviceId'])}`)),
    ]);
    const who = user.data() ?? {};
    const what = service.data() ?? {};
    tx.update(ref, {
      userName: textOr(who['name'], request['userName']),
      userPhone: textOr(who['phoneNo'], request['userPhone']),
      serviceName: textOr(what['name'], request['serviceName']),
      imageMandatory: what['imageMandatory'] === true,
    });
  });
}

export const serviceRequestTrigger = defineTrigger({ name: 'service-request-fields', pattern: 'serviceRequests/{requestId}', on: ['create'], run: (event, ctx) => fillRequest(ctx, event.path) });

/** Dates a request whose pictures are all stored; one dated already, or still missing pictures, stays as it is. */
export async function dateCompleteRequest(ctx: Pick<BackendContext, 'db'>, path: string): Promise<void> {
  const ref = ctx.db.doc(path);
  await ctx.db.runTransaction(async (tx) => {
    const request = (await tx.get(ref)).data();
    if (!request || request['responseAt'] !== undefined) return;
    const stored = Array.isArray(request['attachments']) ? request['attachments'].length : 0;
    if (stored >= Number(request['imageCount'])) tx.update(ref, { responseAt: FieldValue.serverTimestamp() });
  });
}

export const completeRequestTrigger = defineTrigger({
  name: 'service-request-dated',
  pattern: 'serviceRequests/{requestId}',
  on: ['create', 'update'],
  run: (event, ctx) => dateCompleteRequest(ctx, event.path),
});
