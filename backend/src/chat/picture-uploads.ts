// Hands each stored chat picture to the picture duty through the store's change feed, so a picture is
// added to its message at least once even when the duty fails or the backend stops meanwhile.
import type { Unsubscribe } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { queueStoredFiles } from '../uploads/stored-files.js';
import { chatPictureOf, pictureUploadPath } from './paths.js';

export function watchChatPictureUploads(ctx: Pick<BackendContext, 'db' | 'files' | 'log'>): Unsubscribe {
  return queueStoredFiles(ctx, 'chat picture', (filePath) => {
    const picture = chatPictureOf(filePath);
    return picture && pictureUploadPath(picture);
  });
}
