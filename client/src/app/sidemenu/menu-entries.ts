/*
 * Decides which entries the side menu offers for a given state. Each known role has one fixed,
 * ordered list; menuEntries picks it by the role and keeps the entries whose shown test passes, so
 * the result follows the order of the array. An entry only describes its action, a route or
 * another kind, and leaves carrying it out to the caller. Whether a route exists is a separate
 * question: menuEntries does not ask it, so a caller that needs it answered passes the entries
 * through leadsToAPage.
 */
import { ROUTED_PATHS } from '../app-routes';
import { hasExternalContact, storePageLink, type MenuState } from './menu-state';

/**
 * Only the page kind has a route, so code must check kind before reading it. A new kind without a
 * route belongs in the second member, where act() accepts it at once.
 */
export type MenuAction =
  | { kind: 'page'; route: string }
  | { kind: 'chat' | 'categories' | 'brands' | 'contact' | 'call' | 'share' };

export interface MenuEntry {
  /** Key in the label section SIDEMENU. */
  label: string;
  icon: string;
  action: MenuAction;
  /**
   * Asked anew at each menuEntries call and given the whole state, so an entry can combine the
   * sign-in with several switches.
   */
  shown: (state: MenuState) => boolean;
}

const always = () => true;
/**
 * Role and sign-in are separate: a state can still say admin or deliveryAgent with loginStatus
 * false. Entries that need an account must therefore ask for it, even in the lists of those roles.
 */
const signedIn = (s: MenuState) => s.loginStatus;
/**
 * An empty link means no store page for the current platform, for example on iOS when only the
 * Android page is known. Sharing then has nothing to point to, so both share entries depend on
 * this.
 */
const storePageKnown = (s: MenuState) => storePageLink(s) !== '';

function page(label: string, icon: string, route: string, shown: MenuEntry['shown'] = always): MenuEntry {
  return { label, icon, action: { kind: 'page', route }, shown };
}

/**
 * Leaving 'page' out of the accepted kinds makes the compiler refuse a page entry without a route;
 * those have to go through page().
 */
function act(label: string, icon: string, kind: Exclude<MenuAction['kind'], 'page'>, shown: MenuEntry['shown'] = always): MenuEntry {
  return { label, icon, action: { kind }, shown };
}

/** Customers, visitors who have not signed in, and accounts whose role is not stored yet. */
const CUSTOMER_ENTRIES: readonly MenuEntry[] = [
  page('home', 'home-outline', 'shop-categories'),
  act('chat', 'chatbubbles-outline', 'chat'),
  act('categories', 'grid-outline', 'categories'),
  act('brands', 'ribbon-outline', 'brands'),
  page('offers', 'pricetags-outline', 'all-offers'),
  page('services', 'construct-outline', 'user-services', (s) => s.loginStatus && s.isServiceActive),
  page('my_orders', 'receipt-outline', 'user-order-history', signedIn),
  page('my_cart', 'cart-outline', 'user-cart', (s) => s.loginStatus && !s.RFQFeature),
  page('my_wishlist', 'heart-outline', 'user-wishlist', signedIn),
  page('my_wallet', 'wallet-outline', 'user-wallet', (s) => s.loginStatus && s.isWalletActive),
  page('my_subscriptions', 'repeat-outline', 'user-subscriptions', (s) => s.loginStatus && s.subscriptionFeature),
  page('my_addresses', 'location-outline', 'user-addresses', signedIn),
  page('profile', 'person-outline', 'profile', signedIn),
  page('language_settings', 'language-outline', 'select-language'),
  act('connect_us_on', 'link-outline', 'contact', hasExternalContact),
  act('call', 'call-outline', 'call'),
  page('about_us', 'information-circle-outline', 'about-us'),
  act('share', 'share-social-outline', 'share', (s) => storePageKnown(s) && (!s.isReferralActive || !s.loginStatus)),
  page('share_and_earn', 'gift-outline', 'user-referral', (s) => s.loginStatus && s.isReferralActive && s.referralFeature),
  page('feedback', 'chatbox-ellipses-outline', 'user-feedback', signedIn),
  page('terms_and_privacy', 'document-text-outline', 'select-policy'),
];

