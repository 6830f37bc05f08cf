// Where a banner's or the promo popup's link leads, decided by the link's stored type text.
import type { BannerLink } from '@morvela/protocol/records/index';

/** The label texts of the link types in the section the link is matched against. */
export type LinkTypeLabels = Record<'category' | 'brand' | 'service' | 'refer_and_earn' | 'search' | 'product', string>;

export type LinkAction =
  | { kind: 'navigate'; route: string; state: Record<string, unknown> }
  /** A customer-only target: the service request form. */
  | { kind: 'service'; serviceData: unknown }
  /** The invitation page, for a signed-in user. */
  | { kind: 'referral' }
  | { kind: 'none' };

/** The first link type whose label text equals the stored type decides; "None" and unknown texts do nothing. */
export function linkAction(link: BannerLink | undefined, labels: LinkTypeLabels): LinkAction {
  if (!link) return { kind: 'none' };
  switch (link.type as string) {
    case labels.category:
      return categoryTarget(link.id, link.name, link.isSubcategories === true);
    case labels.brand:
      return { kind: 'navigate', route: 'shop', state: { brandId: link.id, brandName: link.name } };
    case labels.service:
      return { kind: 'service', serviceData: link.serviceData };
    case labels.refer_and_earn:
      return { kind: 'referral' };
    case labels.search:
      return { kind: 'navigate', route: 'search-items', state: { searchTxt: link.name } };
    case labels.product:
      return { kind: 'navigate', route: 'product-details', state: { productId: link.id } };
    default:
      return { kind: 'none' };
  }
}

/** A category opens its subcategories when it has some, else its product listing. */
export function categoryTarget(categoryId: string, categoryName: string, hasSubcategories: boolean): LinkAction {
  return {
    kind: 'navigate',
    route: hasSubcategories ? 'shop-subcategories' : 'shop',
    state: { categoryId, categoryName },
  };
}
