import { NgModule } from '@angular/core';
import { PolicyModalPageRoutingModule } from './policy-modal-routing.module';

/** The route exists, but the policy page opens PolicyModalPage as a modal. */
@NgModule({
  imports: [PolicyModalPageRoutingModule],
})
export class PolicyModalPageModule {}