/**
 * Labels repeat those of the customer list with other routes: offers is offer-settings here and
 * all-offers there. The conditions differ as well: share needs only the store page, whatever the
 * referral programme does, and referral_settings needs both the sign-in and its switch, while
 * subscriptions and price_requests follow their switch alone.
 */
const ADMIN_ENTRIES: readonly MenuEntry[] = [
  page('messages', 'chatbubbles-outline', 'admin-home'),
  page('orders', 'receipt-outline', 'admin-orders'),
  page('dashboard', 'speedometer-outline', 'dashboard', signedIn),
  page('service_requests', 'clipboard-outline', 'service-requests'),
  page('payment', 'card-outline', 'admin-payment-settings'),
  page('delivery', 'bicycle-outline', 'delivery-settings'),
  page('shop', 'storefront-outline', 'shop-categories'),
  page('categories', 'grid-outline', 'admin-categories'),
  page('brands', 'ribbon-outline', 'all-brands'),
  page('products', 'cube-outline', 'admin-products'),
  page('services', 'construct-outline', 'all-services'),
  page('profile', 'person-outline', 'profile'),
  page('users', 'people-outline', 'admin-allusers'),
  page('banners', 'images-outline', 'admin-banners'),
  page('best_sellers', 'trophy-outline', 'admin-best-sellers'),
  page('coupon_codes', 'ticket-outline', 'coupon-codes'),
  page('offers', 'pricetags-outline', 'offer-settings'),
  page('wallet', 'wallet-outline', 'wallet-settings'),
  act('share', 'share-social-outline', 'share', storePageKnown),
  page('settings', 'settings-outline', 'admin-settings'),
  page('languages', 'language-outline', 'all-languages'),
  page('subscriptions', 'repeat-outline', 'product-subscriptions', (s) => s.subscriptionFeature),
  page('price_requests', 'cash-outline', 'price-requests', (s) => s.isPriceReqFeature),
  page('app_usage', 'stats-chart-outline', 'app-usage', signedIn),
  page('referral_settings', 'gift-outline', 'referral-settings', (s) => s.loginStatus && s.referralFeature),
  page('promo_popup', 'megaphone-outline', 'promo-popup-settings', signedIn),
  page('promo_video', 'videocam-outline', 'promo-video-settings', signedIn),
  page('help', 'help-circle-outline', 'help'),
  page('feedback', 'chatbox-ellipses-outline', 'all-feedbacks', signedIn),
  page('terms_and_privacy', 'document-text-outline', 'admin-terms-settings'),
];

/**
 * No switch changes this list. Signing out removes only profile, which leaves orders, shop and
 * call.
 */
const DELIVERY_AGENT_ENTRIES: readonly MenuEntry[] = [
  page('orders', 'receipt-outline', 'delivery-orders'),
  page('shop', 'storefront-outline', 'shop-categories'),
  page('profile', 'person-outline', 'profile', signedIn),
  act('call', 'call-outline', 'call'),
];

/**
 * The keys must equal state.role exactly. A Map finds only what was put in, so a role such as
 * 'constructor' has no list; a plain object would return an inherited member for it.
 */
const LISTS: ReadonlyMap<string, readonly MenuEntry[]> = new Map([
  ['user', CUSTOMER_ENTRIES],
  ['admin', ADMIN_ENTRIES],
  ['deliveryAgent', DELIVERY_AGENT_ENTRIES],
]);

/** The one list of the role, with the entries the state shows; an unknown role has none. */
export function menuEntries(state: MenuState): MenuEntry[] {
  // filter() makes a new array, which a caller may sort or cut without touching the lists, but the
  // entries in it are the shared objects and must not be changed.
  return (LISTS.get(state.role) ?? []).filter((entry) => entry.shown(state));
}

/** Every entry but one naming a page that the app does not have. */
export function leadsToAPage(entry: MenuEntry): boolean {
  // The kind is tested first, so chat or call count as kept without a lookup. A page's route must
  // be in ROUTED_PATHS exactly as it is written in the lists above.
  return entry.action.kind !== 'page' || ROUTED_PATHS.has(entry.action.route);
}
