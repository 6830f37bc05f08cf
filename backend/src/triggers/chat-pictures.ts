// Completes picture messages: each stored picture becomes an entry {url, mob, thumb} of its message's
// `images`, and the message is published once its `imageCount` pictures are in. The queued upload is
// removed in the same commit, so a picture handled twice is added once.
import type { DocumentData, DocumentSnapshot } from '@morvela/protocol/docstore/types';
import { chatMediaPath, messagePath } from '../chat/paths.js';
import { pictureMessage, pictureUpload } from '../chat/schemas.js';
import type { BackendContext } from '../context.js';
import { defineTrigger, type TriggerEvent } from './registry.js';

/** The message's pictures so far and how many it waits for, or null when it takes no more. */
function awaiting(message: DocumentSnapshot) {
  const parsed = pictureMessage.safeParse(message.data());
  if (!parsed.success || parsed.data.published === true) return null;
  const { imageCount, images } = parsed.data;
  const expected = typeof imageCount === 'number' && Number.isInteger(imageCount) && imageCount > 0 ? imageCount : 1;
  const stored = images ?? [];
  return stored.length < expected ? { stored, expected } : null;
}

async function addPicture(event: TriggerEvent, ctx: BackendContext): Promise<void> {
  const { uid = '', msgId = '', mediaId = '' } = event.params;
  const uploadRef = ctx.db.doc(event.path);
  const upload = pictureUpload.safeParse(event.after);
  const messageRef = ctx.db.doc(messagePath(uid, msgId));
  if (!(await uploadRef.get()).exists) return;
  if (!upload.success || !awaiting(await messageRef.get())) {
    ctx.log.warn({ path: event.path }, 'a chat picture was stored for no picture message awaiting it');
    await uploadRef.delete();
    return;
  }
  // Made before the transaction: reducing a picture takes far longer than the commit.
  const variants = await ctx.files.makeVariants(upload.data.filePath);
  const mediaRef = ctx.db.doc(chatMediaPath(mediaId));
  await ctx.db.runTransaction(async (tx) => {
    const [queued, message, media] = await Promise.all([tx.get(uploadRef), tx.get(messageRef), tx.get(mediaRef)]);
    if (!queued.exists) return;
    tx.delete(uploadRef);
    const pending = awaiting(message);
    if (!pending) return;
    const images = [...pending.stored, variants];
    const patch: DocumentData = { images, ...(images.length >= pending.expected ? { published: true } : {}) };
    tx.update(messageRef, patch);
    if (media.get('userId') === uid) tx.update(mediaRef, { url: variants.url });
  });
}

export const chatPictures = defineTrigger({
  name: 'chat-pictures',
  pattern: 'chats/{uid}/messages/{msgId}/uploads/{mediaId}',
  on: ['create'],
  run: addPicture,
});
