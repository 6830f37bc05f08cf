import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ServiceResponsePage } from './service-response.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonTextarea, IonFooter, pageRoute(ServiceResponsePage)],
  declarations: [ServiceResponsePage],
})
export class ServiceResponsePageModule {}

// The services' writes and requests load with this page's code: every screen that uses them comes after it or
// beside it, and a chunk of their own would split the start bundle's shared code into more files.
export { ServiceRequests } from '../../services/services-feature/service-requests';
