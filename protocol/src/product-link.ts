/**
 * A product's share link (`dynamicLink`), written by the backend: "<origin>/product-details/<id>/". Opened in a
 * browser it shows the product's page; the app reads the id as the text before the final "/".
 */
export function productShareLink(origin: string, productId: string): string {
  return `${origin.replace(/\/+$/, '')}/product-details/${encodeURIComponent(productId)}/`;
}
