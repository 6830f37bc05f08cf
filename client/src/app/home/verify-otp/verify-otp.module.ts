import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { VerifyOtpPageRoutingModule } from './verify-otp-routing.module';
import { VerifyOtpPage } from './verify-otp.page';

@NgModule({
  imports: [IonicSharedModule, FormsModule, IonInput, VerifyOtpPageRoutingModule, TranslatePipe],
  declarations: [VerifyOtpPage],
})
export class VerifyOtpPageModule {}
