/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { ExpirationPlugin } from 'workbox-expiration'
import { registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { isStorePicture, PICTURE_CACHE, PICTURE_CACHE_ENTRIES } from '../models/storePictures'
import { PICTURES_PREFETCHED_MESSAGE, PREFETCH_PICTURES_MESSAGE, STOP_PREFETCH_MESSAGE } from '../platform/appCacheMessages'
import { readSettings } from '../settings'
import { PREFETCH_PARALLEL, prefetchPictures } from './picturePrefetch'

// The service worker's picture cache: the content store's photos (custom pages, hunts) are
// answered from the cache when it has them and fetched and kept otherwise. Only whole replies
// with a success status are kept (and the opaque replies of a store on another origin, which
// cannot be read); the cache is bounded and gives way when storage runs short. Once a page
// asks, the worker also fetches into it the pictures the stored feeds name (sw/picturePrefetch.ts),
// and answers those addresses from it.

declare const self: ServiceWorkerGlobalScope

const workerSettings = readSettings(import.meta.env)
const contentBase = new URL(workerSettings.contentBaseUrl, self.registration.scope).href

registerRoute(
  ({ url, request }) => request.method === 'GET' && isStorePicture(url.href, contentBase),
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [new CacheableResponsePlugin({ statuses: [0, 200] }), new ExpirationPlugin({ maxEntries: PICTURE_CACHE_ENTRIES, purgeOnQuotaError: true })],
  }),
)

// Other pictures of the content store and of other hosts: from the picture cache when the
// prefetch kept them, else from the network (not kept: the prefetch decides what is).
const appOrigin = self.location.origin
registerRoute(
  ({ url, request }) => request.method === 'GET' && request.destination === 'image' && (url.href.startsWith(contentBase) || url.origin !== appOrigin),
  async ({ request }) => {
    const cache = await caches.open(PICTURE_CACHE)
    return (await cache.match(request.url)) ?? fetch(request)
  },
)

let prefetch: { fair: string; controller: AbortController; done: Promise<void> } | undefined

async function tellPages(message: Record<string, unknown>): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
  for (const page of pages) page.postMessage(message)
}

function startPrefetch(fair: string, addresses: readonly string[]): Promise<void> {
  // One prefetch at a time: a new one for the same fair waits for it, one for another fair stops it.
  const earlier = prefetch
  if (earlier !== undefined && earlier.fair !== fair) earlier.controller.abort()
  const controller = new AbortController()
  const done = (earlier?.done ?? Promise.resolve()).then(async () => {
    if (controller.signal.aborted) return
    const cache = await caches.open(PICTURE_CACHE)
    const result = await prefetchPictures(addresses, {
      cache: { match: (address) => cache.match(address), put: (address, reply) => cache.put(address, reply) },
      fetch: (address, init) => fetch(address, init),
      budgetBytes: workerSettings.picturePrefetchBudgetMb * 1024 * 1024,
      parallel: PREFETCH_PARALLEL,
      signal: controller.signal,
    })
    await tellPages({ type: PICTURES_PREFETCHED_MESSAGE, fair, total: addresses.length, ...result })
  })
  const current = { fair, controller, done: done.catch((error: unknown) => console.warn(`picture prefetch: ${String(error)}`)) }
  prefetch = current
  void current.done.then(() => {
    if (prefetch === current) prefetch = undefined
  })
  return current.done
}

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; fair?: unknown; addresses?: unknown } | null
  if (data?.type === STOP_PREFETCH_MESSAGE) {
    prefetch?.controller.abort()
    return
  }
  if (data?.type !== PREFETCH_PICTURES_MESSAGE || !Array.isArray(data.addresses)) return
  const addresses = data.addresses.filter((address): address is string => typeof address === 'string' && /^https?:/i.test(address))
  event.waitUntil(startPrefetch(String(data.fair), addresses))
})
