// What the picture cache keeps: pictures at most 30 days old, 100 MiB in all, the oldest stored going first.
// Pure, so the service worker and its tests share it.

export interface PictureCacheLimits {
  maxBytes: number;
  maxAgeMs: number;
}

export const PICTURE_CACHE_LIMITS: Readonly<PictureCacheLimits> = { maxBytes: 104_857_600, maxAgeMs: 2_592_000_000 };

export interface CachedPicture<Key> {
  key: Key;
  bytes: number;
  storedAt: number;
}

/** Whether a picture stored at `storedAt` is too old to be shown from the cache. */
export const isExpired = (storedAt: number, now: number, maxAgeMs: number = PICTURE_CACHE_LIMITS.maxAgeMs): boolean =>
  !Number.isFinite(storedAt) || now - storedAt >= maxAgeMs;

/** The pictures to delete so that the rest are young enough and fit in the size bound. */
export function picturesToDrop<Key>(pictures: readonly CachedPicture<Key>[], now: number, limits: PictureCacheLimits = PICTURE_CACHE_LIMITS): Key[] {
  const drop: Key[] = [];
  const kept: CachedPicture<Key>[] = [];
  for (const picture of pictures) {
    if (isExpired(picture.storedAt, now, limits.maxAgeMs) || !(picture.bytes >= 0)) drop.push(picture.key);
    else kept.push(picture);
  }
  kept.sort((a, b) => a.storedAt - b.storedAt);
  let total = kept.reduce((sum, picture) => sum + picture.bytes, 0);
  for (const picture of kept) {
    if (total <= limits.maxBytes) break;
    drop.push(picture.key);
    total -= picture.bytes;
  }
  return drop;
}

/** Pictures the cache keeps: the store's own files that the page shows as pictures. */
export function isCachedPicture(url: URL, origin: string, destination: string): boolean {
  return url.origin === origin && destination === 'image' && url.pathname.startsWith('/api/files/');
}
