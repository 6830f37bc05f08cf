import { NgModule } from '@angular/core';
import { ColorsModalPageRoutingModule } from './colors-modal-routing.module';

/** The route exists, but the product editor opens ColorsModalPage as a modal. */
@NgModule({
  imports: [ColorsModalPageRoutingModule],
})
export class ColorsModalPageModule {}
