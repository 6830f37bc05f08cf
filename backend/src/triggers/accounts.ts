// Duties around a user record: the account's chat exists, and the record carries its invitation link.
import { createAccountRecords, referralLink } from '../accounts/index.js';
import { defineTrigger } from './registry.js';

// Sign-in creates the chat with the account; this covers records whose account came before that, and a
// person whose data was removed signing up again.
export const accountChat = defineTrigger({
  name: 'account-chat',
  pattern: 'users/{uid}',
  on: ['create'],
  run: async (event, ctx) => {
    const phone = event.after?.['phoneNo'];
    await createAccountRecords({ uid: event.params['uid']!, phone: typeof phone === 'string' ? phone : '' }, ctx.db);
  },
});

// Only records made by the app's sign-up get one: a record without `setFromUI` is replaced whole at the next
// sign-in, and the sign-up keeps what the backend wrote.
export const accountReferralLink = defineTrigger({
  name: 'account-referral-link',
  pattern: 'users/{uid}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    const user = ctx.db.doc(event.path);
    const link = referralLink(ctx.publicUrl, event.params['uid']!);
    await ctx.db.runTransaction(async (tx) => {
      const data = (await tx.get(user)).data();
      if (data?.['setFromUI'] === true && data['referralLink'] !== link) tx.update(user, { referralLink: link });
    });
  },
});
