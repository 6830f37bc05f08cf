import { isLandingAddress } from './landing-address';

/**
 * The landing page's code, asked for while the app boots rather than once the router has resolved the address:
 * the route's own import then finds it loaded. Its framework components are prepared meanwhile.
 */
export function loadLandingCodeAhead(path: string): void {
  if (!isLandingAddress(path)) return;
  import('../shop/shop-categories/shop-categories.module')
    .then((landing) => landing.prepareLandingComponents())
    .catch(() => undefined);
}
