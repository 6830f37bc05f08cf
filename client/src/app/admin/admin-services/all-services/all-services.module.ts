import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { AllServicesPage } from './all-services.page';
import { pageRoute } from '../../../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonFooter,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonToggle,
    pageRoute(AllServicesPage),
  ],
  declarations: [AllServicesPage],
})
export class AllServicesPageModule {}
