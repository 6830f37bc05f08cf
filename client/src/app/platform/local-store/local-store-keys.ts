// Every key of the device's local store, the type of its value and who writes it. Nothing else is stored there.
import type {
  Address,
  CartItem,
  DeliverySettings,
  StoreSettings,
  SubscriptionPlan,
  SubscriptionSettings,
  UserRole,
  UserSubRole,
} from '@morvela/protocol/records/index';
import type { Timestamp } from '@morvela/protocol';

export interface LocalStoreValues {
  /** The signed-in user's id. Sign-in state handler, login modal, UserService's social sign-in check. */
  uid: string;
  /** The user record's `role`. Sign-in state handler, when the record exists. */
  userRole: UserRole;
  /** The user record's `subRole`, when it has one. Sign-in state handler. */
  userSubRole: UserSubRole;
  /** Sign-in state handler; sign-up and name changes. */
  userName: string;
  /** Address of the user's picture. Sign-in state handler; sign-up and picture changes. */
  userPic: string;
  /** The default address, or null. Sign-in state handler; address operations; the delivery address choice. */
  userDefaultAddress: Address | null;
  /** Address operations; the billing address choice. */
  userBillingAddress: Address;
  /** The user record's `showPrices` (false when it has none); only while price requests are on. Sign-in state handler. */
  showPrices: boolean;
  /** Product ids in the cart. UserService's cart id refresh. Kept on sign-out. */
  listOfProductIdsInCart: string[];
  /** Cart lines handed to checkout. Cart page; buy now. */
  productsInCart: CartItem[];
  /** True when checkout comes from buy now, false from the cart. Cart page; buy now. */
  buyNowOrder: boolean;
  /** Product ids in the wishlist. WishlistService. */
  wishlistProducts: string[];
  /** Copy of settings/store. AdminSettingsService.getStoreInfo on every sign-in state change, or StoreInfo on a page's first read. Kept on sign-out. */
  storeInfo: StoreSettings;
  /** Copy of features/delivery. DeliverySettingsService, asked by the landing page. Kept on sign-out. */
  deliverySettings: DeliverySettings;
  /** True once the login modal's pincode step has been passed. Login modal. Kept on sign-out. */
  checkPincode: boolean;
  /** The search key and when it was fetched (the search page's own refresh stores the key alone). */
  searchKey: { key: string; createdAt?: string };
  /** Code of the chosen language. Language choice. */
  appLang: string;
  /** The app's identifier on the app stores. Version check. */
  appPackageName: string;
  /** The app's store pages, "" for a missing one. Version check. */
  appUrls: { playstoreUrl: string; appStoreUrl: string };
  /** Version check. */
  newUpdateAvailable: boolean;
  /** The product listing's layout. Product listing. */
  defaultProductView: 'list' | 'grid';
  /** Chat pictures chosen but not yet published; the chat pages own its shape. */
  unsavedImages: unknown;
  /** A plan handed to the subscription summary, and the store's subscription rules; cleared once it is paid. */
  subData: SubscriptionPlan;
  subSettings: SubscriptionSettings;
}

export type LocalStoreKey = keyof LocalStoreValues;

/**
 * What sign-out writes back after clearing the store; every other key is gone, "appLang" included. The search
 * key goes too: it was issued to the account that signed out.
 */
export const KEPT_ON_SIGN_OUT = [
  'storeInfo',
  'listOfProductIdsInCart',
  'checkPincode',
  'deliverySettings',
] as const satisfies readonly LocalStoreKey[];

/**
 * A value as it reads back: stored as plain data, so a date comes back as its date-time text and a backend
 * timestamp as its seconds and nanoseconds.
 */
export type Stored<T> = T extends Date
  ? string
  : T extends Timestamp
    ? { seconds: number; nanoseconds: number }
    : T extends readonly (infer U)[]
      ? Stored<U>[]
      : T extends object
        ? { [K in keyof T]: Stored<T[K]> }
        : T;
