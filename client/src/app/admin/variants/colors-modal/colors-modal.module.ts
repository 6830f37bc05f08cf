import { NgModule } from '@angular/core';
import { pageRoute } from '../../../shared/page-route';
import { ColorsModalPage } from './colors-modal.page';

/** The route exists, but the product editor opens ColorsModalPage as a modal. */
@NgModule({
  imports: [pageRoute(ColorsModalPage)],
})
export class ColorsModalPageModule {}
