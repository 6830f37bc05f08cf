// media/images/{kind}/{mediaId}: the log of an uploaded picture; its id names the stored file.
import type { DateValue } from './common.js';

export const MEDIA_KINDS = ['products', 'categories', 'productOptions', 'chats'] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

export interface MediaRecord {
  /** "" when added; the download URL once the file is stored. */
  url: string;
  /** Kilobytes. */
  size: number;
  uploadedAt: DateValue;
  productId?: string;
  categoryId?: string;
  optionId?: string;
  userId?: string;
}
