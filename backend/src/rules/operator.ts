// The operator writes as the machine's owner: any record the store knows, records the app may not write included,
// with the values and shapes the backend's own writes of each record are held to. Who may write is not asked;
// what is written is.
import { settingsBoundsProblem } from '@morvela/protocol/subscription-plan';
import type { GatewayConfig } from '../gateways/config.js';
import { gatewayKeyProblem } from '../gateways/key-forms.js';
import { gatewaySwitchOnMissing } from '../gateways/switch-on-needs.js';
import { ensureProductValues } from './catalogue.js';
import { ensureSoundCouponTerms } from './coupons.js';
import { Refusal, type Data, type ReadDoc } from './context.js';
import { environmentProblem } from './environment-keys.js';
import { OPERATOR_RECORD_PATTERNS, operatorRecordProblem } from './operator-records.js';
import { SETTINGS_SHAPES, settingsProblem } from './settings-fields.js';

type ValueCheck = (before: Data | undefined, after: Data, readDoc: ReadDoc, path: string, gateways: GatewayConfig) => string | null;

/** The reason a rule's `ensure` gives, as a problem. */
function refusalOf(check: () => void): string | null {
  try {
    check();
    return null;
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
}

/** The first problem any of the checks finds. */
const firstOf = (...checks: ValueCheck[]): ValueCheck => (before, after, readDoc, path, gateways) => {
  for (const check of checks) {
    const problem = check(before, after, readDoc, path, gateways);
    if (problem !== null) return problem;
  }
  return null;
};

const keyForm: ValueCheck = (_before, after, _readDoc, path) => gatewayKeyProblem(path, after);

/** The Payment Settings page's rule: on only with the gateway's address, its id and its stored secret. */
const switchedOnWithNeeds = (mode: 'razorpay' | 'paytm'): ValueCheck => (_before, after, readDoc, _path, gateways) => {
  const missing = after['active'] === true ? gatewaySwitchOnMissing(gateways, mode, after, readDoc) : null;
  return missing === null ? null : `the gateway cannot be switched on without ${missing}`;
};

const productValues: ValueCheck = (_before, after) => refusalOf(() => ensureProductValues(after));

const settingsChecks = Object.fromEntries(
  Object.keys(SETTINGS_SHAPES).map((pattern): [string, ValueCheck] => [pattern, (before, after) => settingsProblem(pattern, before, after, 'operator')]),
);

const OPERATOR_CHECKS: Record<string, ValueCheck> = {
  ...settingsChecks,
  ...Object.fromEntries(OPERATOR_RECORD_PATTERNS.map((pattern): [string, ValueCheck] => [pattern, (_before, after) => operatorRecordProblem(pattern, after)])),
  'settings/environment': environmentProblem,
  'settings/subscription': (_before, after) => settingsBoundsProblem(after),
  'payment/razorpay': firstOf(settingsChecks['payment/razorpay']!, keyForm, switchedOnWithNeeds('razorpay')),
  'payment/paytm': firstOf(settingsChecks['payment/paytm']!, keyForm, switchedOnWithNeeds('paytm')),
  'secrets/razorpay': keyForm,
  'secrets/paytm': keyForm,
  'products/{pid}': productValues,
  'products/{pid}/options/{oid}': productValues,
  'features/coupons/codes/{id}': (_before, after) => refusalOf(() => ensureSoundCouponTerms(after)),
};

/** Why the operator's change of a record under `pattern` is refused, or null. */
export function operatorValueProblem(pattern: string, path: string, before: Data | undefined, after: Data, readDoc: ReadDoc, gateways: GatewayConfig): string | null {
  return OPERATOR_CHECKS[pattern]?.(before, after, readDoc, path, gateways) ?? null;
}
