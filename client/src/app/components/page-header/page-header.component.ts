import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SIDEMENU_ID } from '../../sidemenu/sidemenu-id';

/** The toolbar at the top of most pages: optional back and side-menu buttons, and the centred title. */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  styleUrls: ['./page-header.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
})
export class PageHeaderComponent {
  readonly backBtn = input(false);
  readonly menuBtn = input(false);
  readonly headerTxt = input<string | null | undefined>('');
  readonly menuId = SIDEMENU_ID;
  /** Where the back button goes when there is no history. */
  readonly defaultBack = input('shop-categories');
}
