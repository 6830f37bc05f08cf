// Fills a category's, subcategory's or brand's `image` or `banner` from the file the administrator uploaded:
// {url, mob, thumb}. The queued file is removed in the same commit; a record deleted meanwhile gets nothing.
import type { BackendContext } from '../context.js';
import { TILE_QUEUE_PATTERNS, tileFieldOf } from '../uploads/tile-pictures.js';
import { queuedFile } from '../uploads/stored-files.js';
import { defineTrigger, type TriggerEvent } from './registry.js';

async function fillTilePicture(event: TriggerEvent, ctx: BackendContext): Promise<void> {
  const queueRef = ctx.db.doc(event.path);
  const recordRef = ctx.db.doc(event.path.split('/').slice(0, -2).join('/'));
  const queued = queuedFile.safeParse(event.after);
  const field = tileFieldOf(event.path.split('/').pop()!);
  if (!(await queueRef.get()).exists) return;
  if (!queued.success || field === null || !(await recordRef.get()).exists) {
    ctx.log.warn({ path: event.path }, 'a catalogue picture was stored for no record');
    await queueRef.delete();
    return;
  }
  // Made before the transaction: reducing a picture takes far longer than the commit.
  const { url, mob, thumb } = await ctx.files.makeVariants(queued.data.filePath);
  await ctx.db.runTransaction(async (tx) => {
    const [queue, record] = await Promise.all([tx.get(queueRef), tx.get(recordRef)]);
    if (!queue.exists) return;
    tx.delete(queueRef);
    if (record.exists) tx.update(recordRef, { [field]: { url, mob, thumb } });
  });
}

export const tilePictureTriggers = Object.entries(TILE_QUEUE_PATTERNS).map(([name, pattern]) =>
  defineTrigger({ name: `tile-pictures-${name}`, pattern, on: ['create'], run: fillTilePicture }),
);
