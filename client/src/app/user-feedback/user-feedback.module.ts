/*
 * Declares the feedback page, which is not standalone, and imports the forms module, the Ionic
 * text area and footer and the shared modules for its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { UserFeedbackPage } from './user-feedback.page';
import { pageRoute } from '../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonTextarea, IonFooter, pageRoute(UserFeedbackPage)],
  declarations: [UserFeedbackPage],
})
export class UserFeedbackPageModule {}
