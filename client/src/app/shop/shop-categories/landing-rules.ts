// What the landing page makes of the banner slots, the switches and the best sellers it receives.
import type { Banner, BestSeller, WithId } from '@morvela/protocol/records/index';
import { cardMarks, discountedBy, liveDealPercent, type CardFlags } from '../../components/product-card/product-card-rules';

/** Slots in slot order ("image2" before "image10"), without the ones switched off; absent `active` shows. */
export function shownBanners(slots: readonly WithId<Banner>[]): WithId<Banner>[] {
  const slot = (banner: WithId<Banner>) => Number.parseInt(banner.id.slice(5), 10);
  return [...slots].sort((a, b) => slot(a) - slot(b)).filter((banner) => banner.active !== false);
}

/** A missing or empty settings document counts as switched on. */
export function switchedOn(settings: { isActive?: boolean } | undefined | null): boolean {
  if (!settings || Object.keys(settings).length === 0) return true;
  return settings.isActive === true;
}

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
