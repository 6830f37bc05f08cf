/** Who is signed in, as far as pages are concerned: nobody (null) or an account with its stored role. */
export type PageViewer = { role: string } | null;

type Access = 'anyone' | 'signedIn' | 'admin' | 'deliveryAgent' | 'overlay';

// Every routed page not listed here opens for anyone, visitors included.
const ACCESS_LISTS: Readonly<Record<Exclude<Access, 'anyone'>, readonly string[]>> = {
  admin: [
    'broadcast-msg', 'admin-chat', 'order-details', 'admin-home', 'admin-shop', 'admin-allusers', 'admin-orders',
    'admin-allusers-details', 'all-feedbacks', 'admin-settings', 'delivery-settings', 'admin-payment-settings',
    'admin-terms-settings', 'all-languages', 'add-languages', 'dashboard', 'app-usage', 'help', 'support',
    'new-product', 'admin-products-options', 'admin-products', 'admin-categories', 'categories', 'add-subcategories',
    'all-brands', 'add-brand', 'price-requests', 'admin-best-sellers', 'admin-banners', 'banner-settings',
    'admin-widgets', 'promo-popup-settings', 'promo-video-settings', 'all-services', 'create-service',
    'service-requests', 'request-complete', 'coupon-codes', 'add-coupon-codes', 'offer-settings', 'offer-create',
    'product-subscriptions', 'wallet-settings', 'referral-settings', 'terms-conditions',
  ],
  deliveryAgent: ['delivery-orders', 'delivery-order-details', 'delivery-navigation'],
  signedIn: [
    'profile', 'user-addresses', 'new-address', 'user-cart', 'order-summary', 'select-address',
    'user-order-details', 'user-order-history', 'order-payment', 'location-map', 'auto-confirm-payment',
    'user-wishlist', 'user-feedback', 'upi-manual-payment', 'rate-product', 'user-services', 'service-response',
    'request-details', 'create-subscription', 'subscription-summary', 'user-subscriptions', 'user-wallet',
    'user-referral', 'chat-bot',
  ],
  // Shown over a page with what that page hands them, never as a page of their own.
  overlay: [
    'home', 'sidemenu', 'image-modal', 'pricelist-modal', 'buynow-pricelist-modal', 'states-modal',
    'shop-filters', 'promo-popup', 'policy-modal', 'feedback-details', 'colors-modal', 'templates-modal',
    'best-sellers-modal', 'banner-linking-modal', 'widgets-modal', 'coupon-code-modal', 'wallet-transactions-modal',
  ],
};

const ACCESS: ReadonlyMap<string, Access> = new Map(
  Object.entries(ACCESS_LISTS).flatMap(([access, paths]) => paths.map((path) => [path, access as Access] as const)),
);

/** Whether opening the page needs to know who is signed in first. */
export function dependsOnViewer(path: string): boolean {
  const access = ACCESS.get(path) ?? 'anyone';
  return access !== 'anyone' && access !== 'overlay';
}

/** Whether the viewer may open the routed page `path` (its route's path, without a leading "/"). */
export function mayOpen(path: string, viewer: PageViewer): boolean {
  switch (ACCESS.get(path) ?? 'anyone') {
    case 'anyone':
      return true;
    case 'overlay':
      return false;
    case 'signedIn':
      return viewer !== null;
    case 'admin':
      return viewer?.role === 'admin';
    case 'deliveryAgent':
      return viewer?.role === 'deliveryAgent';
  }
}
