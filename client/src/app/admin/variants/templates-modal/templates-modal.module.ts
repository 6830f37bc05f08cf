import { NgModule } from '@angular/core';
import { pageRoute } from '../../../shared/page-route';
import { TemplatesModalPage } from './templates-modal.page';

/** The route exists, but the product editor opens TemplatesModalPage as a modal. */
@NgModule({
  imports: [pageRoute(TemplatesModalPage)],
})
export class TemplatesModalPageModule {}
