// The delivery agent's pages.
import type { Routes } from '@angular/router';

/**
 * Works like the administrator's table: one flat path for each page, its module fetched on first
 * opening. Paths must not repeat one from the other tables if they are joined, since the first
 * match wins.
 */
export const AGENT_ROUTES: Routes = [
  {
    path: 'delivery-orders',
    loadChildren: () => import('../delivery/delivery-orders/delivery-orders.module').then((m) => m.DeliveryOrdersPageModule),
  },
  {
    path: 'delivery-order-details',
    loadChildren: () =>
      import('../delivery/delivery-order-details/delivery-order-details.module').then((m) => m.DeliveryOrderDetailsPageModule),
  },
  {
    path: 'delivery-navigation',
    loadChildren: () =>
      import('../delivery/delivery-navigation/delivery-navigation.module').then((m) => m.DeliveryNavigationPageModule),
  },
];
