import type { AppSettings, InvoiceSettings, StoreAddress, StoreSettings } from '@morvela/protocol/records/index';
import { isStorePhone } from '@morvela/protocol/settings-checks';
import { phoneNumberPart, storedPhone } from './store-phone';

/** The store settings page's form: the store record with the phone's number part, the two pictures, the links. */
export interface StoreForm extends Omit<StoreSettings, 'storePhone'> {
  storePhone: string;
  storeLogo: string;
  signature: string;
  playstoreUrl: string;
  appStoreUrl: string;
}

const EMPTY_ADDRESS: StoreAddress = { address: '', city: '', state: '', stateCode: '', lat: null, lng: null };

export function emptyStoreForm(): StoreForm {
  return {
    storeName: '',
    storePhone: '',
    welcomeMsg: '',
    allowComment: true,
    commentMsg: '',
    storeInfo: '',
    allowStoreInfo: true,
    storeAddress: { ...EMPTY_ADDRESS },
    facebookUrl: '',
    twitterUrl: '',
    instagramUrl: '',
    youtubeUrl: '',
    shopInactive: false,
    inactiveMsg: '',
    offerMsg: '',
    externalContact: { name: '', link: '' },
    storeLogo: '',
    signature: '',
    playstoreUrl: '',
    appStoreUrl: '',
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The six fields the page writes, whatever else a record made outside the app holds. */
function addressOf(stored: Partial<StoreAddress>): StoreAddress {
  return {
    address: text(stored.address),
    city: text(stored.city),
    state: text(stored.state),
    stateCode: text(stored.stateCode),
    lat: coordinate(stored.lat),
    lng: coordinate(stored.lng),
  };
}

/** A stored record's fields over the form: a text it lacks reads empty, a switch it lacks reads off. */
export function withStoreRecord(form: StoreForm, stored: Partial<StoreSettings>, countryCode: string): StoreForm {
  return {
    ...form,
    storeName: text(stored.storeName),
    storePhone: phoneNumberPart(stored.storePhone, countryCode),
    welcomeMsg: text(stored.welcomeMsg),
    allowComment: stored.allowComment === true,
    commentMsg: text(stored.commentMsg),
    storeInfo: text(stored.storeInfo),
    allowStoreInfo: stored.allowStoreInfo === true,
    storeAddress: stored.storeAddress ? addressOf(stored.storeAddress) : form.storeAddress,
    facebookUrl: text(stored.facebookUrl),
    twitterUrl: text(stored.twitterUrl),
    instagramUrl: text(stored.instagramUrl),
    youtubeUrl: text(stored.youtubeUrl),
    shopInactive: stored.shopInactive === true,
    inactiveMsg: text(stored.inactiveMsg),
    offerMsg: text(stored.offerMsg),
    externalContact: stored.externalContact ? { name: text(stored.externalContact.name), link: text(stored.externalContact.link) } : form.externalContact,
  };
}

/** Whether a required text is missing: empty means exactly "", so blanks count as filled. */
export function missingRequired(form: StoreForm): boolean {
  return (
    form.storeName === '' ||
    form.storePhone === '' ||
    form.welcomeMsg === '' ||
    (form.allowStoreInfo && form.storeInfo === '') ||
    (form.allowComment && form.commentMsg === '')
  );
}

/** Whether the phone as it would be stored is one that can be dialled: the prefix, then digits only. */
export function dialablePhone(form: StoreForm, countryCode: string): boolean {
  return isStorePhone(storedPhone(form.storePhone, countryCode));
}

/** The three records of a save, the store's sixteen fields in their order. */
export function storeRecords(form: StoreForm, countryCode: string): [StoreSettings, InvoiceSettings, Pick<AppSettings, 'appStoreUrl' | 'playstoreUrl'>] {
  const store: StoreSettings = {
    storeName: form.storeName,
    storePhone: storedPhone(form.storePhone, countryCode),
    welcomeMsg: form.welcomeMsg,
    allowComment: form.allowComment,
    commentMsg: form.commentMsg,
    storeInfo: form.storeInfo,
    allowStoreInfo: form.allowStoreInfo,
    storeAddress: form.storeAddress,
    facebookUrl: form.facebookUrl,
    twitterUrl: form.twitterUrl,
    instagramUrl: form.instagramUrl,
    youtubeUrl: form.youtubeUrl,
    shopInactive: form.shopInactive,
    inactiveMsg: form.inactiveMsg,
    offerMsg: form.offerMsg,
    externalContact: form.externalContact,
  };
  return [store, { signature: form.signature, shopLogo: form.storeLogo }, { appStoreUrl: form.appStoreUrl, playstoreUrl: form.playstoreUrl }];
}
