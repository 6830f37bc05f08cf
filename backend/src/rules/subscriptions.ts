// subscriptions/{id}: product subscriptions, made by the backend from orders or by a customer paying directly.
import { isAdmin, isCustomer } from './caller.js';
import { ensure, type Data, type PathRule, type RuleContext, type WriteContext, type WriteRule } from './context.js';
import { changedFields, fieldOf, isBoolean, isMap, oneOf, same } from './values.js';
import { ownedBy } from './grants.js';

/** The backend keeps the schedule and the subscriber fields the lists select on. */
const BACKEND_FIELDS = ['userId', 'userName', 'ordersAt', 'orderCreated'];
const isGateway = oneOf(['razorpay', 'paytm']);
const PAYMENT_FAILED = { completed: false, mode: null, details: null, status: 'failed' };

/** Subscriptions made from orders carry `userId`; directly paid ones only `user.id`. */
const isSubscriber = ({ caller }: RuleContext, subscription: Data | undefined) =>
  caller.uid !== null && (subscription?.userId ?? fieldOf(subscription, 'user', 'id')) === caller.uid;

function isOpeningPayment(payment: unknown, { readDoc }: WriteContext): boolean {
  if (same(payment, { mode: 'cash' })) return readDoc('settings/subscription')?.isCashAllowed === true;
  if (!isMap(payment)) return false;
  const { mode, ...rest } = payment;
  return isGateway(mode) && same(rest, { completed: false, details: null, status: 'pending' });
}

/** The app reports the gateway's answer; the backend verifies it with the gateway. */
function isPaymentOutcome(payment: unknown): boolean {
  if (same(payment, PAYMENT_FAILED)) return true;
  return isMap(payment) && payment.completed === true && isGateway(payment.mode) && isMap(payment.details) && payment.status === 'completed';
}

const subscribe: WriteRule = (ctx) => {
  const { caller, after = {} } = ctx;
  ensure(isCustomer(caller) && fieldOf(after, 'user', 'id') === caller.uid, 'customers subscribe for themselves only');
  const set = BACKEND_FIELDS.filter((field) => field in after);
  ensure(set.length === 0, `${set.join(', ')} are kept by the store`);
  ensure(after.active === true && isOpeningPayment(after.payment, ctx), 'a subscription starts active and unpaid, in cash only where allowed');
};

const changeSubscription: WriteRule = (ctx) => {
  const { before, after = {} } = ctx;
  const changed = changedFields(before, after);
  const toggled = changed.every((field) => field === 'active') && isBoolean(after.active);
  if (isAdmin(ctx.caller) && toggled) return;
  ensure(isSubscriber(ctx, before), 'only the subscriber or an administrator may change a subscription');
  const paid =
    changed.every((field) => field === 'payment') &&
    fieldOf(before, 'payment', 'completed') !== true &&
    isPaymentOutcome(after.payment);
  ensure(toggled || paid, 'a subscriber only pauses, resumes or reports the payment');
};

export const subscriptionRules: PathRule[] = [
  {
    pattern: 'subscriptions/{id}',
    read: (ctx) => isSubscriber(ctx, ctx.data) || isAdmin(ctx.caller),
    readScope: ownedBy('userId', 'user.id'),
    create: subscribe,
    update: changeSubscription,
    delete: (ctx) => ensure(isSubscriber(ctx, ctx.before) || isAdmin(ctx.caller), 'only the subscriber or an administrator may end it'),
  },
];
