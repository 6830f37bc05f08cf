// Keeps `rating {avgRating, totalRatings}` of a product over its approved ratings. Counted afresh on every
// change that involves an approved rating, so a duty run twice, or an approval taken back, never leaves it wrong.
import { isDeepStrictEqual } from 'node:util';
import type { ProductRatingSummary } from '@morvela/protocol/records/product';
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import { defineTrigger } from './registry.js';

const isStars = (value: unknown): value is number => typeof value === 'number' && value >= 1 && value <= 5;

/** The average with one decimal, as the product page shows it. */
export function summarise(stars: number[]): ProductRatingSummary {
  const total = stars.reduce((sum, value) => sum + value, 0);
  return { avgRating: stars.length === 0 ? 0 : Math.round((total / stars.length) * 10) / 10, totalRatings: stars.length };
}

export async function recountRatings(db: DocumentStore, productId: string): Promise<void> {
  const approved = await db.collection(`products/${productId}/ratings`).where('status', '==', 'approved').get();
  const summary = summarise(approved.docs.map((doc) => doc.get('rating')).filter(isStars));
  const product = db.doc(`products/${productId}`);
  await db.runTransaction(async (tx) => {
    const current = await tx.get(product);
    if (current.exists && !isDeepStrictEqual(current.get('rating'), summary)) tx.update(product, { rating: summary });
  });
}

export const ratingSummary = defineTrigger({
  name: 'rating-summary',
  pattern: 'products/{productId}/ratings/{uid}',
  on: ['create', 'update', 'delete'],
  run: async (event, ctx) => {
    if (event.before?.['status'] !== 'approved' && event.after?.['status'] !== 'approved') return;
    await recountRatings(ctx.db, event.params['productId']!);
  },
});
