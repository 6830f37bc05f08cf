import type { ServiceRequest, WithId } from '@morvela/protocol/records/index';
import { asDate } from '../rating/rating-rules';

/**
 * Where a customer's request stands: received (dated by the store, so the store lists it), sending (this app is
 * sending its pictures, or the store is still storing them), or incomplete (pictures that never arrived).
 */
export type RequestState = 'received' | 'sending' | 'incomplete';

export type CustomerRequest = WithId<ServiceRequest> & { state: RequestState; missingPictures: number };

/** The customer's requests, those still waiting for pictures first, then the newest first. */
export function customerRequests(requests: readonly WithId<ServiceRequest>[], sending: ReadonlySet<string>): CustomerRequest[] {
  const listed = requests.map((request): CustomerRequest => {
    const state: RequestState = request.responseAt !== undefined ? 'received' : sending.has(request.id) ? 'sending' : 'incomplete';
    return { ...request, state, missingPictures: Math.max(0, request.imageCount - (request.attachments?.length ?? 0)) };
  });
  const time = (request: CustomerRequest) => (request.responseAt === undefined ? Number.MAX_SAFE_INTEGER : (asDate(request.responseAt)?.getTime() ?? 0));
  return listed.sort((a, b) => time(b) - time(a));
}
