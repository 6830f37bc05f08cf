import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MapCanvasComponent } from '../../platform/maps/map-canvas.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { DeliveryNavigationPageRoutingModule } from './delivery-navigation-routing.module';
import { DeliveryNavigationPage } from './delivery-navigation.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonFooter, MapCanvasComponent, DeliveryNavigationPageRoutingModule],
  declarations: [DeliveryNavigationPage],
})
export class DeliveryNavigationPageModule {}
