import { Injectable, inject } from '@angular/core';
import { NO_GEOCODER } from '@morvela/protocol/functions';
import type { Address } from '@morvela/protocol/records/index';
import { DocumentStore } from '../../platform/document-store/document-store';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { StorageService } from '../../platform/local-store/storage.service';
import { located } from '../located-failure';
import { LogglyService } from '../loggly.service';
import { withIds } from '../snapshot-lists';
import { AccountListeners } from './account-listeners';
import { IdentityCache } from './identity-cache';
import type { TopicTable } from './topic-table';

/** "shipping", "billing", or "" from a form not opened by the selection page (handled like "shipping"). */
export type AddressType = string;

/**
 * The address topics of UserService: saving, editing and deleting the signed-in customer's addresses with the
 * default-address rules, the live list, and the address found for a position.
 */
@Injectable({ providedIn: 'root' })
export class AddressOperations {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly functions = inject(CloudFunctions);
  private readonly identity = inject(IdentityCache);
  private readonly listeners = inject(AccountListeners);
  private readonly logglyService = inject(LogglyService);

  topics(): TopicTable {
    return {
      'user:saveNewAddress': (address: Address, type?: AddressType) => void this.saveNewAddress(address, type ?? ''),
      'user:editSavedAddress': (address: Address, type?: AddressType) => void this.editSavedAddress(address, type ?? ''),
      'user:deleteAddress': (address: Address) => void this.deleteAddress(address),
      'user:getAllSavedAddresses': () => void this.getAllSavedAddresses(),
      'user:getAddressFromLatLng': (lat: number, lng: number) => void this.getAddressFromLatLng(lat, lng),
    };
  }

  private addresses() {
    const uid = this.identity.userId;
    if (!uid) throw new Error('Nobody is signed in: there are no addresses to change.');
    return { uid, addresses: this.store.collection(`users/${uid}/addresses`) };
  }

  private async saveNewAddress(address: Address, type: AddressType): Promise<void> {
    try {
      const { uid, addresses } = this.addresses();
      const ref = await addresses.add(address);
      await this.applyDefaultAndBilling(uid, address, ref.id, type);
      this.events.publish('user:newAddressSaved');
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:saveNewAddress'));
    }
  }

  private async editSavedAddress(address: Address, type: AddressType): Promise<void> {
    try {
      const { uid, addresses } = this.addresses();
      if (!address.id) throw new Error('An edited address needs its id.');
      await addresses.doc(address.id).update({ ...address });
      await this.applyDefaultAndBilling(uid, address, address.id, type);
      this.events.publish('user:addressEditSuccess');
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:editSavedAddress'));
    }
  }

  /**
   * A default shipping address is copied to the user record and the device, and the flag leaves every other
   * address; a billing address becomes the device's billing choice and never changes the default. The answer
   * waits for these, so the summary opened next reads the new address.
   */
  private async applyDefaultAndBilling(uid: string, address: Address, keptId: string, type: AddressType): Promise<void> {
    if (type === 'billing') {
      await this.storage.set('userBillingAddress', address);
      return;
    }
    if (address.defaultAddress !== true) return;
    await this.storage.set('userDefaultAddress', address);
    const others = await this.store.collection(`users/${uid}/addresses`).get();
    const batch = this.store.batch();
    batch.update(this.store.doc(`users/${uid}`), { defaultAddress: address });
    for (const doc of others.docs) if (doc.id !== keptId) batch.update(doc.ref, { defaultAddress: false });
    // The main write has succeeded: a failure of these copies is logged, not reported to the page.
    await batch.commit().catch((error: unknown) => this.logglyService.log(located(error, 'user-service:defaultAddress')));
  }

  private async deleteAddress(address: Address): Promise<void> {
    try {
      const { uid, addresses } = this.addresses();
      if (!address.id) throw new Error('A deleted address needs its id.');
      await addresses.doc(address.id).delete();
      if (address.defaultAddress === true) await this.promoteNewest(uid);
      this.events.publish('user:deleteAddressSuccess');
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:deleteAddress'));
    }
  }

  /** After the default was deleted, the most recently saved or edited address takes its place, or none does. */
  private async promoteNewest(uid: string): Promise<void> {
    const newest = await this.store.collection<Address>(`users/${uid}/addresses`).orderBy('createdAt', 'desc').limit(1).get();
    const doc = newest.docs[0];
    const promoted: Address | null = doc ? { ...doc.data(), id: doc.id, defaultAddress: true } : null;
    await this.storage.set('userDefaultAddress', promoted);
    const batch = this.store.batch();
    batch.update(this.store.doc(`users/${uid}`), { defaultAddress: promoted });
    if (doc) batch.update(doc.ref, { defaultAddress: true });
    await batch.commit().catch((error: unknown) => this.logglyService.log(located(error, 'user-service:defaultAddress')));
  }

  /** Newest first, at once and after every change; one listener serves every screen and closes at sign-out. */
  private getAllSavedAddresses(): void {
    try {
      const { addresses } = this.addresses();
      this.listeners.replace('addresses', () =>
        addresses.orderBy('createdAt', 'desc').onSnapshot(
          (snapshot) => this.events.publish('user:publishAllSavedAddresses', withIds<Address>(snapshot)),
          (error) => this.logglyService.log(located(error, 'user-service:getAllSavedAddresses')),
        ),
      );
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:getAllSavedAddresses'));
    }
  }

  private async getAddressFromLatLng(lat: number, lng: number): Promise<void> {
    try {
      const answer = await this.functions.call('location-getAddressFromLatLng', { lat, lng });
      if (answer.status === NO_GEOCODER) this.events.publish('user:addressMustBeTyped');
      else if (answer.status !== 'OK' || answer.success === false || !answer.results?.length) this.events.publish('user:errorInGettingAddress');
      else this.events.publish('user:addressValueFromLatLng', answer);
    } catch (error) {
      this.logglyService.log(located(error, 'user-service:getAddressFromLatLng'));
    }
  }
}
