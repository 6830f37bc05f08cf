import type { TranslateService } from '@ngx-translate/core';
import { labelText } from '../label-text';

/** The failure of a save whose record was written but some of whose pictures were not stored. */
export async function picturesFailedMessage(translate: TranslateService, failed: readonly number[]): Promise<string> {
  return `${await labelText(translate, 'PRODUCT_SERVICE.pictures_not_stored')} ${failed.join(', ')}`;
}
