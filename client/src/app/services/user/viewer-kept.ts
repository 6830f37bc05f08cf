/**
 * Published once the signed-in person's role and price right from their record are in the local store: what was
 * read from it before (at the start, before the record arrived) is read again.
 */
export const VIEWER_KEPT = 'user:viewerKept';
