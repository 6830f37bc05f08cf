// The operator writes as the machine's owner: any record the store knows, records the app may not write included,
// with the values each record's table allows. Who may write is not asked; what is written is.
import { settingsBoundsProblem } from '@morvela/protocol/subscription-plan';
import type { Data } from './context.js';
import { environmentProblem } from './environment-keys.js';
import { SETTINGS_SHAPES, settingsProblem } from './settings-fields.js';

type ValueCheck = (before: Data | undefined, after: Data) => string | null;

const OPERATOR_CHECKS: Record<string, ValueCheck> = {
  ...Object.fromEntries(
    Object.keys(SETTINGS_SHAPES).map((pattern): [string, ValueCheck] => [pattern, (before, after) => settingsProblem(pattern, before, after, 'operator')]),
  ),
  'settings/environment': environmentProblem,
  'settings/subscription': (_before, after) => settingsBoundsProblem(after),
};

/** Why the operator's change of a record under `pattern` is refused, or null. */
export function operatorValueProblem(pattern: string, before: Data | undefined, after: Data): string | null {
  return OPERATOR_CHECKS[pattern]?.(before, after) ?? null;
}
