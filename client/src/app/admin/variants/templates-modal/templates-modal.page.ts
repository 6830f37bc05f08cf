/*
 * Shows the variant templates that arrive over the event bus and lets the user tick values of one
 * of them. Entering the view subscribes first and then asks for the templates; the answer fills
 * the list and takes the loader away. The ticks live in a TemplateChoice, whose result is handed
 * back when the modal is dismissed through add. Leaving the view drops the subscription, so the
 * next entry sets it up again.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { VariantTemplate, WithId } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, close } from 'ionicons/icons';
import { Events } from '../../../platform/events/events';
import { TopicSubscriptions } from '../../../services/user/topic-table';
import { TemplateChoice } from './template-choice';

/** Imports a variant template into a price list: some or all of its values, handed back with its type. */
@Component({
  selector: 'app-templates-modal',
  templateUrl: './templates-modal.page.html',
  styleUrls: ['./templates-modal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, IonList, IonItem, IonLabel, IonCheckbox, IonFooter, TranslatePipe],
})
export class TemplatesModalPage {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  readonly templates = signal<WithId<VariantTemplate>[]>([]);
  readonly showTemplatesLoader = signal(true);
  readonly choice = new TemplateChoice();

  constructor() {
    addIcons({ arrowBack, chevronForward, close });
  }

  ionViewWillEnter(): void {
    // Subscribed before the request below goes out, so an answer published synchronously is not
    // missed.
    this.subscriptions.on('variants:publishAllTemplates', (templates: WithId<VariantTemplate>[]) => {
      this.templates.set(templates);
      this.showTemplatesLoader.set(false);
    });
    this.events.publish('variants:getAllTemplates');
  }

  /**
   * Pairs with ionViewWillEnter, which subscribes on every entry.
   */
  ionViewWillLeave(): void {
    this.subscriptions.dropAll();
  }

  /**
   * Dismisses without data, whatever is ticked.
   */
  close(): void {
    void this.modalCtrl.dismiss();
  }

  add(): void {
    // The result is null until a template is open and at least one value is ticked; until then the
    // modal stays open.
    const result = this.choice.result();
    if (result) void this.modalCtrl.dismiss(result);
  }
}
