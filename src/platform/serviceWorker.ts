import { log } from '.'
import { APP_CACHED_MESSAGE, CACHE_APP_MESSAGE, PICTURES_PREFETCHED_MESSAGE, PREFETCH_PICTURES_MESSAGE, STOP_PREFETCH_MESSAGE } from './appCacheMessages'

/** Registers the app's one service worker, which keeps the app shell for offline starts. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.addEventListener('message', onWorkerMessage)
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      log(`service worker not registered: ${String(error)}`)
    })
  }
  // After the page's load, so the worker's start never competes with it; a call once the page
  // has loaded registers at once (a load event that has passed comes no more).
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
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

/** What the worker last said of a background fetch of the feeds' pictures. */
export interface PicturePrefetch {
  fair: string
  cached: number
  bytes: number
  failed: number
  total: number
  stopped: boolean
}

let picturesPrefetched: PicturePrefetch | undefined

export function picturePrefetch(): PicturePrefetch | undefined {
  return picturesPrefetched
}

function onWorkerMessage(event: MessageEvent): void {
  const data = event.data as { type?: unknown; cached?: unknown; total?: unknown } | null
  if (data?.type === PICTURES_PREFETCHED_MESSAGE) {
    const { fair, cached, bytes, failed, total, stopped } = data as Record<string, unknown>
    picturesPrefetched = {
      fair: String(fair),
      cached: Number(cached),
      bytes: Number(bytes),
      failed: Number(failed),
      total: Number(total),
      stopped: stopped === true,
    }
    log(
      `pictures kept for offline use: ${picturesPrefetched.cached} new (${picturesPrefetched.bytes} bytes), ${picturesPrefetched.failed} not kept, of ${picturesPrefetched.total}`,
    )
    return
  }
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
  tellWorker({ type: CACHE_APP_MESSAGE }, 'app files not cached')
}

function tellWorker(message: Record<string, unknown>, what: string): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage(message)).catch((error: unknown) => log(`${what}: ${String(error)}`))
}

/**
 * Asks the service worker to keep in its picture cache, in the background, the pictures the
 * stored feeds name, so that screens not opened while online show them offline.
 */
export function prefetchPictures(fair: string, addresses: readonly string[]): void {
  if (addresses.length === 0) return
  tellWorker({ type: PREFETCH_PICTURES_MESSAGE, fair, addresses }, 'pictures not prefetched')
}

/** The fair is left: the worker stops a prefetch under way. */
export function stopPicturePrefetch(): void {
  tellWorker({ type: STOP_PREFETCH_MESSAGE }, 'picture prefetch not stopped')
}
