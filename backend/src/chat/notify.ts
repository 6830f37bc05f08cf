// Tells the other side of a chat of a new message: a customer's message goes to every administrator's
// devices, the store's to the customer's. A tapped notification opens the chat.
import type { PushNotification } from '@morvela/protocol/wire';
import type { BackendContext } from '../context.js';
import { summaryOf, type MessageGist } from './message-text.js';
import { chatPath } from './paths.js';

type NotifyContext = Pick<BackendContext, 'db' | 'push'>;

/** The chat list shows "user" for a customer who has given no name yet; the number says more. */
async function customerTitle(ctx: NotifyContext, uid: string): Promise<string> {
  const chat = (await ctx.db.doc(chatPath(uid)).get()).data();
  const name = typeof chat?.['name'] === 'string' ? chat['name'].trim() : '';
  const phone = typeof chat?.['userPhoneNo'] === 'string' ? chat['userPhoneNo'] : '';
  return name && name !== 'user' ? name : phone || 'Customer';
}

async function storeTitle(ctx: NotifyContext): Promise<string> {
  const name = (await ctx.db.doc('settings/store').get()).get('storeName');
  return typeof name === 'string' && name.trim() ? name.trim() : 'Store';
}

async function administrators(ctx: NotifyContext): Promise<string[]> {
  const found = await ctx.db.collection('users').where('role', '==', 'admin').get();
  return found.docs.map((doc) => doc.id);
}

/** Resolves with the number of devices reached. */
export async function notifyOtherSide(ctx: NotifyContext, uid: string, message: MessageGist): Promise<number> {
  const body = summaryOf(message);
  if (body === null) return 0;
  const fromCustomer = message.author === 'user';
  const notification: PushNotification = {
    title: fromCustomer ? await customerTitle(ctx, uid) : await storeTitle(ctx),
    body,
    data: { chatId: uid },
  };
  const recipients = fromCustomer ? await administrators(ctx) : [uid];
  const reached = await Promise.all(recipients.map((recipient) => ctx.push.sendToUser(recipient, notification)));
  return reached.reduce((sum, n) => sum + n, 0);
}
