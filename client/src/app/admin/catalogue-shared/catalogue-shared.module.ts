/*
 * Bundles the modules and standalone components that the catalogue administration pages need in
 * their templates. It declares nothing of its own: one list is both imported and exported, so a
 * module that imports this one can use everything in the list.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AppSharedModule } from '../../shared/app-shared.module';
import { IonicSharedModule } from '../../shared/ionic-shared.module';
import { AddNewBarComponent } from './add-new-bar.component';
import { PlaceholderRowsComponent } from './placeholder-rows.component';

/**
 * What the catalogue administration pages share: forms, sliding rows, reorder lists, switches, search, and the
 * lists' placeholder rows and Add new bar.
 */
const SHARED = [
  IonicSharedModule,
  AppSharedModule,
  FormsModule,
  IonFooter,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonReorderGroup,
  IonReorder,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSkeletonText,
  IonThumbnail,
  IonToggle,
  AddNewBarComponent,
  PlaceholderRowsComponent,
];

/**
 * Angular lets a module export a standalone component only if it also imports it, which is why
 * both entries use the same array. A new shared component is added to SHARED once and so cannot be
 * missing on one side.
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class CatalogueSharedModule {}
