import { NgModule } from '@angular/core';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SelectPolicyPageRoutingModule } from './select-policy-routing.module';
import { SelectPolicyPage } from './select-policy.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, SelectPolicyPageRoutingModule],
  declarations: [SelectPolicyPage],
})
export class SelectPolicyPageModule {}
