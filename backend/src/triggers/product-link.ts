// Every product carries its share link, as the hosted links service would give it.
import { productShareLink } from '@morvela/protocol/product-link';
import { defineTrigger } from './registry.js';

export const productDynamicLink = defineTrigger({
  name: 'product-dynamic-link',
  pattern: 'products/{productId}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    const link = productShareLink(ctx.publicUrl, event.params['productId']!);
    if (event.after?.['dynamicLink'] === link) return;
    const product = ctx.db.doc(event.path);
    await ctx.db.runTransaction(async (tx) => {
      const snapshot = await tx.get(product);
      if (snapshot.exists && snapshot.data()?.['dynamicLink'] !== link) tx.update(product, { dynamicLink: link });
    });
  },
});
