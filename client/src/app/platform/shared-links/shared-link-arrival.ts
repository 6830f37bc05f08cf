import { DOCUMENT, inject } from '@angular/core';
import type { RedirectFunction, UrlMatchResult, UrlSegment } from '@angular/router';
import { SharedLinks } from './shared-links';

/** The first segment of the two kinds of shared link: "<origin>/product-details/<id>", "<origin>/invite/<id>". */
const SHARED_LINK_KINDS = ['product-details', 'invite'];

/** Matches an address with a kind and something after it; "product-details" alone stays the product page. */
export function matchSharedLink(segments: UrlSegment[]): UrlMatchResult | null {
  const [kind, ...rest] = segments;
  return kind && SHARED_LINK_KINDS.includes(kind.path) && rest.some((segment) => segment.path !== '') ? { consumed: segments } : null;
}

/** A browser opened on a shared link: hand the link over and show the landing page, which reads it. */
export const receiveSharedLink: RedirectFunction = ({ url }) => {
  const origin = inject(DOCUMENT).location.origin;
  const path = url.map((segment) => segment.path).filter(Boolean).join('/');
  inject(SharedLinks).receive(`${origin}/${path}/`);
  return '/shop-categories';
};
