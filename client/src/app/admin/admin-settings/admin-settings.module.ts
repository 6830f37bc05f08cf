import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { RichTextEditorComponent } from '../../components/rich-text-editor/rich-text-editor.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ReadRetryComponent } from '../settings-common/read-retry.component';
import { AdminSettingsPageRoutingModule } from './admin-settings-routing.module';
import { AdminSettingsPage } from './admin-settings.page';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonFooter,
    IonInput,
    IonTextarea,
    IonToggle,
    RichTextEditorComponent,
    ReadRetryComponent,
    AdminSettingsPageRoutingModule,
  ],
  declarations: [AdminSettingsPage],
})
export class AdminSettingsPageModule {}
