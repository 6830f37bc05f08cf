// cart-getUpdatedCartProducts: the caller's cart lines priced again from the stored products.
import { z } from 'zod';
import type { CartLine } from '@morvela/protocol/records/cart';
import { linePaths, priceLines, type PricedLine } from '../pricing/checkout.js';
import { lineChoice } from '../pricing/lines.js';
import { withOptionParents } from '../pricing/option-parents.js';
import { readAll } from '../pricing/read-all.js';
import { defineFunction, FunctionError, type FunctionContext } from './registry.js';

/** The cart shows the listed price and applies the deal or retailer percent itself. */
function updatedLine(id: string, stored: Record<string, unknown>, line: PricedLine | undefined, refusal: string | undefined): CartLine {
  const { dealDiscount: _deal, retailDiscount: _retail, ...kept } = stored;
  if (refusal) return { ...kept, id, status: false, unavailableReason: refusal } as CartLine;
  if (!line) return { ...kept, id, status: false } as CartLine;
  const { fields, listed, dealDiscount, retailDiscount } = line.price;
  const prices = listed ? { price: listed.price, ...(listed.mrpPrice === undefined ? {} : { mrpPrice: listed.mrpPrice }) } : {};
  if (listed) delete kept['mrpPrice'];
  return {
    ...kept,
    id,
    ...fields,
    ...prices,
    ...(dealDiscount === undefined ? {} : { dealDiscount }),
    ...(retailDiscount === undefined ? {} : { retailDiscount }),
  } as CartLine;
}

/** Stores the products found for option lines (id to product id), so that each is looked up once. */
async function keepOptionParents(ctx: FunctionContext, uid: string, found: Map<string, string>): Promise<void> {
  if (found.size === 0) return;
  const batch = ctx.db.batch();
  for (const [id, parentProductId] of found) batch.update(ctx.db.doc(`users/${uid}/cart/${id}`), { parentProductId });
  await batch.commit();
}

export const getUpdatedCartProducts = defineFunction('cart-getUpdatedCartProducts', {
  // The caller's uid as a text; "" from the app's start-up call.
  input: z.string().optional(),
  handler: async (uid, ctx) => {
    const caller = ctx.caller.uid;
    if (!uid || caller === null) return [];
    if (uid !== caller) throw new FunctionError('permission-denied', 'Only the customer can see this cart.');
    const cart = await ctx.db.collection(`users/${caller}/cart`).get();
    const stored = cart.docs.map((doc) => ({ id: doc.id, data: doc.data() }));
    const valid = stored.flatMap(({ id, data }) => {
      const choice = lineChoice.safeParse(data);
      return choice.success ? [{ id, choice: choice.data }] : [];
    });
    const saved = valid.map((line) => line.choice);
    const savedRead = await readAll(ctx.db, linePaths(caller, saved));
    const parented = await withOptionParents(saved, savedRead, ctx.search);
    const choices = parented.map((line) => line.choice);
    const found = new Map(valid.flatMap(({ id }, i) => (choices[i] === saved[i] ? [] : [[id, choices[i]!.parentProductId!] as const])));
    const refusals = new Map(valid.map(({ id }, i) => [id, parented[i]!.refusal]));
    await keepOptionParents(ctx, caller, found);
    const read = found.size === 0 ? savedRead : await readAll(ctx.db, linePaths(caller, choices));
    const priced = priceLines(choices, read, caller, new Date());
    const byId = new Map(valid.map(({ id }, i) => [id, priced[i]]));
    // A line the app could not have written (no product id, no quantity) is shown as unavailable.
    return stored.map(({ id, data }) => {
      const parentProductId = found.get(id);
      return updatedLine(id, parentProductId === undefined ? data : { ...data, parentProductId }, byId.get(id), refusals.get(id));
    });
  },
});
