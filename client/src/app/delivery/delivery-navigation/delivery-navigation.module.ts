/*
 * Declares the delivery navigation page, which is not standalone, and imports what it is built
 * with: the shared modules, the Ionic footer, the map canvas and the page's route.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MapCanvasComponent } from '../../platform/maps/map-canvas.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { DeliveryNavigationPage } from './delivery-navigation.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, MapCanvasComponent, pageRoute(DeliveryNavigationPage)],
  declarations: [DeliveryNavigationPage],
})
export class DeliveryNavigationPageModule {}
