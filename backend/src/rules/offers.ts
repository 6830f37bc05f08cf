// offers/{id}: the administrators' promotional posts. The backend adds each uploaded picture to `images`; the
// editor may only take pictures out, never put any in or rewrite the list. `sortedAt` is the list position:
// set when the offer is made, then changed only by a move, which changes nothing else.
import { ensure, type PathRule, type WriteRule } from './context.js';
import { adminsOnly, ensureFieldsWithin, everyone } from './grants.js';
import { changedFields, isList, isText, isTimestamp, same } from './values.js';

export const MAX_OFFER_PICTURES = 3;

const FIELDS = ['name', 'description', 'sortedAt', 'images'];

function ensureOfferShape(after: Record<string, unknown> = {}): void {
  ensureFieldsWithin(after, FIELDS);
  ensure(isText(after.name) && after.name !== '', 'an offer needs a name');
  ensure(isText(after.description), 'an offer description is text');
  ensure(isTimestamp(after.sortedAt), 'an offer needs its list position');
  ensure(isList(after.images), 'an offer keeps its pictures in a list');
}

/** `kept` is `stored` with some entries taken out, in the same order. */
function isTakenFrom(kept: unknown[], stored: unknown[]): boolean {
  let next = 0;
  return kept.every((entry) => {
    while (next < stored.length && !same(stored[next], entry)) next++;
    return next++ < stored.length;
  });
}

const createOffer: WriteRule = (ctx) => {
  adminsOnly(ctx);
  ensureOfferShape(ctx.after);
  ensure(same(ctx.after?.images, []), 'the pictures of an offer are added as they are uploaded');
};

const updateOffer: WriteRule = (ctx) => {
  adminsOnly(ctx);
  const { before = {}, after = {} } = ctx;
  ensureOfferShape(after);
  ensure(isTakenFrom(after.images as unknown[], isList(before.images) ? before.images : []), 'pictures are only taken out of an offer here');
  const changed = changedFields(before, after);
  ensure(!changed.includes('sortedAt') || changed.length === 1, 'an offer is moved on its own, without other changes');
};

export const offerRules: PathRule[] = [{ pattern: 'offers/{id}', read: everyone, create: createOffer, update: updateOffer, delete: adminsOnly }];
