// What one product picker needs to know of its list: its topics, its texts and the shape of its items.
import type { Product } from '@morvela/protocol/records/index';
import type { Topic } from '../../platform/events/events';

export interface PickerTexts {
  searchPlaceholder: string;
  noProducts: string;
  add: string;
  previous: string;
  next: string;
  pleaseWait: string;
  added: string;
  full: string;
}

export interface PickerTopics {
  first: Topic;
  next: Topic;
  previous: Topic;
  search: Topic;
  add: Topic;
  page: Topic;
  none: Topic;
  noNext: Topic;
  noPrevious: Topic;
  addSuccess: Topic;
  full: Topic;
}

/** An item as listed: the picker reads its product fields and its mark. */
export interface PickerItem {
  id: string;
  isAdded: boolean;
}

export interface PickerSource<T extends PickerItem = PickerItem> {
  topics: PickerTopics;
  texts: PickerTexts;
  /** Arguments sent after each request's own (the widget number). */
  extraArgs: readonly unknown[];
  product(item: T): Partial<Product>;
}

/** The catalogue's placeholder picture (PLACEHOLDER_IMAGE), kept here so the admin pages load no record code at start. */
const PLACEHOLDER = 'assets/img/placeholder-img.jpg';

/** The cover's small copy, else the cover itself, else the placeholder. */
export function coverPicture(product: Partial<Product>): string {
  const cover = product.coverPic;
  return cover?.thumb || cover?.url || PLACEHOLDER;
}
