import { isLandingAddress } from './landing-address';

/**
 * The landing page's code, asked for while the app boots rather than once the router has resolved the address:
 * the route's own import then finds it loaded.
 */
export function loadLandingCodeAhead(path: string): void {
  if (isLandingAddress(path)) import('../shop/shop-categories/shop-categories.module').catch(() => undefined);
}
