// Every product carries its share link, as the hosted links service would give it. A product set over the API
// has it from its own commit (catalogue/share-links.ts); this duty covers every other write.
import { productShareLink } from '@morvela/protocol/product-link';
import type { BackendContext } from '../context.js';
import { defineTrigger, type TriggerEvent } from './registry.js';

/** Writes the link into every product of the changes that lacks it, in one commit: an import is one commit a batch. */
async function addLinks(events: TriggerEvent[], ctx: BackendContext): Promise<void> {
  const lacking = events.filter((event) => event.after?.['dynamicLink'] !== productShareLink(ctx.publicUrl, event.params['productId']!));
  if (lacking.length === 0) return;
  await ctx.db.runTransaction(async (tx) => {
    // A transaction reads everything before it writes.
    const products = [...new Set(lacking.map((event) => event.path))].map((path) => ctx.db.doc(path));
    const snapshots = await Promise.all(products.map((product) => tx.get(product)));
    products.forEach((product, i) => {
      const link = productShareLink(ctx.publicUrl, product.id);
      if (snapshots[i]!.exists && snapshots[i]!.data()?.['dynamicLink'] !== link) tx.update(product, { dynamicLink: link });
    });
  });
}

export const productDynamicLink = defineTrigger({
  name: 'product-dynamic-link',
  pattern: 'products/{productId}',
  on: ['create', 'update'],
  run: (event, ctx) => addLinks([event], ctx),
  runBatch: addLinks,
});
