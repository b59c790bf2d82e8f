import { log } from './index'

// The visitor's progress (favourites, earned and redeemed rewards, a hunt's answers) lives in
// the site's storage, which a browser may evict under pressure. The app asks once per visit,
// at the first change of such a list, that the browser keep it.

let asked = false

/** Asks the browser, once, to keep the site's storage; a browser without the request is left as it is. */
export function askToKeepStorage(): void {
  if (asked) return
  asked = true
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage
  if (typeof storage?.persist !== 'function') return
  storage.persist().then(
    (kept) => log(`storage kept: ${kept}`),
    (error: unknown) => log(`storage not kept: ${String(error)}`),
  )
}
