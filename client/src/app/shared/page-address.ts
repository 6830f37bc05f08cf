import type { NavigationExtras, Router } from '@angular/router';
import type { LatLng } from '@morvela/protocol/records/common';

/**
 * The record ids (and names) a page is opened with, by route, that also go into its address: a reload, or the
 * address opened in another tab, shows the same page. Other state stays in the navigation only; a record handed
 * over whole is read again by its id (shared/page-needs.ts).
 */
const ADDRESSED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  'product-details': ['productId'],
  shop: ['categoryId', 'categoryName', 'subcatParentId', 'brandId', 'brandName'],
  'shop-subcategories': ['categoryId', 'categoryName'],
  'search-items': ['searchTxt'],
  'user-order-details': ['orderId'],
  'order-payment': ['orderId', 'userId'],
  'location-map': ['agentId', 'orderId', 'routeFromUserSide', 'deliveryLatLng'],
  'delivery-order-details': ['orderId'],
  'delivery-navigation': ['orderId', 'deliveryLatLng', 'address'],
  'admin-allusers-details': ['uid'],
  'order-details': ['orderId'],
  'new-product': ['productId', 'isOptionProduct', 'optionId'],
  'admin-products-options': ['pid'],
  categories: ['categoryId'],
  'add-subcategories': ['categoryId', 'subcategoryId'],
  'add-brand': ['brandId'],
  'banner-settings': ['index'],
  'admin-chat': ['userId'],
};

/** The navigation options for opening `route` with `state`, its addressed fields copied into the address. */
export function addressedNavigation(route: string, state?: Record<string, unknown>): NavigationExtras {
  if (!state) return {};
  const fields = ADDRESSED_FIELDS[route.replace(/^\//, '')] ?? [];
  const queryParams: Record<string, string> = {};
  for (const field of fields) {
    const value = inAddress(state[field]);
    if (value !== null) queryParams[field] = value;
  }
  return Object.keys(queryParams).length ? { state, queryParams } : { state };
}

/** A value as the address writes it: texts as they are, numbers and flags spelled out, a map point as "lat,lng". */
function inAddress(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  const point = openedPoint({ value }, 'value');
  return point ? `${point.lat},${point.lng}` : null;
}

/**
 * The state a page was opened with: the navigation's own, else (after a reload or from an opened address) the
 * fields in its address. Read while the page is being created.
 */
export function openedState(router: Router): Record<string, unknown> {
  const navigation = router.currentNavigation();
  const state = navigation?.extras.state;
  if (state && Object.keys(state).length) return state;
  return { ...(navigation?.extractedUrl.queryParams ?? {}) };
}

// A field of an opened state, as the navigation gave it or as the address wrote it.

export function openedText(state: Record<string, unknown>, field: string): string {
  const value = state[field];
  return typeof value === 'string' ? value : '';
}

export function openedNumber(state: Record<string, unknown>, field: string): number | null {
  const value = state[field];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

export function openedFlag(state: Record<string, unknown>, field: string): boolean {
  const value = state[field];
  return value === true || value === 'true';
}

export function openedPoint(state: Record<string, unknown>, field: string): LatLng | null {
  const value = state[field];
  const [lat, lng] = typeof value === 'string' ? value.split(',').map(Number) : [(value as Partial<LatLng> | null)?.lat, (value as Partial<LatLng> | null)?.lng];
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Whether an address (path and query) names a page other than the landing page, as a reload or an opened link
 * does: the app then opens that page rather than the landing page. Pages have one segment; longer paths are
 * shared links.
 */
export function namesPage(address: string): boolean {
  const path = address.replace(/^\//, '').split(/[?#]/)[0] ?? '';
  return path !== '' && path !== LANDING_PAGE && !path.includes('/');
}

const LANDING_PAGE = 'shop-categories';
