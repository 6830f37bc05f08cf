import { Component, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/** The footer of the category, brand and product lists: a tap anywhere on it opens the editor for a new one. */
@Component({
  selector: 'app-add-new-bar',
  template: `
    <ion-footer class="add-new" (click)="add.emit()">
      <ion-toolbar color="primary">
        <ion-title><ion-icon name="add"></ion-icon> {{ 'SHARED.add_new' | translate }}</ion-title>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: ['.add-new { cursor: pointer; }'],
  imports: [IonFooter, IonToolbar, IonTitle, IonIcon, TranslatePipe],
})
export class AddNewBarComponent {
  readonly add = output<void>();

  constructor() {
    addIcons({ add });
  }
}
