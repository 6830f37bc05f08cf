// subscriptions/{id}: product subscriptions. The backend makes them (from paid orders and from verified direct
// payments) and keeps their schedule; subscribers and administrators only pause, resume and remove them, and
// a subscriber may report a gateway checkout that failed. Removing keeps the record, inactive.
import { isAdmin } from './caller.js';
import { ensure, type PathRule, type RuleContext, type WriteRule } from './context.js';
import { changedFields, fieldOf, isBoolean, isNearNow, same } from './values.js';
import { ownedBy } from './grants.js';

const PAYMENT_FAILED = { completed: false, mode: null, details: null, status: 'failed' };

/** Subscriptions carry `userId`; ones made by the older direct path only `user.id`. */
const isSubscriber = ({ caller }: RuleContext, subscription: Record<string, unknown> | undefined) =>
  caller.uid !== null && (subscription?.userId ?? fieldOf(subscription, 'user', 'id')) === caller.uid;

const changeSubscription: WriteRule = (ctx) => {
  const { before, after = {} } = ctx;
  ensure(isSubscriber(ctx, before) || isAdmin(ctx.caller), 'only the subscriber or an administrator may change a subscription');
  ensure(before?.removed !== true, 'this subscription was removed');
  const changed = changedFields(before, after);
  const toggled = changed.length === 1 && changed[0] === 'active' && isBoolean(after.active);
  const removal = changed.filter((field) => field !== 'active').sort();
  const removed = same(removal, ['removed', 'removedAt']) && after.removed === true && after.active === false && isNearNow(after.removedAt);
  const failed = isSubscriber(ctx, before) && same(changed, ['payment']) && fieldOf(before, 'payment', 'completed') !== true && same(after.payment, PAYMENT_FAILED);
  ensure(toggled || removed || failed, 'a subscription is only paused, resumed or removed (set active false, removed true and removedAt now)');
};

export const subscriptionRules: PathRule[] = [
  {
    pattern: 'subscriptions/{id}',
    read: (ctx) => isSubscriber(ctx, ctx.data) || isAdmin(ctx.caller),
    readScope: ownedBy('userId', 'user.id'),
    update: changeSubscription,
  },
];
