// Best sellers and widget entries keep a copy of their product for the cards. The copy follows the product:
// a change of the product (price, stock, status, pictures) is copied into every entry of it, a deleted product
// leaves every list, and a new entry takes the product as it is at that moment, never its purchase price.
import { isDeepStrictEqual } from 'node:util';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { merchandisingCopy } from '@morvela/protocol/merchandising-copy';
import { WIDGET_IDS } from '@morvela/protocol/records/merchandising';
import { defineTrigger } from './registry.js';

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

/** Brings one entry in line with its product: copied afresh, or removed with the product. */
async function followProduct(db: DocumentStore, list: EntryList, productId: string): Promise<void> {
  const entry = db.doc(list.path(productId));
  const product = db.doc(`products/${productId}`);
  await db.runTransaction(async (tx) => {
    const [current, source] = await Promise.all([tx.get(entry), tx.get(product)]);
    if (!current.exists) return;
    if (!source.exists) {
      tx.delete(entry);
      return;
    }
    const copy = list.copy(productId, source.data()!);
    if (!isDeepStrictEqual(current.get('data'), copy)) tx.update(entry, { data: copy });
  });
}

export const merchandisingCopyTriggers = [
  defineTrigger({
    name: 'merchandising-copies-products',
    pattern: 'products/{productId}',
    on: ['update', 'delete'],
    run: async (event, ctx) => {
      for (const list of LISTS) await followProduct(ctx.db, list, event.params['productId']!);
    },
  }),
  defineTrigger({
    name: 'merchandising-copies-best-sellers',
    pattern: 'features/bestsellers/products/{productId}',
    on: ['create'],
    run: (event, ctx) => followProduct(ctx.db, BEST_SELLERS, event.params['productId']!),
  }),
  ...WIDGET_IDS.map((widget, index) =>
    defineTrigger({
      name: `merchandising-copies-${widget}`,
      pattern: `widgets/${widget}/products/{productId}`,
      on: ['create'],
      run: (event, ctx) => followProduct(ctx.db, WIDGETS[index]!, event.params['productId']!),
    }),
  ),
];
