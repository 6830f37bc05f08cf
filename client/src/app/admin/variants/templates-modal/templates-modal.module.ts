import { NgModule } from '@angular/core';
import { TemplatesModalPageRoutingModule } from './templates-modal-routing.module';

/** The route exists, but the product editor opens TemplatesModalPage as a modal. */
@NgModule({
  imports: [TemplatesModalPageRoutingModule],
})
export class TemplatesModalPageModule {}
