import { getCacheKeyForURL } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst, NetworkFirst } from 'workbox-strategies'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { ExpirationPlugin } from 'workbox-expiration'
import { SAVED_COPY_HEADER } from '../kernel/savedCopy'
import { endsSavedAnswers, requestKind, savedKey, sessionKeyOf, storeRoute, type RequestKind } from './offlineRules'

export const SAVED_ANSWERS_CACHE = 'store-answers'
export const PICTURES_CACHE = 'shop-pictures'
const MOST_PICTURES = 300
const PICTURE_DAYS = 30

export interface OfflineSettings {
  /** How long a saved answer's fresh one may stay silent before the saved copy answers. */
  savedCopyAfterMs: number
}

/** The few members of the worker's global scope this module uses. */
interface WorkerScope {
  registration: { scope: string }
  addEventListener(type: 'fetch', listener: (event: { request: Request }) => void): void
}

/** A saved answer as the app gets it: marked with the header, with the moment it was saved. */
async function asSavedCopy(response: Response): Promise<Response> {
  const headers = new Headers(response.headers)
  headers.set(SAVED_COPY_HEADER, headers.get('date') ?? '1')
  return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers })
}

/**
 * The offline part of the worker: store answers a shopper reads (catalogue, information, texts) are
 * asked network first and kept, the saved copy answering when the network fails or stays silent; shop
 * pictures come from their cache first. The saved answers belong to one session key and one language:
 * a request under another key, or a language switch, drops them all.
 */
export function installOffline(scope: WorkerScope, settings: OfflineSettings): void {
  const scopeUrl = new URL(scope.registration.scope)
  const precached = (url: URL) => getCacheKeyForURL(url.href) !== undefined
  const kindOf = (request: Request): RequestKind =>
    requestKind({ url: new URL(request.url), method: request.method, mode: request.mode, destination: request.destination }, scopeUrl, precached)

  // The session key the saved answers were asked under; read back from them when the worker starts again.
  let savedUnder: Promise<string | undefined> = caches.open(SAVED_ANSWERS_CACHE)
    .then((cache) => cache.keys())
    .then((requests) => (requests[0] ? sessionKeyOf(new URL(requests[0].url)) : undefined), () => undefined)

  scope.addEventListener('fetch', ({ request }) => {
    const url = new URL(request.url)
    if (request.method !== 'GET' || request.mode === 'navigate' || storeRoute(url) === undefined) return
    savedUnder = savedUnder.then(async (under) => {
      if (!endsSavedAnswers(url, under)) return under ?? sessionKeyOf(url)
      await caches.delete(SAVED_ANSWERS_CACHE)
      return sessionKeyOf(url)
    }).catch(() => sessionKeyOf(url))
  })

  const savedAnswers = new NetworkFirst({
    cacheName: SAVED_ANSWERS_CACHE,
    networkTimeoutSeconds: settings.savedCopyAfterMs / 1000,
    plugins: [{
      cacheKeyWillBeUsed: async ({ request }) => savedKey(new URL(request.url)),
      // Only a whole answer of the session the saved answers are kept for (not one overtaken by a key change).
      cacheWillUpdate: async ({ request, response }) => (response.status === 200 && sessionKeyOf(new URL(request.url)) === (await savedUnder) ? response : null),
      cachedResponseWillBeUsed: async ({ cachedResponse }) => (cachedResponse ? asSavedCopy(cachedResponse) : null),
    }],
  })
  registerRoute(({ request }) => kindOf(request) === 'saved', savedAnswers)

  // An opaque picture (another origin, without CORS) has no status to trust: it is shown, never kept.
  const pictures = new CacheFirst({
    cacheName: PICTURES_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: MOST_PICTURES, maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  })
  registerRoute(({ request }) => kindOf(request) === 'picture', pictures)
}
