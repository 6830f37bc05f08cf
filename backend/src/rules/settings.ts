// Store-wide settings, payment settings, the about page and the languages.
import { settingsBoundsProblem } from '@morvela/protocol/subscription-plan';
import { gatewayKeyProblem } from '../gateways/key-forms.js';
import { gatewaySwitchOnMissing } from '../gateways/switch-on-needs.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { admins, adminsOnly, ensureFieldsWithin, everyone, members, upsert } from './grants.js';
import { adminsKeeping } from './settings-fields.js';

/** The subscription rules: bounds the backend can hold plans to. */
const subscriptionSettings: WriteRule = (ctx) => {
  adminsOnly(ctx);
  const problem = settingsBoundsProblem(ctx.after ?? {});
  ensure(problem === null, problem ?? '');
};

/**
 * A gateway document: its own fields only, so a secret can never be stored where members read it; switched on
 * only with what the gateway needs (its secret is saved first, in its own record).
 */
function storingOnly(mode: 'razorpay' | 'paytm', fields: readonly string[]): WriteRule {
  const keeping = adminsKeeping(`payment/${mode}`);
  return (ctx) => {
    keeping(ctx);
    ensureFieldsWithin(ctx.after, fields);
    const badKey = gatewayKeyProblem(ctx.path, ctx.after);
    ensure(badKey === null, badKey ?? '');
    const missing = ctx.after?.['active'] === true ? gatewaySwitchOnMissing(ctx.gateways, mode, ctx.after, ctx.readDoc) : null;
    ensure(missing === null, `the gateway cannot be switched on without ${missing}`);
  };
}

export const settingsRules: PathRule[] = [
  // Prepared by the operator.
  { pattern: 'settings/environment', read: everyone },
  { pattern: 'settings/states', read: everyone },
  { pattern: 'settings/plan', read: admins },
  { pattern: 'pages/about', read: everyone },
  // Administrators keep these; the app reads them before and after sign-in.
  { pattern: 'settings/store', read: everyone, ...upsert(adminsKeeping('settings/store')) },
  { pattern: 'settings/app', read: everyone, ...upsert(adminsKeeping('settings/app')) },
  { pattern: 'settings/policies', read: everyone, ...upsert(adminsKeeping('settings/policies')) },
  { pattern: 'settings/wallet', read: everyone, ...upsert(adminsKeeping('settings/wallet')) },
  { pattern: 'settings/referral', read: everyone, ...upsert(adminsKeeping('settings/referral')) },
  { pattern: 'settings/subscription', read: everyone, ...upsert(subscriptionSettings) },
  // Set by the operator or an administrator through the API; missing fields take the defaults.
  { pattern: 'settings/orderLimits', read: admins, ...upsert(adminsKeeping('settings/orderLimits')) },
  // Holds the signature and logo of the invoices.
  { pattern: 'settings/invoice', read: admins, ...upsert(adminsKeeping('settings/invoice')) },
  { pattern: 'settings/wallet/cashbacks/{id}', read: admins, create: adminsKeeping('settings/wallet/cashbacks/{id}'), delete: adminsOnly },
  { pattern: 'settings/wallet/transactions/{id}', read: admins, create: adminsKeeping('settings/wallet/transactions/{id}') },
  // The gateway documents hold what the checkout needs; their secrets live under secrets/.
  { pattern: 'payment/info', read: members, ...upsert(adminsKeeping('payment/info')) },
  { pattern: 'payment/razorpay', read: members, ...upsert(storingOnly('razorpay', ['active', 'id'])) },
  { pattern: 'payment/paytm', read: members, ...upsert(storingOnly('paytm', ['active', 'merchantId'])) },
  // Written by the backend once a subscription's payment is verified.
  { pattern: 'payment/history/payments/{id}', read: admins },
  // The operator adds languages; administrators choose which are offered.
  { pattern: 'languages/{id}', read: everyone, update: adminsKeeping('languages/{id}') },
];
