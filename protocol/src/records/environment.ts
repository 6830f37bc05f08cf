// The app's configuration: built-in values overlaid by the document settings/environment (its keys win, shallowly).

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface RazorpayCheckoutOptions {
  description: string;
  currency: string;
  /** Download address of the store's picture. */
  image: string;
  theme: { color: string };
}

export interface PaytmConstants {
  CHANNEL_ID: string;
  WEBSITE: string;
  INDUSTRY_TYPE_ID: string;
  ENVIRONMENT: string;
}

/** Keys with a built-in value. */
export interface BuiltInEnvironment {
  production: boolean;
  firebase: FirebaseOptions;
  shopProductsLimit: number;
  timeToUpdateAgentLocation: number;
  deliveryBikeurl: string;
  destinationMarkerUrl: string;
  razorpay: RazorpayCheckoutOptions;
  paytm: PaytmConstants;
  envPaytmActive: boolean;
  /** Map pictures: a "{z}/{x}/{y}" tile address (empty: maps draw their markers and lines without tiles). */
  mapTilesUrl: string;
  /** The credit line the tile source asks for. */
  mapTilesAttribution: string;
  storeName: string;
  supportPhone: string;
  /** The video site's watch page; a video id is appended. */
  videoWatchUrl: string;
  scrollLimit: number;
  priceReqFeature: boolean;
  appSharingImg: string;
  deliveryFeature: boolean;
  ALGOLIA_APP_ID: string;
  isDeliveryBasedKm: boolean;
  orderIdPrefix: string;
  defaultCountryCode: string;
  currencyCode: string;
  taxType: string;
  socialSigin: boolean;
  defaultProductView: 'list' | 'grid';
  webClientId: string;
  productSharing: boolean;
  phoneLength: number;
  openAlgoliaSearch: boolean;
}

/** Keys only settings/environment supplies; a missing switch is off. */
export interface RemoteOnlyEnvironment {
  DEFAULT_APP_LANG?: string;
  LOGGLY_API_KEY?: string;
  RFQFeature?: boolean;
  limitedTimeDeal?: boolean;
  priceForRetail?: boolean;
  productRatings?: boolean;
  referralFeature?: boolean;
  subscriptionFeature?: boolean;
  /** Page size of the administrator's user lists; without it those lists cannot be read. */
  usersScrollLimit?: number;
  /** Client ids of the Facebook and Apple web sign-ins (Google's is `webClientId`); without one it is not offered. */
  facebookAppId?: string;
  appleClientId?: string;
  /** Addresses of the providers' sign-in scripts, for a deployment that serves them elsewhere. */
  signInScripts?: Partial<Record<'google' | 'facebook' | 'apple', string>>;
  /** The hosted card gateway's web checkout script; without it the app takes no hosted card payments. */
  cardCheckoutScriptUrl?: string;
  /** Further addresses the card checkout frames or calls, beside its script's own host (for the page's policy). */
  cardCheckoutSources?: string[];
}

export type EnvironmentSettings = BuiltInEnvironment & RemoteOnlyEnvironment;

/** The document settings/environment: any subset, each present key replacing the built-in one. */
export type EnvironmentDocument = Partial<EnvironmentSettings> & Record<string, unknown>;
