import { NgModule } from '@angular/core';
import { pageRoute } from '../../../shared/page-route';
import { WidgetsModalPage } from './widgets-modal.page';

/** The route exists, but the app opens WidgetsModalPage as a modal. */
@NgModule({
  imports: [pageRoute(WidgetsModalPage)],
})
export class WidgetsModalPageModule {}
