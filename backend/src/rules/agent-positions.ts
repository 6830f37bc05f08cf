// agentPositions/{agentUid}: a delivery agent's last position, apart from its user record so that those who
// follow a delivery read where the agent is and nothing else about it.
import { isAdmin, isAgent, isMember } from './caller.js';
import { ensure, type PathRule, type ReadRule, type WriteRule } from './context.js';
import { ensureFieldsWithin } from './grants.js';
import { findAll } from './related.js';
import { isNumber, isTimestamp } from './values.js';

export const POSITION_FIELDS = ['lat', 'lng', 'updatedAt'];

/** The tracking map follows a started delivery of an order still on its way. */
const ON_ITS_WAY = ['Confirmed', 'Dispatched'];

/** A customer follows the agent only while the agent is bringing one of the customer's orders. */
const followsDelivery: ReadRule = (ctx) => {
  const { caller, params } = ctx;
  if (!isMember(caller)) return false;
  const deliveries = findAll(ctx, 'orders', { userId: caller.uid, deliveryAgentId: params.agentUid, deliveryStatus: 'inProgress' });
  return deliveries.some((order) => ON_ITS_WAY.includes(order.status as string));
};

const inRange = (value: unknown, limit: number) => isNumber(value) && Math.abs(value) <= limit;

const reportPosition: WriteRule = ({ caller, params, after = {} }) => {
  ensure(isAgent(caller) && caller.uid === params.agentUid, 'only the delivery agent itself reports its position');
  ensureFieldsWithin(after, POSITION_FIELDS);
  ensure(inRange(after.lat, 90) && inRange(after.lng, 180) && isTimestamp(after.updatedAt), 'a position is {lat, lng, updatedAt}');
};

export const agentPositionRules: PathRule[] = [
  {
    pattern: 'agentPositions/{agentUid}',
    read: (ctx) => isAdmin(ctx.caller) || ctx.caller.uid === ctx.params.agentUid || followsDelivery(ctx),
    create: reportPosition,
    update: reportPosition,
  },
];
