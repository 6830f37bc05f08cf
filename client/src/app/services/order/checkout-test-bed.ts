// Stand-ins for the checkout services' tests: the in-memory store, the device store, the backend functions,
// navigation and alerts, with the English labels and a signed-in customer "u1".
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import type { DocumentStore as Store } from '@morvela/protocol';
import type { Address, CartItem } from '@morvela/protocol/records/index';
import en from '../../../assets/i18n/en.json';
import { Events } from '../../platform/events/events';
import { CloudFunctions } from '../../platform/functions/cloud-functions';
import { LabelService } from '../label.service';
import { storefrontFakes, type FakeStorage } from '../testing/storefront-fakes';
import { IdentityCache } from '../user/identity-cache';

/**
 * Everything checkoutTestBed() hands to a test. The fakes are the same objects the injected
 * services receive, so a test can seed or program them after the bed is built.
 */
export interface CheckoutBed {
  store: Store;
  storage: FakeStorage;
  events: Events;
  log: ReturnType<typeof vi.fn>;
  call: ReturnType<typeof vi.fn>;
  navigateForward: ReturnType<typeof vi.fn>;
  /** Messages of the alerts shown, in order. */
  alerts: string[];
}

/**
 * Call it before injecting anything else: it configures the testing module and then injects from
 * it, after which providers can no longer be added.
 */
export function checkoutTestBed(): CheckoutBed {
  const fakes = storefrontFakes();
  // Answers undefined until the test programs it, so code that reads a field of the backend's
  // answer needs a mockResolvedValue first.
  const call = vi.fn();
  const navigateForward = vi.fn(async () => true);
  const alerts: string[] = [];
  const alertCtrl = {
    create: vi.fn(async (options: { message?: string }) => {
      // Recorded when the alert is created, not when it is presented; an alert without a message
      // counts as an empty text, which keeps positions in the list equal to the order of creation.
      alerts.push(options.message ?? '');
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: CloudFunctions, useValue: { call } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: LabelService, useValue: { labels: en } },
    ],
  });
  // Has to follow configureTestingModule, because this inject builds the module from the providers
  // given there.
  Object.assign(TestBed.inject(IdentityCache), { userId: 'u1', userName: 'Asha', phoneNo: '+919000000001' });
  return { store: fakes.store, storage: fakes.storage, events: TestBed.inject(Events), log: fakes.log, call, navigateForward, alerts };
}

/**
 * Given fields are spread last and so win over the defaults: address({ city: 'Mysuru' }) changes
 * the city and keeps pincode 560034.
 */
export function address(fields: Partial<Address> = {}): Address {
  return {
    name: 'Asha', address: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', stateCode: 'KA', pincode: '560034',
    phoneNo: '+919000000001', createdAt: new Date(2026, 0, 1), defaultAddress: true, lat: null, lng: null, ...fields,
  };
}

/**
 * The name repeats the product id unless fields overrides it, so cartItem('rice', { quantity: 2 })
 * is two of "rice" at 100 each.
 */
export function cartItem(productId: string, fields: Partial<CartItem> = {}): CartItem {
  return {
    name: productId, quantity: 1, price: 100, img: { url: '' }, productId, description: '', commentMsg: '', commentImgs: [],
    maxQty: 0, minQty: 1, gst: 5, status: true, stopWhenNoQty: false, totalQty: '', hsn: '', sku: '', barcode: '', ...fields,
  };
}
