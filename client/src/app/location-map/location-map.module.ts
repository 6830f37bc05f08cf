/*
 * Declares LocationMapPage, which is not standalone, and imports the map canvas component the page
 * looks up as a view child, along with the shared modules and the page's route.
 */
import { NgModule } from '@angular/core';
import { MapCanvasComponent } from '../platform/maps/map-canvas.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { LocationMapPage } from './location-map.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, MapCanvasComponent, pageRoute(LocationMapPage)],
  declarations: [LocationMapPage],
})
export class LocationMapPageModule {}
