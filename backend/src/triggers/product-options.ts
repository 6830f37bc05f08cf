// Colour options follow their product: its `options` summaries follow every option write, and deleting a
// product deletes its options, so none is left to be sold on its own.
import { syncOptionSummaries } from '../catalogue/option-summaries.js';
import { defineTrigger } from './registry.js';

export const optionSummaries = defineTrigger({
  name: 'product-option-summaries',
  pattern: 'products/{productId}/options/{optionId}',
  on: ['create', 'update', 'delete'],
  run: (event, ctx) => syncOptionSummaries(ctx.db, event.params['productId']!),
});

export const optionsOfDeletedProduct = defineTrigger({
  name: 'product-delete-options',
  pattern: 'products/{productId}',
  on: ['delete'],
  async run(event, ctx) {
    const options = await ctx.db.collection(`${event.path}/options`).get();
    const batch = ctx.db.batch();
    for (const option of options.docs) batch.delete(option.ref);
    await batch.commit();
  },
});
