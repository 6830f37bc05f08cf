// Keeps the product search index in step with every write of a product or an option.
import { OPTION_PATTERN, PRODUCT_PATTERN } from '../search/entries.js';
import { defineTrigger, type TriggerDefinition } from './registry.js';

// The index reads the document as it stands now, so a late or repeated run still leaves it right.
const reindex: TriggerDefinition['run'] = (event, ctx) => ctx.search.refresh(event.path);

export const indexProducts = defineTrigger({ name: 'search-index-products', pattern: PRODUCT_PATTERN, on: ['create', 'update', 'delete'], run: reindex });
export const indexOptions = defineTrigger({ name: 'search-index-options', pattern: OPTION_PATTERN, on: ['create', 'update', 'delete'], run: reindex });
