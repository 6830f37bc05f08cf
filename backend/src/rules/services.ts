// services/{id} offered by the store, and the customers' serviceRequests/{id}.
import { isAdmin } from './caller.js';
import { ensure, type PathRule, type WriteRule } from './context.js';
import { adminsChanging, adminsOnly, anyWrite, everyone, isAccountHolder, ownedBy } from './grants.js';
import { same } from './values.js';

const requestService: WriteRule = (ctx) => {
  const { after = {} } = ctx;
  ensure(isAccountHolder(ctx, after.userId), 'a service request is made in the customer’s own name');
  ensure(after.status === 'Pending' && same(after.attachments, []), 'a request starts pending; the store adds the pictures');
};

const completeRequest: WriteRule = (ctx) => {
  adminsChanging(['status'])(ctx);
  ensure(ctx.after?.status === 'Completed', 'administrators only complete requests');
};

export const serviceRules: PathRule[] = [
  { pattern: 'services/{id}', read: everyone, ...anyWrite(adminsOnly) },
  {
    pattern: 'serviceRequests/{id}',
    read: (ctx) => isAccountHolder(ctx, ctx.data?.userId) || isAdmin(ctx.caller),
    readScope: ownedBy('userId'),
    create: requestService,
    update: completeRequest,
  },
];
