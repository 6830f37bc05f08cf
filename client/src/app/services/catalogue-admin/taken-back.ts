import type { DocumentRef } from '@morvela/protocol';

/** Deletes the just added record when its pictures could not be stored, then fails with the upload's refusal. */
export async function takenBackUnless(ref: DocumentRef, upload: () => Promise<void>): Promise<void> {
  try {
    await upload();
  } catch (error) {
    await ref.delete().catch(() => undefined);
    throw error;
  }
}
