// Cart lines of a colour option saved before lines named the option's product carry only the option's id:
// such a line is priced from no record and would show out of stock for good.
import type { SearchIndex } from '../search/index.js';
import type { ReadData } from './checkout.js';
import type { LineChoice } from './lines.js';

/** Each line naming an option but not its product, with the product that holds the option; others unchanged. */
export async function withOptionParents(lines: LineChoice[], read: ReadData, search: SearchIndex): Promise<LineChoice[]> {
  return Promise.all(
    lines.map(async (line) => {
      if (line.parentProductId || read(`products/${line.productId}`) !== undefined) return line;
      const parent = await search.optionParent(line.productId);
      return parent === null ? line : { ...line, parentProductId: parent };
    }),
  );
}
