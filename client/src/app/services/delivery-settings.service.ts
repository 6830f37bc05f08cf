/*
 * Answers the "delivery-settings:" topics from one store document and one backend function. Each
 * topic starts an asynchronous method whose promise is dropped, so the methods catch their own
 * failures and report results by publishing further topics. Reads of the document go through
 * readSettings, where a missing document and a failed read stay distinct. The refresh of the
 * device's copy has no topic and is called directly.
 */
import { Injectable, inject } from '@angular/core';
import type { Address, CartItem, DeliverySettings } from '@morvela/protocol/records/index';
import { DocumentStore } from '../platform/document-store/document-store';
import { Events } from '../platform/events/events';
import { CloudFunctions } from '../platform/functions/cloud-functions';
import { StorageService } from '../platform/local-store/storage.service';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import type { SubscribingService } from './subscribing-service';
import { subscribeTopics } from './user/topic-table';
import { refusalText, refusedTopic } from './refusal-text';

export const DELIVERY_SETTINGS_DOCUMENT = 'features/delivery';

/**
 * Whether a pincode is served, by the backend's rule: a pincode the administrator switched off is not, one
 * missing from the list only while every pincode is served; no settings at all restrict nothing.
 */
export function pincodeServed(settings: Partial<DeliverySettings> | undefined, pincode: string): boolean {
  // Undefined settings mean that the document does not exist, so '110001' is served then, although
  // the same pincode is refused when a list exists and isAllowAllPincodes is false.
  if (!settings) return true;
  // The comparison is by exact text, so ' 560034' does not match '560034'. When a pincode is
  // listed twice, at(-1) lets the later entry decide; a missing list counts as empty.
  const entry = (settings.deliveryPincodes ?? []).filter((candidate) => candidate.pincode === pincode).at(-1);
  // Both flags refuse only when they are exactly false, so an absent flag counts as true. A listed
  // pincode never reaches isAllowAllPincodes: '560102' with active false stays refused even while
  // that flag is true.
  return entry ? entry.active !== false : settings.isAllowAllPincodes !== false;
}

/** The "delivery-settings:" area: the store's delivery settings, the pincode check and the order's pricing. */
@Injectable({ providedIn: 'root' })
export class DeliverySettingsService implements SubscribingService {
  private readonly store = inject(DocumentStore);
  private readonly events = inject(Events);
  private readonly storage = inject(StorageService);
  private readonly functions = inject(CloudFunctions);
  private readonly logglyService = inject(LogglyService);

  initializeSubscriptions(): void {
    subscribeTopics(this.events, {
      'delivery-settings:saveDeliverySettings': (settings: DeliverySettings) => void this.saveDeliverySettings(settings),
      'delivery-settings:getDeliverySettingsData': () => void this.getDeliverySettingsData(),
      'delivery-settings:getOrderPaymentDetails': (address: Address, products: CartItem[], isGstApplicable: boolean) =>
        void this.getOrderPaymentDetails(address, products, isGstApplicable),
      'delivery-settings:checkPincode': (pincode: string) => void this.checkPincode(pincode),
    });
  }

  /** Refreshes the device's copy that the login modal reads; the landing page asks for it. */
  async deliverySettingsDataInStorage(): Promise<void> {
    try {
      const settings = await this.readSettings();
      // A copy of settings that no longer exist would keep restricting pincodes.
      if (settings) await this.storage.set('deliverySettings', settings);
      else await this.storage.remove('deliverySettings');
    } catch (error) {
      this.logglyService.log(located(error, 'delivery-settings-service:deliverySettingsDataInStorage'));
    }
  }

  /**
   * Resolves to undefined for a missing document and rejects when the read fails. Callers depend
   * on the difference: undefined clears the device's copy or lifts the pincode restriction, while
   * a rejection goes to their catch and leaves the copy as it was.
   */
  private readSettings(): Promise<DeliverySettings | undefined> {
    return this.store
      .doc<DeliverySettings>(DELIVERY_SETTINGS_DOCUMENT)
      .get()
      .then((snapshot) => snapshot.data());
  }

  /** The whole document: fields left out of the record are removed. */
  private async saveDeliverySettings(settings: DeliverySettings): Promise<void> {
    try {
      await this.store.doc(DELIVERY_SETTINGS_DOCUMENT).set(settings);
      // Published after the write has resolved, so a page that reads the settings back on this
      // topic does not overtake its own save.
      this.events.publish('delivery-settings:saveDeliverySettingsSuccess');
    } catch (error) {
      this.logglyService.log(located(error, 'delivery-settings-service:saveDeliverySettings'));
      this.events.publish(refusedTopic('settings'), refusalText(error, ''));
    }
  }

  private async getDeliverySettingsData(): Promise<void> {
    try {
      // A missing document is still answered, with undefined. A failed read is logged and
      // publishes nothing.
      this.events.publish('delivery-settings:publishDeliverySettingsData', await this.readSettings());
    } catch (error) {
      this.logglyService.log(located(error, 'delivery-settings-service:getDeliverySettingsData'));
    }
  }

  private async getOrderPaymentDetails(address: Address, products: CartItem[], isGstApplicable: boolean): Promise<void> {
    try {
      const details = await this.functions.call('orders-getOrderPaymentDetails', { address, products, isGstApplicable });
      this.events.publish('delivery-settings:publishOrderPaymentDetails', details);
    } catch (error) {
      this.logglyService.log(located(error, 'delivery-settings-service:getOrderPaymentDetails'));
    }
  }

  private async checkPincode(pincode: string): Promise<void> {
    try {
      // Reads the store for each check instead of the device's copy, so a pincode switched off
      // since the last refresh is already refused.
      const served = pincodeServed(await this.readSettings(), pincode);
      this.events.publish(served ? 'delivery-settings:pincodeDeliverable' : 'delivery-settings:pincodeNotDeliverable');
    } catch (error) {
      this.logglyService.log(located(error, 'delivery-settings-service:checkPincode'));
      // A failed read says nothing about the pincode, so it has its own topic and is not reported
      // as not deliverable.
      this.events.publish('delivery-settings:pincodeCheckFailed');
    }
  }
}
