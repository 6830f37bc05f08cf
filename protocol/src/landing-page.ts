// What the landing page reads, defined once: the app's services read through these, and the backend writes
// their answers into the page it serves, so that the landing page needs no round trip for its data.
import type { DocumentStore, ReadTarget } from './docstore/types.js';
import type {
  Banner,
  BannersSettings,
  BestSellersSettings,
  Category,
  DeliverySettings,
  Language,
  PromoPopup,
  PromoVideo,
  ServiceOffering,
  ServicesSettings,
  StoreSettings,
  WithId,
} from './records/index.js';

/** Whether an address (path, maybe with a query or fragment) opens the landing page. */
export function isLandingAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0]!.replace(/\/+$/, '');
  return path === '' || path === '/shop-categories';
}

/** Screens at most 786 px wide use the smallest picture variants (786 itself counts as narrow). */
export const NARROW_SCREEN_QUERY = '(max-width: 786px)';

/**
 * The element of the landing page's own HTML screen (the backend draws it into the page it serves): the first
 * screen as the landing page draws it, shown until the page has drawn its first banner.
 */
export const LANDING_SCREEN_ELEMENT = 'landing-screen';

export const BEST_SELLER_ENTRIES = 'features/bestsellers/products';

/** Each document and query the landing page shows. */
export const landingReads = {
  bannerSlots: (store: DocumentStore) => store.collection<Banner>('features/banners/images'),
  bannersSwitch: (store: DocumentStore) => store.doc<BannersSettings>('features/banners'),
  // Every entry, newest first: the landing strip and the administrator's list read the same.
  bestSellerEntries: (store: DocumentStore) => store.collection(BEST_SELLER_ENTRIES).orderBy('sortedAt', 'desc'),
  bestSellersSwitch: (store: DocumentStore) => store.doc<BestSellersSettings>('features/bestsellers'),
  shownCategories: (store: DocumentStore) => store.collection<Category>('categories').where('status', '==', true).orderBy('sortedAt', 'desc'),
  servicesSwitch: (store: DocumentStore) => store.doc<ServicesSettings>('features/services'),
  newestServices: (store: DocumentStore) => store.collection<ServiceOffering>('services').orderBy('createdAt', 'desc'),
  shownBrands: (store: DocumentStore) => store.collection('brands').where('status', '==', true).orderBy('sortedAt', 'desc'),
  storeSettings: (store: DocumentStore) => store.doc<StoreSettings>('settings/store'),
  launchPopup: (store: DocumentStore) => store.doc<PromoPopup>('popups/launch'),
  promoVideo: (store: DocumentStore) => store.doc<PromoVideo>('videos/promo'),
  deliverySettings: (store: DocumentStore) => store.doc<DeliverySettings>('features/delivery'),
  // A visitor without a chosen language is sent to the language page when the store offers several.
  addedLanguages: (store: DocumentStore) => store.collection<Language>('languages').where('isAdded', '==', true).orderBy('sortedAt', 'desc'),
} satisfies Record<string, (store: DocumentStore) => ReadTarget>;

export function allLandingReads(store: DocumentStore): ReadTarget[] {
  return Object.values(landingReads).map((read) => read(store));
}

/** Slots in slot order ("image2" before "image10"), without the ones switched off; absent `active` shows. */
export function shownBanners<B extends Pick<WithId<Banner>, 'id' | 'active'>>(slots: readonly B[]): B[] {
  const slot = (banner: B) => Number.parseInt(banner.id.slice(5), 10);
  return [...slots].sort((a, b) => slot(a) - slot(b)).filter((banner) => banner.active !== false);
}

/** A missing or empty settings document counts as switched on. */
export function switchedOn(settings: { isActive?: boolean } | undefined | null): boolean {
  if (!settings || Object.keys(settings).length === 0) return true;
  return settings.isActive === true;
}
