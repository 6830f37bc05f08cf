import type { LabelService } from '../label.service';

/** The failure of a save whose record was written but some of whose pictures were not stored. */
export function picturesFailedMessage(labelService: LabelService, failed: readonly number[]): string {
  return `${labelService.labels.PRODUCT_SERVICE.pictures_not_stored} ${failed.join(', ')}`;
}
