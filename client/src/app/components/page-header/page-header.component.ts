import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { SIDEMENU_ID } from '../../sidemenu/sidemenu-id';

/**
 * The toolbar at the top of most pages: optional back and side-menu buttons, the centred title and, on the
 * administrator's lists, a search button; what the page puts inside (its search bar) follows the toolbar.
 */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  styleUrls: ['./page-header.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonButton, IonIcon, TranslatePipe],
})
export class PageHeaderComponent {
  readonly backBtn = input(false);
  readonly menuBtn = input(false);
  readonly searchBtn = input(false);
  readonly searchToggled = output<void>();
  readonly headerTxt = input<string | null | undefined>('');
  readonly menuId = SIDEMENU_ID;
  /** Where the back button goes when there is no history. */
  readonly defaultBack = input('shop-categories');

  constructor() {
    addIcons({ searchOutline });
  }
}
