/**
 * The id a shared link carries: the segment after its kind ("<origin>/product-details/<id>",
 * "<origin>/invite/<id>"), with or without a trailing "/", decoded. Null when there is no id after the kind.
 */
export function sharedLinkId(link: string): string | null {
  const segments = linkPath(link).split('/').filter(Boolean);
  if (segments.length < 2) return null;
  const id = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** Product links name the product page; every other shared link is an invitation. */
export function isProductLink(link: string): boolean {
  return link.includes('product-details');
}

/** The path of an address, without its query or fragment; a text that is no address is taken whole. */
function linkPath(link: string): string {
  try {
    return new URL(link).pathname;
  } catch {
    return link.split(/[?#]/, 1)[0] ?? '';
  }
}
