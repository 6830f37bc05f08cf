import { InjectionToken, type Type } from '@angular/core';

/** Loads the page component of the login modal, so it can be presented from anywhere without being in the start bundle. */
export type LoginModalLoader = () => Promise<Type<unknown>>;

/**
 * The sign-in area provides this in AppModule, e.g.
 * `{ provide: LOGIN_MODAL_COMPONENT, useValue: () => import('./home/home.page').then((m) => m.HomePage) }`.
 * Until then every opener fails, and the failure is logged.
 */
export const LOGIN_MODAL_COMPONENT = new InjectionToken<LoginModalLoader>('login modal component', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('The login modal is not available in this build.')),
});
