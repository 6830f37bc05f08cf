// users-*: the phone lookup of the login modal. (users-getUserOrders is never called by the app.)
import { z } from 'zod';
import { createRequestLimiter, lookUpPhone } from '../accounts/index.js';
import { defineFunction, FunctionError } from './registry.js';

/** Visitors ask it before signing in, so it would tell anyone which numbers have accounts: limited per address. */
export const PHONE_LOOKUPS_PER_MINUTE = 20;

const lookups = createRequestLimiter({ limit: PHONE_LOOKUPS_PER_MINUTE, windowMs: 60_000 });

export const checkUserExistenceByPhone = defineFunction('users-checkUserExistenceByPhone', {
  // The phone with its country code, as typed after it.
  input: z.string().max(32),
  handler: async (phone, ctx) => {
    if (!lookups.take(ctx.caller.uid ?? ctx.address)) throw new FunctionError('resource-exhausted', 'Too many requests. Try again later.');
    return lookUpPhone(ctx.db, phone);
  },
});
