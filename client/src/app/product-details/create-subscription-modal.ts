import { InjectionToken, type Type } from '@angular/core';

/**
 * The create-subscription modal, which the product page and the buy-now modal open; its code loads with the
 * first Subscribe. Tests provide their own.
 */
export const CREATE_SUBSCRIPTION_MODAL = new InjectionToken<(() => Promise<Type<unknown>>) | null>('create-subscription modal', {
  providedIn: 'root',
  factory: () => () => import('../user-product-subscription/create-subscription/create-subscription.page').then((m) => m.CreateSubscriptionPage),
});
