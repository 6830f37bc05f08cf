/*
 * Lets the user search a list of states and pick one. On entry the page subscribes to the states
 * topic and then requests the states over Events; the answer fills a signal and ends the loader.
 * The visible list is computed from that signal and the search text, so either change refreshes
 * it. Closing hands the chosen pair, or nothing, to ModalController.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { StateCode } from '@morvela/protocol/records/index';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, radioButtonOffOutline } from 'ionicons/icons';
import { Events } from '../platform/events/events';
import { filterStates } from './state-search';

/** The state picker, opened as a modal without properties; closes with {state, code} of the tapped row, or nothing. */
@Component({
  selector: 'app-states-modal',
  templateUrl: './states-modal.page.html',
  styleUrls: ['./states-modal.page.scss'],
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonSpinner, IonList,
    IonItem, IonLabel, TranslatePipe,
  ],
})
export class StatesModalPage {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);

  readonly states = signal<StateCode[]>([]);
  readonly searchState = signal('');
  readonly showLoader = signal(true);
  /**
   * Derived rather than stored: with Kerala/KL and Karnataka/KA loaded, 'kl' leaves Kerala, and
   * clearing the text brings both back.
   */
  readonly shownStates = computed(() => filterStates(this.states(), this.searchState()));

  /** This page's own handler: the store settings page listens to the same topic and keeps its handler. */
  private readonly onStates = (codes: StateCode[] | undefined) => {
    // An undefined answer counts as an empty list, so the loader still ends.
    this.states.set(codes ?? []);
    this.showLoader.set(false);
  };

  constructor() {
    addIcons({ closeOutline, radioButtonOffOutline });
  }

  ionViewWillEnter(): void {
    // Subscribing must come before the request, because the answer can arrive during publish
    // itself.
    this.events.subscribe('admin-settings:publishStatesData', this.onStates);
    this.events.publish('admin-settings:getStatesData');
  }

  ionViewWillLeave(): void {
    // Passes the same function reference that was subscribed; a new arrow function here would not
    // identify this handler.
    this.events.unsubscribe('admin-settings:publishStatesData', this.onStates);
  }

  onSearch(text: string | null | undefined): void {
    // A null or undefined search value becomes the empty text, which shows all states.
    this.searchState.set(text ?? '');
  }

  onClickState(row: StateCode): void {
    void this.modalCtrl.dismiss({ state: row.state, code: row.code });
  }

  closeModal(): void {
    void this.modalCtrl.dismiss();
  }
}
