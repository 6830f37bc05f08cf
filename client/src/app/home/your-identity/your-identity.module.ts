import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { YourIdentityPageRoutingModule } from './your-identity-routing.module';
import { YourIdentityPage } from './your-identity.page';

@NgModule({
  imports: [IonicSharedModule, FormsModule, IonInput, YourIdentityPageRoutingModule, TranslatePipe],
  declarations: [YourIdentityPage],
})
export class YourIdentityPageModule {}
