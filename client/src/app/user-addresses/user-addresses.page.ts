/*
 * Lists the customer's addresses and starts adding, editing and deleting them through Events and
 * the new-address page. The address handlers live from construction to destruction, so the list
 * keeps updating while the form covers it; the unread-message handler lives only while the page is
 * in view. A deletion runs from the confirming alert through a loading indicator to a published
 * event, and the success event brings the final message. The list itself changes only when a new
 * list is published.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Address } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';
import { LabelService } from '../services/label.service';

/** The customer's saved addresses, newest first, to add, edit and delete; the list stays live under the form. */
@Component({
  selector: 'app-user-addresses',
  templateUrl: './user-addresses.page.html',
  styleUrls: ['./user-addresses.page.scss'],
  standalone: false,
})
export class UserAddressesPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly labelService = inject(LabelService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);

  readonly addressesData = signal<Address[]>([]);
  readonly showLoader = signal(true);
  readonly showAddAddressBtn = signal(false);
  readonly unreadAdminMsgs = signal(0);
  private loading: HTMLIonLoadingElement | null = null;

  /**
   * Replaces the whole list; the first answer ends the loader even when it is empty.
   */
  private readonly onAddresses = (addresses: Address[]) => {
    this.addressesData.set(addresses);
    this.showLoader.set(false);
  };
  private readonly onDeleted = () => void this.confirmDeleted();
  private readonly onUnread = (count: number) => this.unreadAdminMsgs.set(count);
  /**
   * Shows the add button half a second after construction, whether or not the addresses have
   * arrived.
   */
  private readonly addBarTimer = setTimeout(() => this.showAddAddressBtn.set(true), 500);

  constructor() {
    this.events.subscribe('user:publishAllSavedAddresses', this.onAddresses);
    this.events.subscribe('user:deleteAddressSuccess', this.onDeleted);
    // Comes after both subscriptions, so an answer given during publish finds its handler.
    this.events.publish('user:getAllSavedAddresses');
  }

  async ionViewDidEnter(): Promise<void> {
    this.events.subscribe('chat:publishUnreadMsgOfAdmin', this.onUnread);
    // The subscription above is made before this await, so it is in place when the count is asked
    // for. With no stored uid an empty string is sent.
    this.events.publish('chat:getUnreadMsgOfAdmin', (await this.storage.get('uid')) ?? '');
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe('chat:publishUnreadMsgOfAdmin', this.onUnread);
  }

  ngOnDestroy(): void {
    // Keeps the timer from firing on a destroyed page.
    clearTimeout(this.addBarTimer);
    // Drops the unread handler too, in case the page is destroyed without a leave event before it.
    this.ionViewWillLeave();
    this.events.unsubscribe('user:publishAllSavedAddresses', this.onAddresses);
    this.events.unsubscribe('user:deleteAddressSuccess', this.onDeleted);
  }

  goToPage(): void {
    // Sends just the count, for example {addressLength: 3} with three saved addresses; editing
    // adds the address itself.
    this.navigate({ addressLength: this.addressesData().length });
  }

  editAddress(address: Address): void {
    this.navigate({ addressData: address, addressLength: this.addressesData().length });
  }

  async deleteAlertConfirm(address: Address): Promise<void> {
    const { SHARED, USER_ADDRESSES } = this.labelService.labels;
    const alert = await this.alertCtrl.create({
      message: USER_ADDRESSES.address_delete_sure_alert_msg,
      buttons: [
        { text: SHARED.cancel, role: 'cancel' },
        { text: SHARED.delete, handler: () => void this.deleteAddress(address) },
      ],
    });
    await alert.present();
  }

  /** The card goes when the live list brings the new list. */
  private async deleteAddress(address: Address): Promise<void> {
    // Closes by itself after five seconds if no success event arrives; no message is shown in that
    // case.
    this.loading = await this.loadingCtrl.create({ message: this.labelService.labels.SHARED.please_wait, duration: 5000 });
    await this.loading.present();
    this.events.publish('user:deleteAddress', address);
  }

  private async confirmDeleted(): Promise<void> {
    // Not awaited, so the message need not wait for the indicator's closing; the optional call
    // covers a success event that comes when no indicator was created.
    void this.loading?.dismiss();
    this.loading = null;
    const { SHARED, USER_ADDRESSES } = this.labelService.labels;
    const alert = await this.alertCtrl.create({ message: USER_ADDRESSES.address_deleted_msg, buttons: [SHARED.ok] });
    await alert.present();
  }

  private navigate(state: Record<string, unknown>): void {
    // A failed navigation is swallowed and leaves the user on the list.
    this.navCtrl.navigateForward('new-address', { state }).catch(() => undefined);
  }
}
