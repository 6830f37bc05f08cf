import type { NavigationExtras, Router } from '@angular/router';

/**
 * The record ids (and names) a page is opened with, by route, that also go into its address: a reload, or the
 * address opened in another tab, shows the same page. Other state stays in the navigation only. A page that
 * needs no record (an administrator's list) has none and is shown again as it is.
 */
const ADDRESSED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  'product-details': ['productId'],
  shop: ['categoryId', 'categoryName', 'subcatParentId', 'brandId', 'brandName'],
  'admin-categories': [],
  'admin-products': [],
  'admin-orders': [],
  'admin-allusers-details': ['uid'],
  'admin-chat': ['userId'],
};

/** The navigation options for opening `route` with `state`, its addressed fields copied into the address. */
export function addressedNavigation(route: string, state?: Record<string, unknown>): NavigationExtras {
  if (!state) return {};
  const fields = ADDRESSED_FIELDS[route.replace(/^\//, '')] ?? [];
  const queryParams: Record<string, string> = {};
  for (const field of fields) {
    const value = state[field];
    if (typeof value === 'string' && value !== '') queryParams[field] = value;
  }
  return Object.keys(queryParams).length ? { state, queryParams } : { state };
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

/** Whether an address (path and query) opens a page with its record in the address, as a reload or a link does. */
export function opensAddressedPage(address: string): boolean {
  const [path = '', query = ''] = address.replace(/^\//, '').split('?');
  const fields = ADDRESSED_FIELDS[path];
  if (!fields) return false;
  const params = new URLSearchParams(query);
  return fields.length === 0 || fields.some((field) => !!params.get(field));
}
