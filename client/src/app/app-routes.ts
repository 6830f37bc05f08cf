import type { Route, Routes } from '@angular/router';
import { matchSharedLink, receiveSharedLink } from './platform/shared-links/shared-link-arrival';
import { openPageGuard } from './startup/open-page.guard';
import { ADMINISTRATOR_ROUTES } from './routes/administrator-routes';
import { AGENT_ROUTES } from './routes/agent-routes';
import { CUSTOMER_ROUTES } from './routes/customer-routes';

/**
 * The app's screens by path. Every path is written once, so the order of the three areas does not decide which
 * page a path opens; what the order does decide: the empty path redirects first, the shared-link matcher and the
 * catch-all come last, and pages are fetched in the background in this order (customers' first) once the first
 * page is drawn (startup/preload-after-paint.ts). Every page is loaded on first use.
 */
export const routes: Routes = enteredThroughGuard([
  { path: '', redirectTo: 'shop-categories', pathMatch: 'full' },
  ...CUSTOMER_ROUTES,
  ...ADMINISTRATOR_ROUTES,
  ...AGENT_ROUTES,
  // Not a screen: a browser opened on a shared product or invitation link hands it over and lands on the storefront.
  { matcher: matchSharedLink, redirectTo: receiveSharedLink },
  // An opened address that names no page shows the storefront.
  { path: '**', redirectTo: 'shop-categories' },
]);

/** Every page but the landing page (open to anyone, needing nothing) is entered through the one guard that knows who may open it and what it needs. */
function enteredThroughGuard(table: Routes): Routes {
  return table.map((route) => (route.loadChildren && !isLandingRoute(route) ? { ...route, canActivate: [openPageGuard] } : route));
}

/** The landing page's routes, which load without the other pages' shared code. */
export function isLandingRoute(route: Route): boolean {
  return route.path === '' || route.path === 'shop-categories';
}

/** The paths that lead to a page: a link or entry to any other path leads nowhere yet. */
export const ROUTED_PATHS: ReadonlySet<string> = new Set(routes.flatMap((route) => (route.path && route.loadChildren ? [route.path] : [])));
