// A blocked account loses its sign-ins at once; with deleteData its person's data is removed too.
// Sign-in itself refuses the account while block/{uid} exists, so unblocking needs no duty.
import { deleteAccountData } from '../accounts/index.js';
import { defineTrigger } from './registry.js';

export const blockAccount = defineTrigger({
  name: 'account-block',
  pattern: 'block/{uid}',
  // Blocking again with data removal rewrites the record.
  on: ['create', 'update'],
  run: async (event, ctx) => {
    const uid = event.params['uid']!;
    // A late or repeated run must not act on an account unblocked meanwhile.
    const block = (await ctx.db.doc(event.path).get()).data();
    if (!block) return;
    await ctx.auth.revokeSessions(uid);
    if (block['deleteData'] === true) await deleteAccountData(ctx.db, uid);
  },
});
