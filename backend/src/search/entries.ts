// What the index holds of a product or an option: its words, whether customers see it, and the hit answered.
import type { WireMap } from '@morvela/protocol/docstore/values';
import type { IndexRow } from './index-db.js';

export const PRODUCT_PATTERN = 'products/{productId}';
export const OPTION_PATTERN = 'products/{productId}/options/{optionId}';

/**
 * A record of the index: the document's fields in the store's wire form (timestamps as {"__ts": ms}), with
 * `objectID` (the document id), `ptype` ("parent" for a product, "child" for an option) and the option's `parentId`.
 */
export type SearchHit = WireMap & { objectID: string; ptype: 'parent' | 'child'; parentId?: string };

/** Products are products/{id}; options products/{id}/options/{id}. Anything else is not indexed. */
export function isIndexedPath(path: string): boolean {
  const segments = path.split('/');
  return segments[0] === 'products' && (segments.length === 2 || (segments.length === 4 && segments[2] === 'options'));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function indexRow(path: string, data: WireMap): IndexRow {
  const segments = path.split('/');
  const objectID = segments.at(-1)!;
  const hit: SearchHit =
    segments.length === 4 ? { ...data, objectID, ptype: 'child', parentId: segments[1]! } : { ...data, objectID, ptype: 'parent' };
  const name = text(data['prodName']);
  const searchName = text(data['nameToSearch']);
  const keywords = Array.isArray(data['searchKeywords']) ? data['searchKeywords'].map(text) : [];
  return {
    path,
    shown: data['status'] === true,
    name,
    // The search name is the lower-cased name as a rule, but the editor may have stored something else.
    nameText: searchName.toLowerCase() === name.toLowerCase() ? name : `${name} ${searchName}`,
    keywords: keywords.join(' '),
    hit: JSON.stringify(hit),
  };
}
