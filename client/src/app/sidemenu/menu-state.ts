import type { ExternalContact } from '@morvela/protocol/records/index';

/** What decides the menu's entries, as read at the latest opening of the drawer. */
export interface MenuState {
  /** "user", "admin" or "deliveryAgent"; "user" when nothing is stored; anything else shows no list. */
  role: string;
  loginStatus: boolean;
  userName: string;
  storeName: string;
  storePhone: string;
  externalContact: ExternalContact;
  /** Unset until "appUrls" has been read with a value: the iOS store page applies then. */
  isAndroid: boolean | undefined;
  playstoreUrl: string;
  appStoreUrl: string;
  appVersionNumber: string;
  isPriceReqFeature: boolean;
  subscriptionFeature: boolean;
  referralFeature: boolean;
  RFQFeature: boolean;
  isWalletActive: boolean;
  isServiceActive: boolean;
  isReferralActive: boolean;
}

export const INITIAL_MENU_STATE: MenuState = {
  role: 'user',
  loginStatus: false,
  userName: '',
  storeName: '',
  storePhone: '',
  externalContact: { name: '', link: '' },
  isAndroid: undefined,
  playstoreUrl: '',
  appStoreUrl: '',
  appVersionNumber: '',
  isPriceReqFeature: false,
  subscriptionFeature: false,
  referralFeature: false,
  RFQFeature: false,
  isWalletActive: false,
  isServiceActive: false,
  isReferralActive: false,
};

/** The app's page on the store of this platform; "" when unknown. */
export function storePageLink(state: MenuState): string {
  return state.isAndroid ? state.playstoreUrl : state.appStoreUrl;
}

export function hasExternalContact(state: MenuState): boolean {
  return !!state.externalContact.name && !!state.externalContact.link;
}

/** An outside address the menu may open: web addresses only; one typed without a scheme is taken as https. */
export function webAddress(link: string): string | null {
  const address = /^[a-z][a-z\d+.-]*:/i.test(link) ? link : `https://${link}`;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
