// A stored link as the editing pages hold it: a type the page recognises is read back as its key.
import { linkTypeKey } from '@morvela/protocol/link-types';
import type { BannerLink, BannerLinkType } from '@morvela/protocol/records/index';

export const newLink = (): BannerLink => ({ type: 'none', id: '', name: '' });

/** A missing link is a new one; a type the page does not know stays as stored, and selects no row. */
export function storedLink(link: BannerLink | undefined, texts: Partial<Record<BannerLinkType, string>>): BannerLink {
  if (!link) return newLink();
  const key = linkTypeKey(link.type, texts);
  return key ? { ...link, type: key } : { ...link };
}

/** Before a save: the extras that do not belong to the link's type are dropped. */
export function cleanLink(link: BannerLink): BannerLink {
  const { isSubcategories, serviceData, ...rest } = link;
  return {
    ...rest,
    ...(link.type === 'category' && isSubcategories !== undefined ? { isSubcategories } : {}),
    ...(link.type === 'service' && serviceData !== undefined ? { serviceData } : {}),
  };
}
