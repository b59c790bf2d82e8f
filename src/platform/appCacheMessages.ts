// Messages between the app and its service worker about the app's own files.

/** The page asks the worker to cache every app file that is not in the shell. */
export const CACHE_APP_MESSAGE = 'pavilia-cache-app'
/** The worker tells the pages that this caching has ended: `{ type, cached, total }`. */
export const APP_CACHED_MESSAGE = 'pavilia-app-cached'
/** The build marks the manifest entries that are not precached with the shell by this ending. */
export const LATER_MARK = '#later'

/** The page asks the worker to keep the pictures the stored feeds name: `{ type, fair, addresses }`. */
export const PREFETCH_PICTURES_MESSAGE = 'pavilia-prefetch-pictures'
/** The page tells the worker that the fair was left: a prefetch under way stops. */
export const STOP_PREFETCH_MESSAGE = 'pavilia-stop-prefetch'
/** The worker tells the pages that a prefetch has ended: `{ type, fair, cached, bytes, failed, stopped }`. */
export const PICTURES_PREFETCHED_MESSAGE = 'pavilia-pictures-prefetched'
