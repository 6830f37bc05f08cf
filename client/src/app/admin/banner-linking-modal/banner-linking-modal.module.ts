import { NgModule } from '@angular/core';
import { BannerLinkingModalPageRoutingModule } from './banner-linking-modal-routing.module';

/** The route exists, but the app opens BannerLinkingModalPage as a modal. */
@NgModule({
  imports: [BannerLinkingModalPageRoutingModule],
})
export class BannerLinkingModalPageModule {}
