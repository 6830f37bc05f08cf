// Store-wide documents: settings/{store,invoice,app,states,policies,plan}, pages/about, languages, help, analytics.
import type { Timestamp } from '../docstore/values.js';
import type { DateValue } from './common.js';

export interface StoreAddress {
  address: string;
  city: string;
  state: string;
  stateCode: string;
  lat: number | null;
  lng: number | null;
}

export interface ExternalContact {
  name: string;
  link: string;
}

/** settings/store; a document made outside the app may lack any field. */
export interface StoreSettings {
  storeName: string;
  /** Country code followed by the number as typed. */
  storePhone: string;
  welcomeMsg: string;
  allowComment: boolean;
  commentMsg: string;
  /** HTML. */
  storeInfo: string;
  allowStoreInfo: boolean;
  storeAddress: StoreAddress;
  facebookUrl: string;
  twitterUrl: string;
  instagramUrl: string;
  youtubeUrl: string;
  shopInactive: boolean;
  inactiveMsg: string;
  /** HTML. */
  offerMsg: string;
  externalContact: ExternalContact;
}

/** settings/invoice: pictures as JPEG data URLs, "" for none. */
export interface InvoiceSettings {
  signature: string;
  shopLogo: string;
}

/** settings/app; the administrator writes only the two store links. */
export interface AppSettings {
  appPackageName: string;
  appVersion: string;
  forceUpdate: boolean;
  iosAppId?: string;
  playstoreUrl: string;
  appStoreUrl: string;
}

export interface StateCode {
  state: string;
  code: string;
}

/** settings/states */
export interface StatesSettings {
  codes: StateCode[];
}

/** settings/policies: HTML texts. */
export interface PolicySettings {
  terms: string;
  privacy: string;
  cancel: string;
  refund: string;
  shipping: string;
}

/** settings/plan */
export interface PlanSettings {
  description: string;
  startDate: Timestamp;
}

/** languages/{id}; `code` names the label file assets/i18n/<code>.json. */
export interface Language {
  code: string;
  langName: string;
  englishName: string;
  isAdded: boolean;
  isDefault: boolean;
  /** The added list is ordered by it, latest first; a language without it is not listed. */
  sortedAt: DateValue;
}

/** pages/about */
export interface AboutContent {
  pageTitle: string;
  /** HTML. */
  pageContent: string;
  bannerImageURL: { org: string };
}

/** help/{id} */
export interface HelpTopic {
  title: string;
  /** Video ids on the video site. */
  video: { hindi: string; english: string };
  order: number;
}

export const ANALYTICS_COUNTERS = ['products', 'users', 'sms', 'emails'] as const;
export type AnalyticsCounterId = (typeof ANALYTICS_COUNTERS)[number];

/** analytics/{products|users|sms|emails}, kept by the backend. */
export interface AnalyticsCounter {
  count: number;
  total: number;
}
