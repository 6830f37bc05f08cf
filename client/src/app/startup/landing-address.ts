/** Whether an address (path, maybe with a query or fragment) opens the landing page. */
export function isLandingAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0]!.replace(/\/+$/, '');
  return path === '' || path === '/shop-categories';
}
