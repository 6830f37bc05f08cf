import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BannerLinkingModalPage } from './banner-linking-modal.page';

/**
 * The path is empty because the parent route supplies the address of BannerLinkingModalPage.
 */
const routes: Routes = [{ path: '', component: BannerLinkingModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BannerLinkingModalPageRoutingModule {}
