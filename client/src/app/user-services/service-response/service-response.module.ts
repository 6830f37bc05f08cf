import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ServiceResponsePageRoutingModule } from './service-response-routing.module';
import { ServiceResponsePage } from './service-response.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonTextarea, IonFooter, ServiceResponsePageRoutingModule],
  declarations: [ServiceResponsePage],
})
export class ServiceResponsePageModule {}
