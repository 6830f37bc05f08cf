import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { RichTextEditorComponent } from '../../../components/rich-text-editor/rich-text-editor.component';
import { ListSearchPipe } from '../../../pipes/list-search.pipe';
import { AppSharedModule } from '../../../shared/app-shared.module';
import { IonicSharedModule } from '../../../shared/ionic-shared.module';
import { ColorsModalPage } from '../../variants/colors-modal/colors-modal.page';
import { TemplatesModalPage } from '../../variants/templates-modal/templates-modal.page';
import { NewProductPage } from './new-product.page';
import { pageRoute } from '../../../shared/page-route';

// The catalogue services load their administrator's handlers from here, so that they share the editor's chunk:
// a chunk of their own would split the start bundle's shared code into more, smaller files.
export { adminBrandTopics, adminCatalogueTopics, categoryWriteTopics, CategoryWrites, ProductWrites, variantTopics } from '../../../services/product-admin/admin-catalogue';
export { AdminBrands } from '../../../services/brands/admin-brands';

/** The product editor, with the colours and templates modals it opens. */
@NgModule({
  imports: [
    IonicSharedModule,
    AppSharedModule,
    FormsModule,
    IonCheckbox,
    IonChip,
    IonFooter,
    IonInput,
    IonListHeader,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSegmentContent,
    IonSegmentView,
    IonSelect,
    IonSelectOption,
    IonToggle,
    RichTextEditorComponent,
    ListSearchPipe,
    ColorsModalPage,
    TemplatesModalPage,
    pageRoute(NewProductPage),
  ],
  declarations: [NewProductPage],
})
export class NewProductPageModule {}
