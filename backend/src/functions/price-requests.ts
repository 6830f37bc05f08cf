// products-*PriceRequest: a customer asks to see prices, an administrator grants them. Only the backend makes
// a request and only it sets `showPrices` true (the rules let administrators switch both off).
import { z } from 'zod';
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { PriceRequestAnswer } from '@morvela/protocol/functions';
import { docIdPattern } from '../payments/customer-order.js';
import { defineFunction, FunctionError, requireRole, requireSignedIn } from './registry.js';

/**
 * Both handlers put this value into document paths, so it is checked against the id pattern first.
 */
const customerUid = z.string().regex(docIdPattern, 'There is no such customer.');

/**
 * A missing or non-string profile field becomes '', so the request always holds text in these
 * places.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const sendPriceRequest = defineFunction('products-sendPriceRequest', {
  input: customerUid,
  async handler(uid, ctx): Promise<PriceRequestAnswer> {
    if (requireSignedIn(ctx.caller) !== uid) throw new FunctionError('permission-denied', 'You can only ask for prices for yourself.');
    const requestRef = ctx.db.doc(`priceRequests/${uid}`);
    const userRef = ctx.db.doc(`users/${uid}`);
    // The existence check and the write share one transaction, so two calls at the same moment
    // cannot both create the request.
    return ctx.db.runTransaction(async (tx) => {
      const [request, user] = await Promise.all([tx.get(requestRef), tx.get(userRef)]);
      // Existence alone decides, whatever `active` holds: a customer whose request was accepted,
      // or later switched off, also gets this answer and the stored request stays untouched.
      if (request.exists) return { status: 'already_sent' };
      if (!user.exists) throw new FunctionError('not-found', 'There is no such customer.');
      const data = user.data() ?? {};
      // Name, phone number and picture are copied as they are now; this function does not refresh
      // them later.
      tx.set(requestRef, {
        name: text(data['name']),
        phoneNo: text(data['phoneNo']),
        profilePic: text(data['dP']),
        active: false,
        createdOn: FieldValue.serverTimestamp(),
      });
      return { status: 'sent' };
    });
  },
});

export const acceptPriceRequest = defineFunction('products-acceptPriceRequest', {
  input: customerUid,
  async handler(uid, ctx): Promise<PriceRequestAnswer> {
    requireRole(ctx.caller, 'admin');
    const requestRef = ctx.db.doc(`priceRequests/${uid}`);
    const userRef = ctx.db.doc(`users/${uid}`);
    await ctx.db.runTransaction(async (tx) => {
      const [request, user] = await Promise.all([tx.get(requestRef), tx.get(userRef)]);
      if (!request.exists || !user.exists) throw new FunctionError('not-found', 'There is no price request of this customer.');
      // Both flags change together or not at all. Accepting again writes the same values, and
      // turns prices back on if they were switched off.
      tx.update(requestRef, { active: true });
      tx.update(userRef, { showPrices: true });
    });
    return { status: 'accepted' };
  },
});
