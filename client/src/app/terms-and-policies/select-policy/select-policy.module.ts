/*
 * Declares SelectPolicyPage, which is not standalone, so its template depends on the modules
 * imported here; pageRoute is given the same page.
 */
import { NgModule } from '@angular/core';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { SelectPolicyPage } from './select-policy.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, pageRoute(SelectPolicyPage)],
  declarations: [SelectPolicyPage],
})
export class SelectPolicyPageModule {}
