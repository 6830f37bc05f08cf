import { NgModule } from '@angular/core';
import { WidgetsModalPageRoutingModule } from './widgets-modal-routing.module';

/** The route exists, but the app opens WidgetsModalPage as a modal. */
@NgModule({
  imports: [WidgetsModalPageRoutingModule],
})
export class WidgetsModalPageModule {}
