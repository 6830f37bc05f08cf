/*
 * Bundles the widgets page with its tab controls, the per-widget settings component and its route.
 * `WidgetSettingsComponent` is imported because it is standalone, while the page itself is
 * declared.
 */
import { NgModule } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AdminWidgetsPage } from './admin-widgets.page';
import { WidgetSettingsComponent } from './widget-settings/widget-settings.component';
import { pageRoute } from '../../shared/page-route';

@NgModule({
  imports: [IonicSharedModule, AppSharedModule, IonSegment, IonSegmentButton, WidgetSettingsComponent, pageRoute(AdminWidgetsPage)],
  declarations: [AdminWidgetsPage],
})
export class AdminWidgetsPageModule {}
