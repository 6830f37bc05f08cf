// The catalogue's callable functions for administrators: colour options made as copies of a product.
import { z } from 'zod';
import { MAX_PRODUCT_COPIES } from '@morvela/protocol/records/product-draft';
import { docIdPattern } from '../payments/customer-order.js';
import { syncOptionSummaries } from '../catalogue/option-summaries.js';
import { defineFunction, FunctionError, requireRole } from './registry.js';

const COUNT_MESSAGE = `The number of copies must be a whole number from 1 to ${MAX_PRODUCT_COPIES}.`;

// Only the id is trusted: the copies are made from the product as stored, never from what the app sent.
const copiesRequest = z.looseObject({
  copies: z.number({ error: COUNT_MESSAGE }).int(COUNT_MESSAGE).min(1, COUNT_MESSAGE).max(MAX_PRODUCT_COPIES, COUNT_MESSAGE),
  product: z.looseObject({ id: z.string().regex(docIdPattern, 'There is no such product.') }),
});

/** Fields an option never inherits: the backend keeps them for the product itself. */
const PRODUCT_ONLY_FIELDS = ['options', 'rating', 'dynamicLink'];

export const makeCopies = defineFunction('products-makeCopies', {
  input: copiesRequest,
  async handler({ copies, product }, ctx): Promise<{ success: boolean }> {
    requireRole(ctx.caller, 'admin');
    const stored = await ctx.db.doc(`products/${product.id}`).get();
    if (!stored.exists) throw new FunctionError('not-found', 'There is no such product.');
    const copy = Object.fromEntries(Object.entries(stored.data()!).filter(([field]) => !PRODUCT_ONLY_FIELDS.includes(field)));
    const batch = ctx.db.batch();
    for (let i = 0; i < copies; i++) batch.set(ctx.db.doc(`products/${product.id}/options/${ctx.db.newId()}`), copy);
    await batch.commit();
    await syncOptionSummaries(ctx.db, product.id);
    return { success: true };
  },
});
