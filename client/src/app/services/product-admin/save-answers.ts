import type { TranslateService } from '@ngx-translate/core';

/** The failure of a save whose record was written but some of whose pictures were not stored. */
export function picturesFailedMessage(translate: TranslateService, failed: readonly number[]): string {
  return `${String(translate.instant('PRODUCT_SERVICE.pictures_not_stored'))} ${failed.join(', ')}`;
}
