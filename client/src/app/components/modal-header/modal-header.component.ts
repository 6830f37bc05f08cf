/*
 * Draws a modal's toolbar from a title and tells the parent when the close button is tapped. It
 * holds no modal itself: the tap only emits, so whoever places the header has to do the closing.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The toolbar of a modal about one product: its name and the close button. */
@Component({
  selector: 'app-modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="product-name">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [attr.aria-label]="'SHARED.close' | translate" data-test="close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: block; }',
})
export class ModalHeaderComponent {
  /**
   * Null and undefined are accepted, so a product without a name can be passed as it is; the
   * interpolation then renders an empty title.
   */
  readonly title = input<string | null | undefined>('');
  readonly closed = output<void>();

  constructor() {
    // The template asks for the icon by the name 'close', which has to match the key registered
    // here.
    addIcons({ close });
  }
}
