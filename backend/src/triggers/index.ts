// Every duty file registers its triggers when imported here; the server imports this file.
export { compilePattern, defineTrigger, registeredTriggers } from './registry.js';
export type { TriggerDefinition, TriggerEvent, TriggerKind } from './registry.js';
import './order-messages.js';
import './chat-messages.js';
import './chat-pictures.js';
import './broadcasts.js';
import './accounts.js';
import './block.js';
import './search-index.js';
import './catalogue-pictures.js';
import './analytics.js';
import './order-number.js';
import './record-pictures.js';
import './rating-summary.js';
import './agent-positions.js';
import './invoices.js';
import './service-requests.js';
