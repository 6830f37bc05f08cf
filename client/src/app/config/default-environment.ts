import type { EnvironmentSettings } from '@morvela/protocol/records/index';

/** The store's picture, an asset of the app (shown at gateway checkouts and when sharing the app). */
const STORE_PICTURE = '/assets/img/shop-logo-color.png';

/**
 * The built-in configuration. At start the document settings/environment is laid over it (see ConfigService);
 * `production`, `firebase.projectId`, `openAlgoliaSearch` and some wallet texts are read from here directly.
 * Account identifiers and addresses are those of the local deployment; it has no secrets to carry.
 */
export const defaultEnvironment: Readonly<EnvironmentSettings> = deepFreeze({
  production: true,
  // The local backend needs no project keys; projectId names the search index.
  firebase: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: 'morvela-store',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  shopProductsLimit: 50,
  timeToUpdateAgentLocation: 30000,
  deliveryBikeurl: 'assets/img/delivery-bike.png',
  destinationMarkerUrl: 'assets/img/map-marker.png',
  razorpay: {
    description: 'Morvela Payment',
    currency: 'INR',
    image: STORE_PICTURE,
    theme: { color: '#e2b65d' },
  },
  paytm: {
    CHANNEL_ID: 'WAP',
    WEBSITE: 'DEFAULT',
    INDUSTRY_TYPE_ID: 'Retail',
    ENVIRONMENT: 'production',
  },
  envPaytmActive: true,
  // A deployment names its tile source here or in settings/environment; the demo runs without one.
  mapTilesUrl: '',
  mapTilesAttribution: '',
  storeName: 'Morvela',
  supportPhone: '1234567890',
  videoWatchUrl: 'https://www.youtube.com/watch?v=',
  scrollLimit: 20,
  priceReqFeature: false,
  appSharingImg: STORE_PICTURE,
  deliveryFeature: false,
  ALGOLIA_APP_ID: 'morvela-store',
  isDeliveryBasedKm: false,
  orderIdPrefix: 'ORD',
  defaultCountryCode: '+91',
  currencyCode: 'INR',
  taxType: 'GST',
  socialSigin: false,
  defaultProductView: 'list',
  // Google's web client id; a store that offers social sign-in sets it, with socialSigin, in settings/environment.
  webClientId: '',
  productSharing: true,
  phoneLength: 10,
  openAlgoliaSearch: false,
});

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (inner && typeof inner === 'object') deepFreeze(inner);
  return Object.freeze(value);
}
