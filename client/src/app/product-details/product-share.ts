// What sharing a product hands to the share sheet.
import { PLACEHOLDER_IMAGE, type Product } from '@morvela/protocol/records/index';
import type { SectionLabels } from '../services/label-table';

export interface ProductShareContent {
  message: string;
  subject: string;
  /** The cover picture's address, "" for none or the placeholder. */
  file: string;
  link: string;
}

type ShareLabels = Pick<SectionLabels<'PRODUCT_DETAILS'>, 'check_out_this_product' | 'on' | 'check_this_out'>;

export function productShare(labels: ShareLabels, record: Pick<Product, 'prodName' | 'coverPic'>, storeName: string, link: string): ProductShareContent {
  const cover = record.coverPic?.url ?? '';
  return {
    message: `${labels.check_out_this_product}\n${record.prodName} ${labels.on} ${storeName}\n`,
    subject: `${labels.check_this_out} ${storeName}`,
    file: cover === PLACEHOLDER_IMAGE ? '' : cover,
    link,
  };
}
