// Pictures that customers attach to their ratings, feedback and service requests: each stored file becomes one entry of the
// record's picture list, with the reduced copy the app shows.
import type { DocumentData, Unsubscribe } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { MAX_REQUEST_PICTURES } from '../rules/services.js';
import { isDocId } from '../rules/values.js';
import { queueStoredFiles } from './stored-files.js';

export interface PictureList {
  name: string;
  /** The storage path of a picture; its groups are the record's ids, then the file's name. */
  file: RegExp;
  record: (ids: string[]) => string;
  /** Trigger pattern of the queue documents, under the record they belong to. */
  queuePattern: string;
  field: 'photos' | 'images' | 'attachments';
  /** The reduced copy kept beside `url`. */
  variant: 'thumb' | 'mob';
  /** As many as the app lets a customer add; files beyond it are left out. */
  max: number;
  /** Whether the record still takes pictures: an approved rating is public and takes no unreviewed ones. */
  takesPictures: (record: DocumentData) => boolean;
}

export const RATING_PHOTOS: PictureList = {
  name: 'rating-photos',
  file: /^productRatings\/([^/]+)\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([productId, uid]) => `products/${productId}/ratings/${uid}`,
  queuePattern: 'products/{productId}/ratings/{uid}/uploads/{fileId}',
  field: 'photos',
  variant: 'thumb',
  max: 3,
  takesPictures: (rating) => rating['status'] === 'pending',
};

export const FEEDBACK_IMAGES: PictureList = {
  name: 'feedback-images',
  file: /^feedbacks\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([feedbackId]) => `feedbacks/${feedbackId}`,
  queuePattern: 'feedbacks/{feedbackId}/uploads/{fileId}',
  field: 'images',
  variant: 'mob',
  max: 5,
  takesPictures: () => true,
};

export const SERVICE_REQUEST_ATTACHMENTS: PictureList = {
  name: 'service-request-attachments',
  file: /^serviceRequests\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([requestId]) => `serviceRequests/${requestId}`,
  queuePattern: 'serviceRequests/{requestId}/uploads/{fileId}',
  field: 'attachments',
  variant: 'mob',
  max: MAX_REQUEST_PICTURES,
  takesPictures: () => true,
};

export const PICTURE_LISTS = [RATING_PHOTOS, FEEDBACK_IMAGES, SERVICE_REQUEST_ATTACHMENTS];

/** Where a stored picture of this list waits for its duty; null for other files. */
export function queuePathOf(list: PictureList, filePath: string): string | null {
  const ids = list.file.exec(filePath)?.slice(1);
  if (!ids?.every(isDocId)) return null;
  const fileId = ids.pop()!;
  return `${list.record(ids)}/uploads/${fileId}`;
}

export function watchRecordPictureUploads(ctx: Pick<BackendContext, 'db' | 'files' | 'log'>): Unsubscribe {
  const stops = PICTURE_LISTS.map((list) => queueStoredFiles(ctx, list.name, (filePath) => queuePathOf(list, filePath)));
  return () => stops.forEach((stop) => stop());
}
