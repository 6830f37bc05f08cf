import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { PurifyHtmlPipe } from '../../pipes/purify-html.pipe';
import type { PolicyEntry } from './policy';

/** One policy's text, opened as a modal with the property `policy`; shows the entry itself, so later content shows too. */
@Component({
  selector: 'app-policy-modal',
  templateUrl: './policy-modal.page.html',
  styleUrls: ['./policy-modal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, PurifyHtmlPipe, TranslatePipe],
})
export class PolicyModalPage {
  private readonly modalCtrl = inject(ModalController);
  /** Set by the modal's opener (a plain property: modal properties are assigned, not bound). */
  @Input() policy: PolicyEntry = { name: '', content: '' };

  constructor() {
    addIcons({ closeOutline });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
