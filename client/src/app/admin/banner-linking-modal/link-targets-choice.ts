// What the linking modal hands back for a picked record: the target's id and name, with the extras of its type.
import type { BannerLinkType } from '@morvela/protocol/records/index';

/** A listed record: a category, brand or service as read, or a product found by the search. */
export interface LinkTarget {
  id: string;
  name: string;
  isSubcategories?: boolean;
  [field: string]: unknown;
}

export interface LinkChoice {
  id: string;
  name: string;
  isSubcategories?: boolean;
  serviceData?: Record<string, unknown>;
}

export function linkChoice(kind: BannerLinkType, record: LinkTarget): LinkChoice {
  const choice: LinkChoice = { id: record.id, name: record.name };
  if (kind === 'category') choice.isSubcategories = record.isSubcategories === true;
  if (kind === 'service') choice.serviceData = { ...record };
  return choice;
}
