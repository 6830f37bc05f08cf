// Pictures attached to records: customers' rating, feedback and service-request photos, and the administrator's
// product, option and offer pictures. Each stored file becomes one entry of the record's picture list, with the reduced copies
// the app shows. The landing page's banner, popup and video pictures each fill one picture field of their
// record instead.
import type { DocumentData, Unsubscribe } from '@morvela/protocol/docstore/types';
import type { BackendContext } from '../context.js';
import { MAX_OFFER_PICTURES } from '../rules/offers.js';
import { MAX_REQUEST_PICTURES } from '../rules/services.js';
import { isDocId } from '../rules/values.js';
import { queueStoredFiles } from './stored-files.js';

/** A stored picture with its reduced copies. */
export type StoredPicture = Record<'url' | 'mob' | 'thumb', string>;

export interface PictureList {
  name: string;
  /** The storage path of a picture; its groups are the record's ids, then the file's name. */
  file: RegExp;
  record: (ids: string[]) => string;
  /** Trigger pattern of the queue documents, under the record they belong to. */
  queuePattern: string;
  field: 'photos' | 'images' | 'attachments';
  /** The list entry of a stored file: its address and the reduced copies the app shows. */
  entry: (picture: StoredPicture, fileId: string) => DocumentData;
  /**
   * Whether this duty makes the reduced copies. Catalogue pictures get theirs from the catalogue's picture duty,
   * which gives a picture listed twice (in `images` and as `coverPic`) the same copies.
   */
  reduces: boolean;
  /** The media record logged for the file (named after it), whose `url` is filled in too. */
  mediaRecord?: (fileId: string) => string;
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
  entry: ({ url, thumb }) => ({ url, thumb }),
  reduces: true,
  max: 3,
  takesPictures: (rating) => rating['status'] === 'pending',
};

export const FEEDBACK_IMAGES: PictureList = {
  name: 'feedback-images',
  file: /^feedbacks\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([feedbackId]) => `feedbacks/${feedbackId}`,
  queuePattern: 'feedbacks/{feedbackId}/uploads/{fileId}',
  field: 'images',
  entry: ({ url, mob }) => ({ url, mob }),
  reduces: true,
  max: 5,
  takesPictures: () => true,
};

/** Far more than a product page shows; it keeps a product record well within the document size limit. */
const MAX_PRODUCT_PICTURES = 100;

/** The editor logs each picture in media/images/products and stores it under that record's id. */
export const PRODUCT_IMAGES: PictureList = {
  name: 'product-images',
  file: /^products\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([productId]) => `products/${productId}`,
  queuePattern: 'products/{productId}/uploads/{fileId}',
  field: 'images',
  entry: ({ url }, imageId) => ({ imageId, url }),
  reduces: false,
  mediaRecord: (fileId) => `media/images/products/${fileId}`,
  max: MAX_PRODUCT_PICTURES,
  takesPictures: () => true,
};

export const OPTION_IMAGES: PictureList = {
  ...PRODUCT_IMAGES,
  name: 'option-images',
  file: /^productOptions\/([^/]+)\/options\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([productId, optionId]) => `products/${productId}/options/${optionId}`,
  queuePattern: 'products/{productId}/options/{optionId}/uploads/{fileId}',
  mediaRecord: (fileId) => `media/images/productOptions/${fileId}`,
};

export const SERVICE_REQUEST_ATTACHMENTS: PictureList = {
  name: 'service-request-attachments',
  file: /^serviceRequests\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([requestId]) => `serviceRequests/${requestId}`,
  queuePattern: 'serviceRequests/{requestId}/uploads/{fileId}',
  field: 'attachments',
  entry: ({ url, mob }) => ({ url, mob }),
  reduces: true,
  max: MAX_REQUEST_PICTURES,
  takesPictures: () => true,
};

/** An offer shows up to three pictures (the editor's limit). */
export const OFFER_IMAGES: PictureList = {
  name: 'offer-images',
  file: /^offers\/([^/]+)\/images\/([^/]+)\.(?:png|jpe?g)$/i,
  record: ([offerId]) => `offers/${offerId}`,
  queuePattern: 'offers/{offerId}/uploads/{fileId}',
  field: 'images',
  entry: ({ url, mob }) => ({ url, mob }),
  reduces: true,
  max: MAX_OFFER_PICTURES,
  takesPictures: () => true,
};

export const PICTURE_LISTS = [RATING_PHOTOS, FEEDBACK_IMAGES, SERVICE_REQUEST_ATTACHMENTS, PRODUCT_IMAGES, OPTION_IMAGES, OFFER_IMAGES];

/** A record with one picture, replaced by each upload: the fields it takes from the stored file. */
export interface PictureField {
  name: string;
  file: RegExp;
  record: (ids: string[]) => string;
  queuePattern: string;
  /** The record's fields for the picture's address and its reduced copy. */
  fields: (url: string, mob: string) => DocumentData;
}

/** Every upload of a slot overwrites the same file; the slot takes its address and reduced copy. */
export const BANNER_PICTURE: PictureField = {
  name: 'banner-pictures',
  file: /^banners\/images\/(image\d+)\/(\1)\.png$/,
  record: ([slot]) => `features/banners/images/${slot}`,
  queuePattern: 'features/banners/images/{slot}/uploads/{fileId}',
  fields: (url, mob) => ({ org: url, mob }),
};

export const POPUP_PICTURE: PictureField = {
  name: 'popup-pictures',
  file: /^popups\/launch\/image\/(\d+)\.png$/,
  record: () => 'popups/launch',
  queuePattern: 'popups/launch/uploads/{fileId}',
  fields: (url, mob) => ({ banner: { url, mob } }),
};

export const VIDEO_PICTURE: PictureField = {
  name: 'video-pictures',
  file: /^videos\/promo\/image\/(\d+)\.png$/,
  record: () => 'videos/promo',
  queuePattern: 'videos/promo/uploads/{fileId}',
  fields: (url, mob) => ({ thumbnail: { url, mob } }),
};

export const PICTURE_FIELDS = [BANNER_PICTURE, POPUP_PICTURE, VIDEO_PICTURE];

/** Where a stored picture of this list or field waits for its duty; null for other files. */
export function queuePathOf(kind: Pick<PictureList, 'file' | 'record'>, filePath: string): string | null {
  const ids = kind.file.exec(filePath)?.slice(1);
  if (!ids?.every(isDocId)) return null;
  const fileId = ids.pop()!;
  return `${kind.record(ids)}/uploads/${fileId}`;
}

export function watchRecordPictureUploads(ctx: Pick<BackendContext, 'db' | 'files' | 'log'>): Unsubscribe {
  const stops = [...PICTURE_LISTS, ...PICTURE_FIELDS].map((kind) => queueStoredFiles(ctx, kind.name, (filePath) => queuePathOf(kind, filePath)));
  return () => stops.forEach((stop) => stop());
}
