import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { RichTextEditorComponent } from '../../components/rich-text-editor/rich-text-editor.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { OfferCreatePageRoutingModule } from './offer-create-routing.module';
import { OfferCreatePage } from './offer-create.page';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonFooter, IonInput, RichTextEditorComponent, OfferCreatePageRoutingModule],
  declarations: [OfferCreatePage],
})
export class OfferCreatePageModule {}
