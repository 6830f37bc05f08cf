import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { PolicyModalPage } from './policy-modal.page';

/** The route exists, but the policy page opens PolicyModalPage as a modal. */
@NgModule({
  imports: [pageRoute(PolicyModalPage)],
})
export class PolicyModalPageModule {}
