// What decides who may rate a product, what is written for a rating and how ratings read on screen.
import type { DateValue, Order, Rating, RatingStatus } from '@morvela/protocol/records/index';

/** A photo chosen for a rating and not uploaded yet: a JPEG data URL. */
export interface RatingPhoto {
  url: string;
}

/** The rating as the rate-product form edits it. */
export interface RatingDraft {
  status: RatingStatus;
  rating: number;
  review: string;
  photos: RatingPhoto[];
  userName: string;
}

export const MAX_RATING_PHOTOS = 3;

export function newRatingDraft(userName: string): RatingDraft {
  return { status: 'pending', rating: 5, review: '', photos: [], userName };
}

/** Only a delivered order with a line of exactly this product counts: another variant or the parent does not. */
export function isProductBought(orders: readonly Pick<Order, 'status' | 'products'>[], productId: string): boolean {
  return orders.some(
    (order) => order.status === 'Delivered' && Array.isArray(order.products) && order.products.some((line) => line.productId === productId),
  );
}

/**
 * The document written for a rating: always "pending" (the store approves), and with photos chosen the field is
 * left out, for the backend fills it from the uploads.
 */
export function ratingRecord(draft: RatingDraft, now: Date): Rating {
  const record: Rating = { status: 'pending', rating: draft.rating, review: draft.review, userName: draft.userName, createdAt: now };
  if (draft.photos.length === 0) record.photos = [];
  return record;
}

/** "rating" after the count when exactly one rating is listed, "ratings" otherwise. */
export function ratingsWord(listed: number): 'rating' | 'ratings' {
  return listed === 1 ? 'rating' : 'ratings';
}

/** The line that opens every rating, below the three newest. */
export function showsSeeAll(totalRatings: number | undefined): boolean {
  return (totalRatings ?? 0) > 3;
}

/** A stored date comes back as a timestamp, a date made on this device is a Date. */
export function asDate(value: DateValue | undefined): Date | null {
  if (!value) return null;
  return value instanceof Date ? value : value.toDate();
}
