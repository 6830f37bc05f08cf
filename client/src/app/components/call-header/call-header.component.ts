import { Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline } from 'ionicons/icons';

/** The toolbar of a page about one other person (a chat, an order): back, the page's own title, and a button that phones them. */
@Component({
  selector: 'app-call-header',
  templateUrl: './call-header.component.html',
  styleUrls: ['./call-header.component.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, TranslatePipe],
})
export class CallHeaderComponent {
  /** Where the back button goes when there is no history. */
  readonly defaultBack = input.required<string>();
  readonly call = output<void>();

  constructor() {
    addIcons({ callOutline });
  }
}
