import { NgModule } from '@angular/core';
import { pageRoute } from '../shared/page-route';
import { StatesModalPage } from './states-modal.page';

/** The route exists, but the app opens the state picker as a modal of StatesModalPage. */
@NgModule({
  imports: [pageRoute(StatesModalPage)],
})
export class StatesModalPageModule {}
