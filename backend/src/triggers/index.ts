// Every duty file registers its triggers when imported here; the server imports this file.
export { compilePattern, defineTrigger, registeredTriggers } from './registry.js';
export type { TriggerDefinition, TriggerEvent, TriggerKind } from './registry.js';
