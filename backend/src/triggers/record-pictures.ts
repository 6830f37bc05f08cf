// Fills the picture lists of ratings, feedback, service requests, products and options from the stored files, in
// upload order: `photos [{url, thumb}]` of a rating, `images [{url, mob}]` of a feedback, `attachments [{url, mob}]`
// of a request, `images [{imageId, url, mob, thumb}]` of a product or option (whose media record gets the address
// too; its copies come from the catalogue's picture duty). The queued file is removed in the same commit, so a
// picture handled twice is added once. Banner, popup and video pictures replace their record's picture field.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { PICTURE_FIELDS, PICTURE_LISTS, type PictureField, type PictureList } from '../uploads/record-pictures.js';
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
  const path = queued.data.filePath;
  const variants = list.reduces ? await ctx.files.makeVariants(path) : { url: ctx.files.downloadUrl(path), mob: '', thumb: '' };
  const fileId = event.path.split('/').pop()!;
  const entry = list.entry(variants, fileId);
  const mediaRef = list.mediaRecord ? ctx.db.doc(list.mediaRecord(fileId)) : null;
  await ctx.db.runTransaction(async (tx) => {
    const [queue, current, media] = await Promise.all([tx.get(queueRef), tx.get(recordRef), mediaRef ? tx.get(mediaRef) : null]);
    if (!queue.exists) return;
    tx.delete(queueRef);
    if (mediaRef && media?.exists) tx.update(mediaRef, { url: variants.url });
    const stored = picturesOf(current.data(), list);
    if (!hasRoomFor(current.data(), list) || stored.some((picture) => picture['url'] === entry.url)) return;
    tx.update(recordRef, { [list.field]: [...stored, entry] });
  });
}

/**
 * The record takes the picture only while it exists: the app writes the record before it uploads, and a record
 * removed meanwhile is not brought back by its picture.
 */
async function setPicture(kind: PictureField, event: TriggerEvent, ctx: BackendContext): Promise<void> {
  const queueRef = ctx.db.doc(event.path);
  const recordRef = ctx.db.doc(event.path.split('/').slice(0, -2).join('/'));
  const queued = queuedFile.safeParse(event.after);
  if (!(await queueRef.get()).exists) return;
  if (!queued.success || !(await recordRef.get()).exists) {
    ctx.log.warn({ path: event.path }, `a picture was stored for no record that takes it (${kind.name})`);
    await queueRef.delete();
    return;
  }
  const variants = await ctx.files.makeVariants(queued.data.filePath);
  await ctx.db.runTransaction(async (tx) => {
    const [queue, current] = await Promise.all([tx.get(queueRef), tx.get(recordRef)]);
    if (!queue.exists) return;
    tx.delete(queueRef);
    if (current.exists) tx.update(recordRef, kind.fields(variants.url, variants.mob));
  });
}

export const recordPictureTriggers = [
  ...PICTURE_LISTS.map((list) =>
    defineTrigger({ name: list.name, pattern: list.queuePattern, on: ['create'], run: (event, ctx) => addPicture(list, event, ctx) }),
  ),
  // A slot's file is overwritten in place, so its queue document may be written again before it is handled.
  ...PICTURE_FIELDS.map((kind) =>
    defineTrigger({ name: kind.name, pattern: kind.queuePattern, on: ['create', 'update'], run: (event, ctx) => setPicture(kind, event, ctx) }),
  ),
];
