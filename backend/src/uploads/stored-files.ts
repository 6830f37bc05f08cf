// Hands stored files to the duties that process them: each file the app stores at a watched path gets a
// backend-only queue document, and the duty runs from the store's change feed, so a file is processed at
// least once even when the duty fails or the backend stops meanwhile.
import { z } from 'zod';
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { isDiskFull } from '../disk-full.js';

/** Where a stored file waits for its duty, or null for files nobody waits for. */
export type QueuePathOf = (filePath: string) => string | null;

/** What a queue document holds. */
export const queuedFile = z.object({ filePath: z.string().min(1) });

/** A queue document the disk had no room for is written again this much later, until it is in. */
const DISK_FULL_RETRY_MS = 1000;

export function queueStoredFiles(ctx: Pick<BackendContext, 'db' | 'files' | 'log'>, what: string, queuePathOf: QueuePathOf): Unsubscribe {
  return ctx.files.onStored((file) => {
    const queuePath = queuePathOf(file.path);
    if (queuePath === null) return;
    const queue = (): void =>
      void ctx.db
        .doc(queuePath)
        .set({ filePath: file.path })
        .catch((error: unknown) => {
          if (isDiskFull(error)) setTimeout(queue, DISK_FULL_RETRY_MS).unref();
          else ctx.log.error({ err: error, path: file.path }, `a stored ${what} could not be queued`);
        });
    queue();
  });
}
