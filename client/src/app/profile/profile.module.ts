/*
 * Declares the non-standalone ProfilePage and gives it its route through pageRoute, together with
 * the Ionic, forms and shared modules that its template may draw on.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { ProfilePage } from './profile.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, FormsModule, IonInput, AppSharedModule, pageRoute(ProfilePage)],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
