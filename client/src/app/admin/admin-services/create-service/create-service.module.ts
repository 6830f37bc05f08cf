import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { RichTextEditorComponent } from '../../../components/rich-text-editor/rich-text-editor.component';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { CreateServicePageRoutingModule } from './create-service-routing.module';
import { CreateServicePage } from './create-service.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonFooter, IonInput, IonToggle, RichTextEditorComponent, CreateServicePageRoutingModule],
  declarations: [CreateServicePage],
})
export class CreateServicePageModule {}
