import { NgModule } from '@angular/core';
import { StatesModalPageRoutingModule } from './states-modal-routing.module';

/** The route exists, but the app opens the state picker as a modal of StatesModalPage. */
@NgModule({
  imports: [StatesModalPageRoutingModule],
})
export class StatesModalPageModule {}
