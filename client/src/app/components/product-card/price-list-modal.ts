import { InjectionToken, type Type } from '@angular/core';

/** The price-list modal, provided by the root module so that cards open it without importing its page. */
export const PRICE_LIST_MODAL = new InjectionToken<(() => Promise<Type<unknown>>) | null>('price-list modal', {
  providedIn: 'root',
  factory: () => null,
});
