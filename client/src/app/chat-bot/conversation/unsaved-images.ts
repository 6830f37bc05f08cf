// The previews that a chat page shows for its own picture messages until the backend has published them.
import type { ChatImageUpload, UnsavedImages } from '../../services/chat/picture-upload';
import type { ShownMessage } from './message-rows';

/** The map with the entries of the listed published messages set to null; the same map when none changes. */
export function withPublishedCleared(map: UnsavedImages, list: readonly ShownMessage[]): UnsavedImages {
  const published = list.filter((item) => item.id !== undefined && item.msgData.published === true && map[item.id]);
  if (published.length === 0) return map;
  const next = { ...map };
  for (const item of published) next[item.id!] = null;
  return next;
}

/**
 * A picture message of this device whose pictures are neither being uploaded nor all stored: its upload failed,
 * or the app stopped before it ended. It is offered for a retry instead of showing as pending for ever.
 */
export function uploadFailed(item: ShownMessage, previews: readonly ChatImageUpload[] | null | undefined, uploading: ReadonlySet<string>): boolean {
  if (item.id === undefined || item.msgData.type !== 'image' || item.msgData.published !== false) return false;
  if (!previews?.length || uploading.has(item.id)) return false;
  return previews.some((picture) => !picture.uploaded);
}

/** The stored map, or an empty one when none or something else is stored. */
export function unsavedImagesOf(stored: unknown): UnsavedImages {
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as UnsavedImages) : {};
}
