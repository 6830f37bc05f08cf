/*
 * Bundles the checkout page with the components, pipe and shared modules its template may use, and
 * registers its route through pageRoute.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PlanLinesComponent } from '../components/plan-lines/plan-lines.component';
import { AppSharedModule } from '../shared/app-shared.module';
import { IonicSharedModule } from '../shared/ionic-shared.module';
import { OrderSummaryPage } from './order-summary.page';
import { MoneyPipe } from '../pipes/money.pipe';
import { pageRoute } from '../shared/page-route';

/**
 * The page is declared here because it is not standalone, so its template resolves tags and pipes
 * through these imports. A new Ionic element or pipe in the template must be reachable from this
 * list.
 */
@NgModule({
  imports: [
    IonicSharedModule,
    IonFooter,
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    MoneyPipe,
    AppSharedModule,
    PlanLinesComponent,
    pageRoute(OrderSummaryPage),
  ],
  declarations: [OrderSummaryPage],
})
export class OrderSummaryPageModule {}
