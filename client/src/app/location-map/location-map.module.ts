import { NgModule } from '@angular/core';
import { MapCanvasComponent } from '../platform/maps/map-canvas.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { LocationMapPageRoutingModule } from './location-map-routing.module';
import { LocationMapPage } from './location-map.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, MapCanvasComponent, LocationMapPageRoutingModule],
  declarations: [LocationMapPage],
})
export class LocationMapPageModule {}
