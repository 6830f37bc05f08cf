// Store-wide documents every store starts with: a real store's are empty, to be filled in by its administrator
// and operator; the demo's carry the demo shop's details and the operator records of backend/operator-records/.
import type {
  AnalyticsCounter,
  AnalyticsCounterId,
  DeliverySettings,
  PaymentSettings,
  PaytmSettings,
  PolicySettings,
  RazorpaySettings,
  StoreSettings,
  SubscriptionSettings,
  WalletSettings,
} from '@morvela/protocol/records/index';
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { writeOperatorRecords } from './operator-records.js';
import type { SeedContext } from './context.js';

export const STORE_NAME = 'Morvela';

const NEW_STORE: StoreSettings = {
  storeName: STORE_NAME,
  storePhone: '',
  welcomeMsg: '',
  allowComment: false,
  commentMsg: '',
  storeInfo: '',
  allowStoreInfo: false,
  storeAddress: { address: '', city: '', state: '', stateCode: '', lat: null, lng: null },
  facebookUrl: '',
  twitterUrl: '',
  instagramUrl: '',
  youtubeUrl: '',
  shopInactive: false,
  inactiveMsg: '',
  offerMsg: '',
  externalContact: { name: '', link: '' },
};

const DEMO_STORE: StoreSettings = {
  ...NEW_STORE,
  storePhone: '+918045670000',
  welcomeMsg: 'Welcome to Morvela! Fresh groceries and daily needs, delivered to your door.',
  allowComment: true,
  commentMsg: 'Any instructions for this order? (e.g. ring the bell twice)',
  storeInfo: '<p><strong>Morvela</strong> is your neighbourhood grocery store. Open every day from 7 AM to 10 PM.</p>',
  allowStoreInfo: true,
  storeAddress: { address: '24, 80 Feet Road, Koramangala 4th Block', city: 'Bengaluru', state: 'Karnataka', stateCode: '29', lat: 12.9344, lng: 77.6269 },
};

const NEW_POLICIES: PolicySettings = { terms: '', privacy: '', cancel: '', refund: '', shipping: '' };

const payment: PaymentSettings = {
  autoConfirmOrder: false,
  gstNo: '',
  defaultGst: '',
  minOrderAmount: '',
  maxOrderAmount: '',
  isPackagingCharges: false,
  packaging: { label: '', price: '' },
  isGstApplicable: true,
  panNo: '',
  isCod: true,
  upiManual: { active: false, upiId: '', qrCode: '' },
};

const DEMO_DELIVERY: DeliverySettings = {
  defaultDeliveryAmt: '30',
  freeDeliveryAmt: '500',
  isStorePickup: true,
  storePickupCharges: '0',
  isKmBasedDelivery: false,
  chargesPerKm: '',
  maxDeliveryOfKm: '',
  isDeliverySchedule: true,
  isDeliveryScheduleMandatory: false,
  deliveryDays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  timeSchedules: [
    { start: '09:00 AM', end: '12:00 PM' },
    { start: '12:00 PM', end: '03:00 PM' },
    { start: '04:00 PM', end: '07:00 PM' },
  ],
  isAllowAllPincodes: true,
  deliveryPincodes: [
    { pincode: '560034', cost: '20', active: true, minAmnt: null, freeDeliveryAmnt: null },
    { pincode: '560095', cost: '30', active: true, minAmnt: null, freeDeliveryAmnt: 400 },
    { pincode: '560001', cost: '40', active: true, minAmnt: 200, freeDeliveryAmnt: null },
    { pincode: '560102', cost: '25', active: false, minAmnt: null, freeDeliveryAmnt: null },
  ],
  maxDaysOfDelivery: 7,
  minHrs: null,
  allowSameDayDelivery: true,
  lastDeliveryTime: '05:00 PM',
};

const COUNTER_TOTALS: Record<AnalyticsCounterId, number> = { products: 500, users: 10000, sms: 1000, emails: 1000 };

/** A real store starts with every feature switch off: its operator turns on what the store offers. */
function withoutSwitches(environment: DocumentData): DocumentData {
  return Object.fromEntries(Object.entries(environment).filter(([, value]) => typeof value !== 'boolean'));
}

/** `demo`: the demo shop's details, and its gateways switched on, paid through the demo's test gateways. */
export function seedStoreSettings(ctx: SeedContext, demo: boolean): void {
  writeOperatorRecords(ctx, 'environment', demo ? undefined : withoutSwitches);
  writeOperatorRecords(ctx, 'states');
  writeOperatorRecords(ctx, 'languages');
  // The store links are the administrator's; the rest of the record belongs to the release.
  writeOperatorRecords(ctx, 'app-release', (release) => ({ ...release, playstoreUrl: '', appStoreUrl: '' }));
  ctx.set('settings/store', demo ? DEMO_STORE : NEW_STORE);
  if (demo) writeOperatorRecords(ctx, 'policies');
  else ctx.set('settings/policies', NEW_POLICIES);
  ctx.set('payment/info', payment);
  // A real store switches its gateways on once they are set up.
  ctx.set('payment/razorpay', { active: demo, id: demo ? 'key_test_morvela' : '' } satisfies RazorpaySettings);
  ctx.set('payment/paytm', { active: demo, merchantId: demo ? 'MORVELA_TEST' : '' } satisfies PaytmSettings);
  ctx.set('settings/wallet', { active: true, maxUserWalletAmnt: 10000, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000, newUserWalletAmnt: 0 } satisfies WalletSettings);
  // A real store has no delivery settings until its administrator saves the delivery page's starting values.
  if (demo) ctx.set('features/delivery', DEMO_DELIVERY);
  // A real store switches subscriptions on itself once it has chosen its bounds.
  ctx.set('settings/subscription', {
    isActive: demo,
    isCashAllowed: true,
    dailyDeliveries: { min: 1, max: 30 },
    weeklyDeliveries: { min: 1, max: 8 },
    monthlyDeliveries: { min: 1, max: 6 },
  } satisfies SubscriptionSettings);
}

/** The usage counters as they stand right after the seed. */
export function seedCounters(ctx: SeedContext, counts: Record<AnalyticsCounterId, number>): void {
  for (const id of Object.keys(counts) as AnalyticsCounterId[]) {
    const counter: AnalyticsCounter = { count: counts[id], total: COUNTER_TOTALS[id] };
    ctx.set(`analytics/${id}`, counter);
  }
}
