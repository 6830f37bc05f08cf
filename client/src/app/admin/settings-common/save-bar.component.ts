import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { saveOutline } from 'ionicons/icons';

/** The settings pages' Save bar: a tap anywhere on it saves. */
@Component({
  selector: 'app-save-bar',
  template: `
    <ion-footer>
      <ion-toolbar class="save-bar" color="primary" data-test="save" (click)="save.emit()">
        <ion-title>{{ 'SHARED.save' | translate }} <ion-icon name="save-outline"></ion-icon></ion-title>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: ['.save-bar { cursor: pointer; text-align: center; }'],
  imports: [IonFooter, IonToolbar, IonTitle, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveBarComponent {
  readonly save = output<void>();

  constructor() {
    addIcons({ saveOutline });
  }
}
