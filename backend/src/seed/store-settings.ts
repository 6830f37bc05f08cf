// Store-wide documents of the demo store: configuration, store data, policies, languages, payment and delivery.
import type {
  AboutContent,
  AnalyticsCounter,
  AnalyticsCounterId,
  AppSettings,
  DeliverySettings,
  EnvironmentDocument,
  Language,
  PaymentSettings,
  PaytmSettings,
  PolicySettings,
  RazorpaySettings,
  StatesSettings,
  StoreAddress,
  StoreSettings,
  SubscriptionSettings,
  WalletSettings,
} from '@morvela/protocol/records/index';
import { INDIAN_STATES } from './states.js';
import type { SeedContext } from './context.js';

export const STORE_NAME = 'Morvela';
export const STORE_PHONE = '+918045670000';

const STORE_ADDRESS: StoreAddress = {
  address: '24, 80 Feet Road, Koramangala 4th Block',
  city: 'Bengaluru',
  state: 'Karnataka',
  stateCode: '29',
  lat: 12.9344,
  lng: 77.6269,
};

/** Only the keys that have no built-in value in the app and that the demo needs. */
const environment: EnvironmentDocument = {
  DEFAULT_APP_LANG: 'en',
  usersScrollLimit: 20,
  productRatings: true,
  limitedTimeDeal: true,
};

const store: StoreSettings = {
  storeName: STORE_NAME,
  storePhone: STORE_PHONE,
  welcomeMsg: 'Welcome to Morvela! Fresh groceries and daily needs, delivered to your door.',
  allowComment: true,
  commentMsg: 'Any instructions for this order? (e.g. ring the bell twice)',
  storeInfo: '<p><strong>Morvela</strong> is your neighbourhood grocery store. Open every day from 7 AM to 10 PM.</p>',
  allowStoreInfo: true,
  storeAddress: STORE_ADDRESS,
  facebookUrl: '',
  twitterUrl: '',
  instagramUrl: '',
  youtubeUrl: '',
  shopInactive: false,
  inactiveMsg: '',
  offerMsg: '',
  externalContact: { name: '', link: '' },
};

const app: AppSettings = {
  appPackageName: 'com.morvela.store',
  appVersion: '1.0.0',
  forceUpdate: false,
  iosAppId: '',
  playstoreUrl: '',
  appStoreUrl: '',
};

const policies: PolicySettings = {
  terms: '<p>By using the Morvela app you agree to order for personal use and to pay for the goods you order.</p>',
  privacy: '<p>We keep your name, phone number and addresses only to deliver your orders. We never sell your data.</p>',
  cancel: '<p>You can cancel an order until it is confirmed, or after confirmation until it is paid.</p>',
  refund: '<p>Payments for cancelled or rejected orders are refunded to the original payment method within 7 days.</p>',
  shipping: '<p>We deliver within the listed pincodes, on the day and in the slot you choose at checkout.</p>',
};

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

const delivery: DeliverySettings = {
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

export function storeAddress(): StoreAddress {
  return { ...STORE_ADDRESS };
}

/** `demo`: the gateways are switched on, paid through the demo's test gateways. */
export async function seedStoreSettings(ctx: SeedContext, demo: boolean): Promise<void> {
  ctx.set('settings/environment', environment);
  ctx.set('settings/store', store);
  ctx.set('settings/app', app);
  ctx.set('settings/states', { codes: INDIAN_STATES } satisfies StatesSettings);
  ctx.set('settings/policies', policies);
  ctx.set('payment/info', payment);
  // A demo's gateways are the test ones; a real store switches its gateways on once they are set up.
  ctx.set('payment/razorpay', { active: demo, id: demo ? 'key_test_morvela' : '' } satisfies RazorpaySettings);
  ctx.set('payment/paytm', { active: demo, merchantId: demo ? 'MORVELA_TEST' : '' } satisfies PaytmSettings);
  ctx.set('settings/wallet', { active: true, maxUserWalletAmnt: 10000, minOrderAmnt: 0, maxWalletAmntPerOrder: 1000, newUserWalletAmnt: 0 } satisfies WalletSettings);
  ctx.set('features/delivery', delivery);
  // A real store switches subscriptions on itself once it has chosen its bounds.
  ctx.set('settings/subscription', {
    isActive: demo,
    isCashAllowed: true,
    dailyDeliveries: { min: 1, max: 30 },
    weeklyDeliveries: { min: 1, max: 8 },
    monthlyDeliveries: { min: 1, max: 6 },
  } satisfies SubscriptionSettings);

  const english: Language = { code: 'en', langName: 'English', englishName: 'English', isAdded: true, isDefault: true, sortedAt: ctx.now };
  ctx.set('languages/en', english);

  const banner = await ctx.picture('demo/pages/about.jpg', { width: 1000, height: 400, title: STORE_NAME, caption: 'Fresh every day', colour: '#2e7d32' });
  const about: AboutContent = {
    pageTitle: 'About Morvela',
    pageContent:
      '<p>Morvela started as a small corner shop and now brings fresh fruit, vegetables, dairy and daily needs to thousands of homes.</p>' +
      '<p>Order in the app, pick a delivery slot, and pay on delivery or online.</p>',
    bannerImageURL: { org: banner.url },
  };
  ctx.set('pages/about', about);
}

/** The usage counters as they stand right after the seed. */
export function seedCounters(ctx: SeedContext, counts: Record<AnalyticsCounterId, number>): void {
  for (const id of Object.keys(counts) as AnalyticsCounterId[]) {
    const counter: AnalyticsCounter = { count: counts[id], total: COUNTER_TOTALS[id] };
    ctx.set(`analytics/${id}`, counter);
  }
}
