/** Where the app finds the local backend; "" means the page's own origin (the backend serves the app). */
export const builtInBackendUrl = '';

/** The local backend's remote-log input token; it ships with the app and is not a secret. */
export const builtInLogToken = 'morvela-local-log';

/** The backend's absolute address: the built-in one when set, else the page's origin. */
export function resolveBackendUrl(configured: string, pageOrigin: string): string {
  return new URL(configured || pageOrigin).origin;
}
