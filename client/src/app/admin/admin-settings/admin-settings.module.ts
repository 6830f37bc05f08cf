import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { RichTextEditorComponent } from '../../components/rich-text-editor/rich-text-editor.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { ReadRetryComponent } from '../settings-common/read-retry.component';
import { SaveBarComponent } from '../settings-common/save-bar.component';
import { UnsetNoteComponent } from '../settings-common/unset-note.component';
import { AdminSettingsPage } from './admin-settings.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    IonInput,
    IonTextarea,
    IonToggle,
    RichTextEditorComponent,
    ReadRetryComponent,
    SaveBarComponent,
    UnsetNoteComponent,
    pageRoute(AdminSettingsPage),
  ],
  declarations: [AdminSettingsPage],
})
export class AdminSettingsPageModule {}
