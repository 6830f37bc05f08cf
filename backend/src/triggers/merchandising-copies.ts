// Best sellers and widget entries keep a copy of their product for the cards. The copy follows the product:
// a change of the product (price, stock, status, pictures) is copied into every entry of it, a deleted product
// leaves every list, and a new entry takes the product as it is at that moment, never its purchase price.
import { isDeepStrictEqual } from 'node:util';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { merchandisingCopy } from '@morvela/protocol/merchandising-copy';
import { WIDGET_IDS } from '@morvela/protocol/records/merchandising';
import { defineTrigger, type TriggerEvent } from './registry.js';

interface EntryList {
  path: (productId: string) => string;
  copy: (productId: string, product: DocumentData) => DocumentData;
}

const BEST_SELLERS: EntryList = {
  path: (productId) => `features/bestsellers/products/${productId}`,
  copy: (_productId, product) => merchandisingCopy(product),
};

/** Widget copies carry the product id and the picker's mark, as the picker listed them. */
const WIDGETS: EntryList[] = WIDGET_IDS.map((widget) => ({
  path: (productId) => `widgets/${widget}/products/${productId}`,
  copy: (productId, product) => ({ ...merchandisingCopy(product), id: productId, isAdded: false }),
}));

const LISTS = [BEST_SELLERS, ...WIDGETS];

/** Brings the entries of the products in line with them, in one commit: copied afresh, or removed with the product. */
async function followProducts(db: DocumentStore, lists: readonly EntryList[], productIds: readonly string[]): Promise<void> {
  await db.runTransaction(async (tx) => {
    // A transaction reads everything before it writes.
    const listed = [];
    for (const productId of new Set(productIds)) {
      const entries = await Promise.all(lists.map((list) => tx.get(db.doc(list.path(productId)))));
      if (entries.some((entry) => entry.exists)) listed.push({ productId, entries, source: await tx.get(db.doc(`products/${productId}`)) });
    }
    for (const { productId, entries, source } of listed) {
      entries.forEach((current, i) => {
        if (!current.exists) return;
        if (!source.exists) {
          tx.delete(current.ref);
          return;
        }
        const copy = lists[i]!.copy(productId, source.data()!);
        if (!isDeepStrictEqual(current.get('data'), copy)) tx.update(current.ref, { data: copy });
      });
    }
  });
}

const productIdsOf = (events: TriggerEvent[]) => events.map((event) => event.params['productId']!);

export const merchandisingCopyTriggers = [
  defineTrigger({
    name: 'merchandising-copies-products',
    pattern: 'products/{productId}',
    on: ['update', 'delete'],
    run: (event, ctx) => followProducts(ctx.db, LISTS, productIdsOf([event])),
    runBatch: (events, ctx) => followProducts(ctx.db, LISTS, productIdsOf(events)),
  }),
  defineTrigger({
    name: 'merchandising-copies-best-sellers',
    pattern: 'features/bestsellers/products/{productId}',
    on: ['create'],
    run: (event, ctx) => followProducts(ctx.db, [BEST_SELLERS], productIdsOf([event])),
  }),
  ...WIDGET_IDS.map((widget, index) =>
    defineTrigger({
      name: `merchandising-copies-${widget}`,
      pattern: `widgets/${widget}/products/{productId}`,
      on: ['create'],
      run: (event, ctx) => followProducts(ctx.db, [WIDGETS[index]!], productIdsOf([event])),
    }),
  ),
];
