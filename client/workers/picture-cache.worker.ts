/// <reference lib="webworker" />
// The app's service worker: the store's pictures in a cache bounded to 100 MiB and 30 days, and the app's own
// files kept per build, so a second visit draws pictures without asking again and an offline start still opens.
import { isCachedPicture, isExpired, picturesToDrop } from '../src/app/platform/picture-cache/picture-cache-rules';

declare const self: ServiceWorkerGlobalScope;
/** Set by the build: a new build gets a new worker, whose start drops the last build's files. */
declare const APP_BUILD: string;

const PICTURES = 'morvela-pictures';
const APP_FILES = `morvela-app-${APP_BUILD}`;
const STORED_AT = 'x-picture-stored-at';
const BYTES = 'x-picture-bytes';
/** The one app page every address opens. */
const APP_PAGE = '/';
// The build names its scripts and styles after their content: such a file never changes under its name.
const CONTENT_NAMED = /-[A-Z0-9]{8}\.(?:js|css)$/;
const TRIM_DELAY_MS = 2000;

/** Where the store's files come from: this origin, or the backend's when the app runs on a phone. */
const filesOrigin = new URL(self.location.href).searchParams.get('files') ?? self.location.origin;

self.addEventListener('install', () => void self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith('morvela-app-') && name !== APP_FILES).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isCachedPicture(url, filesOrigin, request.destination)) event.respondWith(picture(request));
  else if (url.origin === self.location.origin && !url.pathname.startsWith('/api/')) event.respondWith(appFile(request, url));
});

async function picture(request: Request): Promise<Response> {
  const cache = await caches.open(PICTURES);
  const hit = await cache.match(request);
  if (hit && !isExpired(Number(hit.headers.get(STORED_AT)), Date.now())) return hit;
  try {
    const response = await fetch(request);
    if (response.ok && response.type !== 'opaque') await storePicture(cache, request, response.clone());
    return response;
  } catch (error) {
    // Offline, an old picture is better than none.
    if (hit) return hit;
    throw error;
  }
}

async function storePicture(cache: Cache, request: Request, response: Response): Promise<void> {
  const body = await response.blob();
  const headers = new Headers(response.headers);
  headers.set(STORED_AT, String(Date.now()));
  headers.set(BYTES, String(body.size));
  await cache.put(request, new Response(body, { status: response.status, statusText: response.statusText, headers }));
  scheduleTrim();
}

let trimming: ReturnType<typeof setTimeout> | null = null;

/** After a burst of new pictures, once: reading every entry's size is not for each picture. */
function scheduleTrim(): void {
  if (trimming !== null) return;
  trimming = setTimeout(() => {
    trimming = null;
    void trim();
  }, TRIM_DELAY_MS);
}

async function trim(): Promise<void> {
  const cache = await caches.open(PICTURES);
  const requests = await cache.keys();
  const pictures = await Promise.all(
    requests.map(async (key) => {
      const stored = await cache.match(key);
      return { key, bytes: Number(stored?.headers.get(BYTES)), storedAt: Number(stored?.headers.get(STORED_AT)) };
    }),
  );
  await Promise.all(picturesToDrop(pictures, Date.now()).map((key) => cache.delete(key)));
}

/** The page and content-named files from the network when it answers, else from this build's copies. */
async function appFile(request: Request, url: URL): Promise<Response> {
  const cache = await caches.open(APP_FILES);
  const key = request.mode === 'navigate' ? APP_PAGE : request;
  if (CONTENT_NAMED.test(url.pathname)) {
    const hit = await cache.match(key);
    if (hit) return hit;
  }
  try {
    const response = await fetch(request);
    if (response.ok && response.type === 'basic') await cache.put(key, response.clone());
    return response;
  } catch (error) {
    const hit = await cache.match(key);
    if (hit) return hit;
    throw error;
  }
}
