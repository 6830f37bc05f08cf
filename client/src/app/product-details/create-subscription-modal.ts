import { InjectionToken, type Type } from '@angular/core';

/**
 * The create-subscription modal of the product subscriptions, which the product page and the buy-now modal
 * open: that area provides its page component here, e.g.
 * `{ provide: CREATE_SUBSCRIPTION_MODAL, useValue: () => import('...').then((m) => m.CreateSubscriptionPage) }`.
 * Until then Subscribe opens nothing.
 */
export const CREATE_SUBSCRIPTION_MODAL = new InjectionToken<(() => Promise<Type<unknown>>) | null>('create-subscription modal', {
  providedIn: 'root',
  factory: () => null,
});
