import { InjectionToken } from '@angular/core';

/**
 * What start-up runs on every resume of the app: the search-key check of AuthService, which provides it here
 * (`{ provide: SEARCH_KEY_CHECK, useFactory: () => { const auth = inject(AuthService); return () => auth.checkSearchKey(); } }`).
 */
export const SEARCH_KEY_CHECK = new InjectionToken<() => void>('search-key check on resume', {
  providedIn: 'root',
  factory: () => () => undefined,
});
