/*
 * Declares the offer editor, which is not standalone, so what its template uses has to be imported
 * here: forms, the Ionic footer and input, the rich text editor and the two shared modules. The
 * page itself is handed to pageRoute among the imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { RichTextEditorComponent } from '../../components/rich-text-editor/rich-text-editor.component';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { OfferCreatePage } from './offer-create.page';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, FormsModule, IonFooter, IonInput, RichTextEditorComponent, pageRoute(OfferCreatePage)],
  declarations: [OfferCreatePage],
})
export class OfferCreatePageModule {}
