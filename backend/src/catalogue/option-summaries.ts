// A product's `options` list: one summary per colour option stored beneath it, kept in the order the options
// were listed before, new ones after them.
import { isDeepStrictEqual } from 'node:util';
import type { DocumentData, DocumentStore } from '@morvela/protocol/docstore/types';
import { PLACEHOLDER_IMAGE } from '@morvela/protocol/records/common';
import type { ProductOptionSummary } from '@morvela/protocol/records/product';

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function summaryOf(optionId: string, option: DocumentData): ProductOptionSummary {
  const cover = isMap(option['coverPic']) ? option['coverPic'] : {};
  return {
    optionId,
    color: isMap(option['color']) ? option['color'] : {},
    coverPic: text(cover['thumb']) ?? text(cover['url']) ?? PLACEHOLDER_IMAGE,
  };
}

/** Rewrites the product's summaries from its options as they are now; a deleted product is left alone. */
export async function syncOptionSummaries(db: DocumentStore, productId: string): Promise<void> {
  const productRef = db.doc(`products/${productId}`);
  const options = await db.collection(`products/${productId}/options`).get();
  await db.runTransaction(async (tx) => {
    const product = await tx.get(productRef);
    if (!product.exists) return;
    const listed = Array.isArray(product.data()!['options']) ? (product.data()!['options'] as unknown[]) : [];
    const place = (id: string) => {
      const at = listed.findIndex((entry) => isMap(entry) && entry['optionId'] === id);
      return at === -1 ? listed.length : at;
    };
    const summaries = options.docs
      .map((doc) => summaryOf(doc.id, doc.data()))
      .sort((a, b) => place(a.optionId) - place(b.optionId) || a.optionId.localeCompare(b.optionId));
    if (!isDeepStrictEqual(summaries, listed)) tx.update(productRef, { options: summaries });
  });
}
