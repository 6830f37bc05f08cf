import { NgModule } from '@angular/core';
import { pageRoute } from '../../shared/page-route';
import { BannerLinkingModalPage } from './banner-linking-modal.page';

/** The route exists, but the app opens BannerLinkingModalPage as a modal. */
@NgModule({
  imports: [pageRoute(BannerLinkingModalPage)],
})
export class BannerLinkingModalPageModule {}
