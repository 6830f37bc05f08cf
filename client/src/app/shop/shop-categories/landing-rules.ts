// What the landing page makes of the banner slots, the switches and the best sellers it receives.
import type { BestSeller, WithId } from '@morvela/protocol/records/index';
import { cardMarks, discountedBy, liveDealPercent, type CardFlags } from '../../components/product-card/product-card-rules';

// Shared with the backend, which preloads the first shown banner's picture.
export { shownBanners, switchedOn } from '@morvela/protocol/landing-page';

export type BestSellerCard = WithId<BestSeller> & CardFlags;

/**
 * Marks a best seller in place: in the cart when a user is stored and its id is in the stored cart list, and a
 * running deal's price written into the copy (the first pack of a price list), not rounded.
 */
export function markBestSeller(entry: BestSellerCard, uidStored: boolean, cartIds: readonly string[], remaining: string | null): void {
  entry.cartLoader = false;
  entry.inCart = cardMarks(entry.id, uidStored, cartIds, []).inCart;
  const percent = liveDealPercent(entry.data, remaining);
  if (!percent) return;
  entry.dealActive = true;
  const data = entry.data;
  if (data.isPriceList) {
    const first = data.priceList[0];
    if (first) first.discountedPrice = discountedBy(first.price, percent);
  } else if (typeof data.prodPrice === 'number') {
    data.discountedPrice = discountedBy(data.prodPrice, percent);
  }
}
