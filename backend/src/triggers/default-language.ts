// The store has one default language: whoever marks a language as the default (the app's settings page, or a
// write outside it), every other language loses the mark.
import { defineTrigger } from './registry.js';

export const oneDefaultLanguage = defineTrigger({
  name: 'default-language',
  pattern: 'languages/{id}',
  on: ['create', 'update'],
  // One at a time in feed order: of two languages marked together, the one handled first keeps the mark.
  orderKey: () => 'languages/default',
  run: async (event, ctx) => {
    if (event.after?.['isDefault'] !== true) return;
    // A late run must not act for a language that lost the mark meanwhile.
    if ((await ctx.db.doc(event.path).get()).data()?.['isDefault'] !== true) return;
    const marked = await ctx.db.collection('languages').where('isDefault', '==', true).get();
    const others = marked.docs.filter((doc) => doc.id !== event.params['id']);
    if (others.length === 0) return;
    const batch = ctx.db.batch();
    for (const other of others) batch.update(other.ref, { isDefault: false });
    await batch.commit();
  },
});
