// What each key of settings/environment may hold: the app overlays the document on its built-in configuration,
// so a key of the wrong kind or a misspelt one would change the app without a word.
import type { EnvironmentSettings } from '@morvela/protocol/records/environment';
import type { Data } from './context.js';
import type { Check } from './settings-fields.js';
import { changedFields, isBoolean, isMap, isNumber, isText, isTextList, oneOf } from './values.js';

const textMap: Check = (value) => isMap(value) && Object.values(value).every(isText);
const count: Check = (value) => Number.isInteger(value) && (value as number) >= 0;

export const ENVIRONMENT_KEYS = {
  production: isBoolean,
  firebase: textMap,
  shopProductsLimit: count,
  timeToUpdateAgentLocation: isNumber,
  deliveryBikeurl: isText,
  destinationMarkerUrl: isText,
  razorpay: isMap,
  paytm: textMap,
  envPaytmActive: isBoolean,
  mapTilesUrl: isText,
  mapTilesAttribution: isText,
  storeName: isText,
  supportPhone: isText,
  videoWatchUrl: isText,
  scrollLimit: count,
  priceReqFeature: isBoolean,
  appSharingImg: isText,
  deliveryFeature: isBoolean,
  ALGOLIA_APP_ID: isText,
  isDeliveryBasedKm: isBoolean,
  orderIdPrefix: isText,
  defaultCountryCode: isText,
  currencyCode: isText,
  taxType: isText,
  socialSigin: isBoolean,
  defaultProductView: oneOf(['list', 'grid']),
  webClientId: isText,
  productSharing: isBoolean,
  phoneLength: count,
  openAlgoliaSearch: isBoolean,
  DEFAULT_APP_LANG: isText,
  LOGGLY_API_KEY: isText,
  RFQFeature: isBoolean,
  limitedTimeDeal: isBoolean,
  priceForRetail: isBoolean,
  productRatings: isBoolean,
  referralFeature: isBoolean,
  subscriptionFeature: isBoolean,
  usersScrollLimit: count,
  facebookAppId: isText,
  appleClientId: isText,
  signInScripts: textMap,
  cardCheckoutScriptUrl: isText,
  cardCheckoutSources: isTextList,
} satisfies Record<keyof EnvironmentSettings, Check>;

/** Why the keys changed break the table, or null; a key removed is the app's built-in value again. */
export function environmentProblem(before: Data | undefined, after: Data): string | null {
  const checks: Record<string, Check> = ENVIRONMENT_KEYS;
  for (const key of changedFields(before, after).filter((changed) => changed in after)) {
    if (!(key in checks)) return `${key} is not a key of settings/environment`;
    if (!checks[key]!(after[key])) return `${key} does not hold a valid value`;
  }
  return null;
}
