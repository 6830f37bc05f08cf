// Keeps the product search index in step with every write of a product or an option.
import { OPTION_PATTERN, PRODUCT_PATTERN } from '../search/entries.js';
import { defineTrigger, type TriggerDefinition } from './registry.js';

// The index reads each document as it stands now, so a late or repeated run still leaves it right, and the
// changes of a whole import go in at once.
const reindex = (name: string, pattern: string): TriggerDefinition =>
  defineTrigger({
    name,
    pattern,
    on: ['create', 'update', 'delete'],
    run: (event, ctx) => ctx.search.refresh(event.path),
    runBatch: (events, ctx) => ctx.search.refresh(...new Set(events.map((event) => event.path))),
  });

export const indexProducts = reindex('search-index-products', PRODUCT_PATTERN);
export const indexOptions = reindex('search-index-options', OPTION_PATTERN);
