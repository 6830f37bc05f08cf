// Where the chat's documents live, and how a stored chat picture names its message.
import { documentPath } from '@morvela/protocol/docstore/paths';

export const chatPath = (uid: string): string => `chats/${uid}`;
export const messagePath = (uid: string, msgId: string): string => `chats/${uid}/messages/${msgId}`;
export const chatMediaPath = (mediaId: string): string => `media/images/chats/${mediaId}`;

/** The same id in every chat, so copying a broadcast twice writes each copy once. */
export const broadcastCopyId = (broadcastId: string): string => `broadcast-${broadcastId}`;

/** Whether a text can stand as one document id (the app writes the ids the backend follows). */
export function isDocId(id: string): boolean {
  if (id.includes('/')) return false;
  try {
    documentPath(`x/${id}`);
    return true;
  } catch {
    return false;
  }
}

/** A file stored under chats/{uid}/messages/{msgId}/images/{mediaId}.png. */
export interface ChatPicture {
  uid: string;
  msgId: string;
  mediaId: string;
}

const PICTURE_FILE = /^chats\/([^/]+)\/messages\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i;

export function chatPictureOf(filePath: string): ChatPicture | null {
  const match = PICTURE_FILE.exec(filePath);
  if (!match) return null;
  const [, uid = '', msgId = '', mediaId = ''] = match;
  return [uid, msgId, mediaId].every(isDocId) ? { uid, msgId, mediaId } : null;
}

/** Where a stored picture waits, durably, until the duty has added it to its message. */
export const pictureUploadPath = (picture: ChatPicture): string =>
  `${messagePath(picture.uid, picture.msgId)}/uploads/${picture.mediaId}`;
