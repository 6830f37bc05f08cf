// priceRequests/{uid}: made and accepted by the backend; administrators reject them.
import { ensure, type PathRule } from './context.js';
import { admins, adminsChanging } from './grants.js';

export const priceRequestRules: PathRule[] = [
  {
    pattern: 'priceRequests/{uid}',
    read: admins,
    update: (ctx) => {
      adminsChanging(['active'])(ctx);
      ensure(ctx.after?.active === false, 'administrators only reject price requests');
    },
  },
];
