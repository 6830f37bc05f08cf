// How a stored link type is read back: a key as written now, or the label text that older links hold.
import { BANNER_LINK_TYPES, type BannerLinkType } from './records/merchandising.js';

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
