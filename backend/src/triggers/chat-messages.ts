// Notifies the other side of every message once it shows in the chat: on its write when published, or
// when the picture duty publishes it. The app itself keeps the chat's preview and unread counters for
// the messages it writes, so nothing here touches them. A change delivered twice may notify twice.
import { notifyOtherSide } from '../chat/notify.js';
import { messageGist } from '../chat/schemas.js';
import { defineTrigger } from './registry.js';

export const chatMessageNotifications = defineTrigger({
  name: 'chat-notifyOtherSide',
  pattern: 'chats/{uid}/messages/{msgId}',
  on: ['create', 'update'],
  run: async (event, ctx) => {
    if (event.after?.['published'] !== true || event.before?.['published'] === true) return;
    const message = messageGist.safeParse(event.after);
    if (message.success) await notifyOtherSide(ctx, event.params['uid'] ?? '', message.data);
  },
});
