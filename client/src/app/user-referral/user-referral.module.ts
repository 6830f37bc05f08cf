import { NgModule } from '@angular/core';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserReferralPage } from './user-referral.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, pageRoute(UserReferralPage)],
  declarations: [UserReferralPage],
})
export class UserReferralPageModule {}

// The referral settings service loads with this page's code: a chunk of its own would split the start bundle's
// shared code into more files.
export { ReferralService } from '../services/referral.service';
