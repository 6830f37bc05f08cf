// Store-wide settings, payment settings, the about page and the languages.
import { isCustomer } from './caller.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { admins, adminsChanging, adminsOnly, adminsStoring, everyone, members, upsert } from './grants.js';
import { fieldOf, isDocId } from './values.js';

/** A customer logging the gateway payment of its own subscription (the direct subscription path). */
const logSubscriptionPayment: WriteRule = (ctx) => {
  const { caller, after, readDoc } = ctx;
  ensure(isCustomer(caller) && after?.userId === caller.uid, 'a payment is logged by its own customer only');
  ensure(after.type === 'subscription', 'only subscription payments are logged from the app');
  const subscriptionId = after.subscriptionId;
  const subscription = isDocId(subscriptionId) ? readDoc(`subscriptions/${subscriptionId}`) : undefined;
  ensure(fieldOf(subscription, 'user', 'id') === caller.uid, 'the subscription is not the customer’s');
};

export const settingsRules: PathRule[] = [
  // Prepared by the operator.
  { pattern: 'settings/environment', read: everyone },
  { pattern: 'settings/states', read: everyone },
  { pattern: 'settings/plan', read: admins },
  { pattern: 'pages/about', read: everyone },
  // Administrators keep these; the app reads them before and after sign-in.
  { pattern: 'settings/store', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'settings/app', read: everyone, ...upsert(adminsChanging(['appStoreUrl', 'playstoreUrl'])) },
  { pattern: 'settings/policies', read: everyone, ...upsert(adminsChanging(['terms', 'privacy'])) },
  { pattern: 'settings/wallet', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'settings/referral', read: everyone, ...upsert(adminsOnly) },
  { pattern: 'settings/subscription', read: everyone, ...upsert(adminsOnly) },
  // Holds the signature and logo of the invoices.
  { pattern: 'settings/invoice', read: admins, ...upsert(adminsOnly) },
  { pattern: 'settings/wallet/cashbacks/{id}', read: admins, create: adminsOnly, delete: adminsOnly },
  { pattern: 'settings/wallet/transactions/{id}', read: admins, create: adminsOnly },
  // The gateway documents hold what the checkout needs; their secrets live under secrets/.
  { pattern: 'payment/info', read: members, ...upsert(adminsOnly) },
  { pattern: 'payment/razorpay', read: members, ...upsert(adminsStoring(['active', 'id'])) },
  { pattern: 'payment/paytm', read: members, ...upsert(adminsStoring(['active', 'merchantId'])) },
  { pattern: 'payment/history/payments/{id}', read: admins, create: logSubscriptionPayment },
  // The operator adds languages; administrators choose which are offered.
  { pattern: 'languages/{id}', read: everyone, update: adminsChanging(['isAdded', 'isDefault', 'sortedAt']) },
];
