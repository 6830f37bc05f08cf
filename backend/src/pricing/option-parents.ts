// Cart lines of a colour option saved before lines named the option's product carry only the option's id: the
// search index names the product that holds the option. Every road of the app that adds an option names its
// product now; a line whose product is found neither way is refused in words, never left as out of stock for good.
import type { SearchIndex } from '../search/index.js';
import type { ReadData } from './checkout.js';
import type { LineChoice } from './lines.js';

/** Why a cart line cannot be sold: its product is neither stored nor the product of an option of that id. */
export const LINE_PRODUCT_NOT_FOUND = 'This product is no longer sold. Remove it from your cart.';

export interface ParentedLine {
  choice: LineChoice;
  /** Set when the line's product was not found. */
  refusal?: string;
}

/** Each line naming an option but not its product, with the product that holds the option; others unchanged. */
export async function withOptionParents(lines: LineChoice[], read: ReadData, search: SearchIndex): Promise<ParentedLine[]> {
  return Promise.all(
    lines.map(async (line): Promise<ParentedLine> => {
      if (line.parentProductId || read(`products/${line.productId}`) !== undefined) return { choice: line };
      const parent = await search.optionParent(line.productId);
      return parent === null ? { choice: line, refusal: LINE_PRODUCT_NOT_FOUND } : { choice: { ...line, parentProductId: parent } };
    }),
  );
}
