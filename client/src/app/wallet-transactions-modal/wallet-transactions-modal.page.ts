/*
 * Lists wallet transactions fetched over the Events bus for the uid it is given. Entering
 * subscribes to the list and to the end-of-list topic, then asks for the first page; scrolling
 * asks for more on another topic, and the answers come back through the same list handler. The
 * end-of-list flag is read at the next scroll, which then switches scrolling off. Leaving drops
 * the subscriptions.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Events, TopicSubscriptions } from '../platform/events/events';
import { ConfigService } from '../services/config.service';
import { LabelService } from '../services/label.service';
import type { ListedTransaction } from '../services/wallet.service';
import { toDate } from '../services/order/order-display';
import { MoneyPipe } from '../pipes/money.pipe';
import { LocalDatePipe } from '../pipes/local-date.pipe';

/**
 * The scroll spinner ends this long after a request, whether or not the answer has come.
 */
const SCROLL_END_MS = 1000;

/** A customer's wallet history (its back control closes the modal; the route's fallback is the wallet page), newest first, paged as the customer scrolls, under the balance handed over. */
@Component({
  selector: 'app-wallet-transactions-modal',
  templateUrl: './wallet-transactions-modal.page.html',
  styleUrls: ['./wallet-transactions-modal.page.scss'],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSpinner, IonText, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, MoneyPipe, LocalDatePipe, TranslatePipe,
  ],
})
export class WalletTransactionsModalPage {
  private readonly events = inject(Events);
  private readonly modalCtrl = inject(ModalController);
  private readonly labelService = inject(LabelService);
  private readonly configService = inject(ConfigService);
  private readonly subscriptions = new TopicSubscriptions(this.events);

  /**
   * Filled by the wallet page through componentProps; opened without them, the page keeps these
   * defaults.
   */
  @Input() uid = '';
  @Input() balance = 0;

  /**
   * Null means no answer yet, an empty array means an answer without transactions.
   */
  readonly transactions = signal<ListedTransaction[] | null>(null);
  readonly showLoader = signal(true);
  readonly scrollOn = signal(true);
  noMoreTxns = false;
  currencyCode = '';
  transLoadingText = '';
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly toDate = toDate;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ionViewWillEnter(): void {
    this.subscriptions.on('wallet:publishWalletTrans', (list?: ListedTransaction[]) => {
      // Each answer replaces the whole list, so it must carry the earlier pages too. The copy
      // gives the signal a new reference, which notifies even when the publisher sends the same
      // array grown longer.
      this.transactions.set(list ? [...list] : []);
      this.showLoader.set(false);
    });
    this.subscriptions.on('wallet:noMoreWalletTrans', () => (this.noMoreTxns = true));
    // Published after both handlers are in place, so neither a list nor an end report sent at once
    // is missed.
    this.events.publish('wallet:getWalletTrans', this.uid);
    this.currencyCode = this.configService.environment.currencyCode;
    this.transLoadingText = this.labelService.labels.WALLET_TRANSACTIONS_MODAL?.loading_more_transactions ?? '';
  }

  ionViewWillLeave(): void {
    this.subscriptions.dropAll();
  }

  /** One more page is asked for after the end was reported; the scroll goes off with that request. */
  loadMoreTransactions(event: Event): void {
    // The element is taken from the event now, because the timer below calls complete() on it
    // later.
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    this.events.publish('wallet:getMoreWalletTrans', this.uid);
    setTimeout(() => void scroll.complete(), SCROLL_END_MS);
    if (this.noMoreTxns) this.scrollOn.set(false);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
