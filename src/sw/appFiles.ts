/// <reference lib="webworker" />
import { registerRoute } from 'workbox-routing'
import { APP_CACHED_MESSAGE, CACHE_APP_MESSAGE, LATER_MARK } from '../platform/appCacheMessages'

// The service worker's two kinds of app files. The shell (the first paint's files, the splash
// and the app icons) is precached at install, so a start without network opens the app. Every
// other file of the build (the screens' chunks, pdf.js and its worker, the bundled fonts, the
// date locales) is cached in the background once the page says its first feed run has ended,
// so that the install does not compete with the fair's required pictures and every screen of
// a loaded fair still opens offline, also the first time.

declare const self: ServiceWorkerGlobalScope

export interface ManifestEntry {
  url: string
  revision: string | null
}

/** The cache of the files cached in the background; they are named by content hash. */
const LATER_CACHE = 'pavilia-app-files'
/** Files fetched at the same time, so the fair's own downloads keep most of the link. */
const PARALLEL = 2

/** Splits the build's manifest into the shell and the files cached later (marked by the build). */
export function splitManifest(manifest: readonly (string | ManifestEntry)[]): { shell: ManifestEntry[]; later: string[] } {
  const shell: ManifestEntry[] = []
  const later: string[] = []
  for (const item of manifest) {
    const entry = typeof item === 'string' ? { url: item, revision: null } : item
    if (entry.url.endsWith(LATER_MARK)) later.push(entry.url.slice(0, -LATER_MARK.length))
    else shell.push(entry)
  }
  return { shell, later }
}

/**
 * Serves the later files from their cache (the network for one not cached yet, which is then
 * kept), and caches all of them when a page asks; each page is told when that has ended.
 */
export function setUpLaterFiles(later: readonly string[]): void {
  const addresses = new Set(later.map((url) => new URL(url, self.registration.scope).href))
  let caching: Promise<number> | undefined

  registerRoute(
    ({ url, request }) => request.method === 'GET' && addresses.has(url.origin + url.pathname),
    async ({ request, url }) => {
      const cache = await caches.open(LATER_CACHE)
      const key = url.origin + url.pathname
      const hit = await cache.match(key)
      if (hit) return hit
      const reply = await fetch(request)
      if (reply.ok && reply.type === 'basic') await cache.put(key, reply.clone())
      return reply
    },
  )

  /** Caches every later file not cached yet; answers how many the cache holds. */
  async function cacheAll(): Promise<number> {
    const cache = await caches.open(LATER_CACHE)
    const waiting = [...addresses]
    let failed = 0
    const worker = async () => {
      for (let address = waiting.shift(); address !== undefined; address = waiting.shift()) {
        if (await cache.match(address)) continue
        try {
          const reply = await fetch(address, { cache: 'no-cache' })
          if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
          await cache.put(address, reply)
        } catch (error) {
          failed += 1
          console.warn(`app file not cached: ${address}: ${String(error)}`)
        }
      }
    }
    await Promise.all(Array.from({ length: PARALLEL }, worker))
    // Files of earlier builds are dropped.
    for (const request of await cache.keys()) if (!addresses.has(request.url)) await cache.delete(request)
    return addresses.size - failed
  }

  async function tellPages(cached: number): Promise<void> {
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
    for (const page of pages) page.postMessage({ type: APP_CACHED_MESSAGE, cached, total: addresses.size })
  }

  self.addEventListener('message', (event) => {
    if ((event.data as { type?: unknown } | null)?.type !== CACHE_APP_MESSAGE) return
    // One caching at a time; one that left files out is tried again at the next request.
    caching ??= cacheAll()
    const run = caching
    event.waitUntil(
      run.then(async (cached) => {
        if (cached < addresses.size) caching = undefined
        await tellPages(cached)
      }),
    )
  })
}
