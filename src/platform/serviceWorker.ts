import { log } from '.'
import { APP_CACHED_MESSAGE, CACHE_APP_MESSAGE } from './appCacheMessages'

/** Registers the app's one service worker, which keeps the app shell for offline starts. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.addEventListener('message', onWorkerMessage)
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      log(`service worker not registered: ${String(error)}`)
    })
  })
}

/** What the worker last said of its background caching of the app's files. */
export interface AppCaching {
  /** The caching has ended (every file cached when `cached` equals `total`). */
  ended: boolean
  cached: number
  total: number
}

let caching: AppCaching = { ended: false, cached: 0, total: 0 }

export function appCaching(): AppCaching {
  return caching
}

function onWorkerMessage(event: MessageEvent): void {
  const data = event.data as { type?: unknown; cached?: unknown; total?: unknown } | null
  if (data?.type !== APP_CACHED_MESSAGE) return
  caching = { ended: true, cached: Number(data.cached), total: Number(data.total) }
  log(`app files cached for offline use: ${caching.cached} of ${caching.total}`)
}

/**
 * Asks the service worker to cache the rest of the app (every screen, pdf.js, the fonts) in
 * the background; the app calls it once its first feed run has ended, so the fair's own
 * downloads come first.
 */
export function cacheAppInBackground(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.ready
    .then((registration) => registration.active?.postMessage({ type: CACHE_APP_MESSAGE }))
    .catch((error: unknown) => log(`app files not cached: ${String(error)}`))
}
