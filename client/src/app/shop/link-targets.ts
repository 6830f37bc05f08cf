// Where a banner's or the promo popup's link leads, decided by the link's stored type.
import { linkTypeKey } from '@morvela/protocol/link-types';
import type { BannerLink } from '@morvela/protocol/records/index';

/** The label texts of the link types in the section the link is matched against (older links store a text). */
export type LinkTypeLabels = Partial<Record<'category' | 'brand' | 'service' | 'refer_and_earn' | 'search' | 'product' | 'none', string>>;

export type LinkAction =
  | { kind: 'navigate'; route: string; state: Record<string, unknown> }
  /** A customer-only target: the service request form. */
  | { kind: 'service'; serviceData: unknown }
  /** The invitation page, for a signed-in user. */
  | { kind: 'referral' }
  | { kind: 'none' };

/**
 * The stored type key decides; a label text stored by an older app is read in the reader's language or in
 * English. "None" and types nobody knows do nothing.
 */
export function linkAction(link: BannerLink | undefined, labels: LinkTypeLabels): LinkAction {
  if (!link) return { kind: 'none' };
  switch (linkTypeKey(link.type, labels)) {
    case 'category':
      return categoryTarget(link.id, link.name, link.isSubcategories === true);
    case 'brand':
      return { kind: 'navigate', route: 'shop', state: { brandId: link.id, brandName: link.name } };
    case 'service':
      return { kind: 'service', serviceData: link.serviceData };
    case 'refer_and_earn':
      return { kind: 'referral' };
    case 'search':
      return { kind: 'navigate', route: 'search-items', state: { searchTxt: link.name } };
    case 'product':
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
