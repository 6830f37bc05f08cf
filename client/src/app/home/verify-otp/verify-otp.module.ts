/*
 * Declares VerifyOtpPage, which is not standalone, together with the Ionic, forms and translation
 * imports its template can use, and hands the page to pageRoute among the imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { VerifyOtpPage } from './verify-otp.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, FormsModule, IonInput, pageRoute(VerifyOtpPage), TranslatePipe],
  declarations: [VerifyOtpPage],
})
export class VerifyOtpPageModule {}
