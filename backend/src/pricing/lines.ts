// A checkout line as the app sends or stores it: only the customer's choices in it are trusted (which product,
// pack and plan, how many); every figure is taken again from the stored product.
import { z } from 'zod';
import { isDocId } from '../rules/values.js';

/** More of one line than any shop sells at once is a typing slip or a forged order. */
export const MAX_LINE_QUANTITY = 10_000;

export const lineChoice = z.looseObject({
  productId: z.string().min(1),
  parentProductId: z.string().optional(),
  quantity: z.number().int().positive().max(MAX_LINE_QUANTITY),
  name: z.string().optional(),
  pack: z.looseObject({ weight: z.string(), variantType: z.string().optional() }).optional(),
  orderType: z.string().optional(),
  subData: z
    .looseObject({
      type: z.string().optional(),
      product: z.looseObject({ variantValue: z.string().optional() }).optional(),
    })
    .optional(),
});
export type LineChoice = z.infer<typeof lineChoice>;

/** The part of a shipping address that delivery depends on. */
export const destination = z.looseObject({ pincode: z.string(), lat: z.number().nullish(), lng: z.number().nullish() });

export const isSubscriptionLine = (line: LineChoice): boolean => line.orderType === 'subscription';

/** The product (or colour option) document a line names; null when its ids cannot form a path. */
export function productPath(line: Pick<LineChoice, 'productId' | 'parentProductId'>): string | null {
  const parent = line.parentProductId;
  if (!isDocId(line.productId)) return null;
  if (parent === undefined || parent === '') return `products/${line.productId}`;
  return isDocId(parent) ? `products/${parent}/options/${line.productId}` : null;
}

/** The parent product of a colour-option line, which must still exist for the option to be sold; null otherwise. */
export function parentPath(line: LineChoice): string | null {
  const parent = line.parentProductId;
  return parent !== undefined && parent !== '' && isDocId(parent) ? `products/${parent}` : null;
}

/** What a line is called in messages to the customer. */
export const lineName = (line: LineChoice): string => line.name || 'A product';
