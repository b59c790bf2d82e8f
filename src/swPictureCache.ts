/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { ExpirationPlugin } from 'workbox-expiration'
import { registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { isStorePicture, PICTURE_CACHE, PICTURE_CACHE_ENTRIES } from './models/storePictures'
import { readSettings } from './settings'

// The service worker's picture cache: the content store's photos (custom pages, hunts) are
// answered from the cache when it has them and fetched and kept otherwise. Only whole replies
// with a success status are kept (and the opaque replies of a store on another origin, which
// cannot be read); the cache is bounded and gives way when storage runs short.

declare const self: ServiceWorkerGlobalScope

const contentBase = new URL(readSettings(import.meta.env).contentBaseUrl, self.registration.scope).href

registerRoute(
  ({ url, request }) => request.method === 'GET' && isStorePicture(url.href, contentBase),
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: PICTURE_CACHE_ENTRIES, purgeOnQuotaError: true }),
    ],
  }),
)
