// The kinds of link target of banners and the promo popup, and how a stored type is read back: a key as
// written now, or the label text that older links hold.

/**
 * The key is what `BannerLink.type` stores, whatever language the administrator's app shows; the English text
 * is the label the key had in the shipped labels (links saved earlier hold such a text).
 */
export const BANNER_LINK_TYPES = {
  none: 'None',
  product: 'Product',
  category: 'Category',
  brand: 'Brand',
  search: 'Search',
  service: 'Service',
  refer_and_earn: 'Refer & Earn',
} as const;
export type BannerLinkType = keyof typeof BANNER_LINK_TYPES;

export const LINK_TYPE_KEYS = Object.keys(BANNER_LINK_TYPES) as BannerLinkType[];

export const isLinkTypeKey = (value: unknown): value is BannerLinkType =>
  typeof value === 'string' && (LINK_TYPE_KEYS as string[]).includes(value);

/**
 * The key of a stored type: the key itself, else the key whose text in `labels` (the reader's label section,
 * in its language) or in the shipped English labels equals the stored text; undefined when none does.
 */
export function linkTypeKey(type: unknown, labels: Partial<Record<BannerLinkType, string>> = {}): BannerLinkType | undefined {
  if (isLinkTypeKey(type)) return type;
  if (typeof type !== 'string' || type === '') return undefined;
  return LINK_TYPE_KEYS.find((key) => labels[key] === type) ?? LINK_TYPE_KEYS.find((key) => BANNER_LINK_TYPES[key] === type);
}
