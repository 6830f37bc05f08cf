// Copies every new store broadcast into each customer's chat, a page of customers per commit. The copy has
// the same id in every chat and is written only where it is missing, so a broadcast handled again (after
// a failure or a restart) adds no second copy and raises no counter twice. Copies raise the customer's
// unread count but leave the preview alone, so the store's chat list keeps its order by conversation.
import type { DocumentSnapshot, Query } from '@morvela/protocol/docstore/types';
import { deliveryOf } from '@morvela/protocol/chat-unread';
import { chatUpdateFor } from '../chat/counters.js';
import { broadcastCopy } from '../chat/messages.js';
import { broadcastCopyId, chatPath, messagePath } from '../chat/paths.js';
import { broadcastContent, type BroadcastContent } from '../chat/schemas.js';
import type { BackendContext } from '../context.js';
import { defineTrigger, type TriggerEvent } from './registry.js';

/** A copy and a counter raise per customer stay within one commit's limit of 500 writes. */
export const CUSTOMERS_PER_COMMIT = 200;

async function copyInto(ctx: BackendContext, uids: string[], copyId: string, broadcast: BroadcastContent): Promise<void> {
  const chats = await Promise.all(uids.map((uid) => ctx.db.doc(chatPath(uid)).get()));
  const copyRefs = uids.map((uid) => ctx.db.doc(messagePath(uid, copyId)));
  await ctx.db.runTransaction(async (tx) => {
    const copies = await Promise.all(copyRefs.map((ref) => tx.get(ref)));
    copies.forEach((copy, i) => {
      if (copy.exists) return;
      const chat = chats[i]!;
      const delivery = deliveryOf('admin', chat.data());
      tx.set(copyRefs[i]!, broadcastCopy(broadcast, delivery));
      if (chat.exists && delivery.raise) tx.update(chat.ref, chatUpdateFor(delivery));
    });
  });
}

async function copyBroadcast(event: TriggerEvent, ctx: BackendContext): Promise<void> {
  const broadcast = broadcastContent.safeParse(event.after);
  if (!broadcast.success) {
    ctx.log.warn({ path: event.path, issues: broadcast.error.issues }, 'a broadcast of an unknown form was not copied');
    return;
  }
  const copyId = broadcastCopyId(event.params['id'] ?? '');
  const customers: Query = ctx.db.collection('users').where('role', '==', 'user').limit(CUSTOMERS_PER_COMMIT);
  let last: DocumentSnapshot | undefined;
  for (;;) {
    const page = await (last ? customers.startAfter(last) : customers).get();
    if (page.empty) return;
    await copyInto(ctx, page.docs.map((doc) => doc.id), copyId, broadcast.data);
    if (page.size < CUSTOMERS_PER_COMMIT) return;
    last = page.docs[page.size - 1];
  }
}

export const broadcasts = defineTrigger({
  name: 'chat-broadcastCopies',
  pattern: 'broadcast/{id}',
  on: ['create'],
  run: copyBroadcast,
});
