// Fills the picture lists of ratings, feedback and service requests from the stored files: `photos [{url, thumb}]`
// of a rating, `images [{url, mob}]` of a feedback, `attachments [{url, mob}]` of a request, in upload order. The queued file is removed in the same commit, so a
// picture handled twice is added once.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { PICTURE_LISTS, type PictureList } from '../uploads/record-pictures.js';
import { queuedFile } from '../uploads/stored-files.js';
import { defineTrigger, type TriggerEvent } from './registry.js';

const picturesOf = (record: DocumentData | undefined, list: PictureList): DocumentData[] => {
  const value = record?.[list.field];
  return Array.isArray(value) ? value : [];
};

/** The record exists, takes pictures in its present state and has room for one more. */
const hasRoomFor = (record: DocumentData | undefined, list: PictureList): boolean =>
  record !== undefined && list.takesPictures(record) && picturesOf(record, list).length < list.max;

async function addPicture(list: PictureList, event: TriggerEvent, ctx: BackendContext): Promise<void> {
  const queueRef = ctx.db.doc(event.path);
  const recordRef = ctx.db.doc(event.path.split('/').slice(0, -2).join('/'));
  const queued = queuedFile.safeParse(event.after);
  if (!(await queueRef.get()).exists) return;
  const record = await recordRef.get();
  if (!queued.success || !hasRoomFor(record.data(), list)) {
    ctx.log.warn({ path: event.path }, `a picture was stored for no record that takes it (${list.name})`);
    await queueRef.delete();
    return;
  }
  // Made before the transaction: reducing a picture takes far longer than the commit.
  const variants = await ctx.files.makeVariants(queued.data.filePath);
  const entry = { url: variants.url, [list.variant]: variants[list.variant] };
  await ctx.db.runTransaction(async (tx) => {
    const [queue, current] = await Promise.all([tx.get(queueRef), tx.get(recordRef)]);
    if (!queue.exists) return;
    tx.delete(queueRef);
    const stored = picturesOf(current.data(), list);
    if (!hasRoomFor(current.data(), list) || stored.some((picture) => picture['url'] === entry.url)) return;
    tx.update(recordRef, { [list.field]: [...stored, entry] });
  });
}

export const recordPictureTriggers = PICTURE_LISTS.map((list) =>
  defineTrigger({ name: list.name, pattern: list.queuePattern, on: ['create'], run: (event, ctx) => addPicture(list, event, ctx) }),
);
