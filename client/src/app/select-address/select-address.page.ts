import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Address } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { StorageService } from '../platform/local-store/storage.service';

interface SelectAddressState {
  type?: string;
  routeFromSubSummary?: boolean;
}

/**
 * The choice, among the saved addresses, of the order's shipping or billing address. The choice is kept on
 * the device only; the account's default stays as it is. The summary that opened the page reads it on entry.
 */
@Component({
  selector: 'app-select-address',
  templateUrl: './select-address.page.html',
  styleUrls: ['./select-address.page.scss'],
  standalone: false,
})
export class SelectAddressPage implements OnDestroy {
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  private readonly state = (inject(Router).currentNavigation()?.extras.state ?? null) as SelectAddressState | null;
  readonly addressType = this.state ? (this.state.type ?? '') : 'shipping';
  private readonly routeFromSubSummary = this.state?.routeFromSubSummary === true;

  readonly addressesData = signal<Address[]>([]);
  readonly showLoader = signal(true);
  readonly showAddAddressBtn = signal(false);
  /** Index of the selected address: every new list selects its first, the most recently saved or edited one. */
  readonly selected = signal(0);

  private readonly onAddresses = (addresses: Address[]) => {
    this.addressesData.set(addresses);
    this.selected.set(0);
    this.showLoader.set(false);
  };
  private readonly addBarTimer = setTimeout(() => this.showAddAddressBtn.set(true), 500);

  constructor() {
    this.events.subscribe('user:publishAllSavedAddresses', this.onAddresses);
    this.events.publish('user:getAllSavedAddresses');
  }

  ngOnDestroy(): void {
    clearTimeout(this.addBarTimer);
    this.events.unsubscribe('user:publishAllSavedAddresses', this.onAddresses);
  }

  onSelect(index: number): void {
    this.selected.set(index);
  }

  goToPage(): void {
    this.navigate('new-address', { routeFromSelectAddress: true, type: this.addressType, routeFromSubSummary: this.routeFromSubSummary });
  }

  editAddress(address: Address): void {
    this.navigate('new-address', {
      addressData: address,
      addressLength: this.addressesData().length,
      routeFromSelectAddress: true,
      type: this.addressType,
      routeFromSubSummary: this.routeFromSubSummary,
    });
  }

  /** With no address listed there is nothing to choose, and nothing is stored. */
  async onClickDeliverHere(): Promise<void> {
    const addresses = this.addressesData();
    const chosen = addresses[this.selected()] ?? addresses[0];
    if (!chosen) return;
    await this.storage.set(this.addressType === 'shipping' ? 'userDefaultAddress' : 'userBillingAddress', chosen);
    this.navigate(this.routeFromSubSummary ? 'subscription-summary' : 'order-summary');
  }

  private navigate(route: string, state?: Record<string, unknown>): void {
    this.navCtrl.navigateForward(route, state ? { state } : {}).catch(() => undefined);
  }
}
