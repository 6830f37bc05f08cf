// A deleted category, subcategory or brand leaves no id behind in products: the storefront and the product
// editor never meet a group that no longer exists.
import { FieldValue } from '@morvela/protocol/docstore/values';
import type { BackendContext } from '../context.js';
import { defineTrigger } from './registry.js';

/** Products are rewritten in batches of this many. */
const BATCH = 200;

const GROUPS: { name: string; pattern: string; idParam: string; field: 'categories' | 'brands' }[] = [
  { name: 'categories', pattern: 'categories/{categoryId}', idParam: 'categoryId', field: 'categories' },
  { name: 'subcategories', pattern: 'categories/{categoryId}/subcategories/{subcategoryId}', idParam: 'subcategoryId', field: 'categories' },
  { name: 'brands', pattern: 'brands/{brandId}', idParam: 'brandId', field: 'brands' },
];

export async function clearDeletedId(ctx: Pick<BackendContext, 'db'>, field: 'categories' | 'brands', id: string): Promise<void> {
  for (;;) {
    const named = await ctx.db.collection('products').where(field, 'array-contains', id).limit(BATCH).get();
    if (named.empty) return;
    const batch = ctx.db.batch();
    for (const product of named.docs) batch.update(product.ref, { [field]: FieldValue.arrayRemove(id) });
    await batch.commit();
  }
}

export const catalogueDeletionTriggers = GROUPS.map(({ name, pattern, idParam, field }) =>
  defineTrigger({ name: `catalogue-deletions-${name}`, pattern, on: ['delete'], run: (event, ctx) => clearDeletedId(ctx, field, event.params[idParam]!) }),
);
