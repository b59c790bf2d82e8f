import { FIRST_PAINT_ID } from '../staticSplash'
import { HOME_SNAPSHOT_ID } from './homeSnapshotFormat'
import { HOME_SELECTOR } from './homeSnapshots'

/** Removes the static splash of index.html (once; later calls do nothing). */
export function endFirstPaint(): void {
  document.getElementById(FIRST_PAINT_ID)?.remove()
}

/** What a tap on the snapshot may have meant: the controls, in document order. */
const TAPPABLE = 'button, a[href], [role="button"]'
/** The app's home page takes this long at most, once shown, to paint its pictures under the snapshot. */
export const SNAPSHOT_PICTURES_WAIT_MS = 1500
/** A start that shows no page but the splash for this long shows the splash. */
export const SNAPSHOT_LONGEST_MS = 10_000

const labelOf = (element: Element) => (element.getAttribute('aria-label') ?? element.textContent).trim()

/** Whether every picture of the app's home page has loaded (or failed), and it has as many as the snapshot. */
function picturesShown(home: Element, snapshot: Element): boolean {
  const pictures = [...home.querySelectorAll('img')]
  return pictures.length >= snapshot.querySelectorAll('img').length && pictures.every((img) => img.complete)
}

/**
 * The stored home page that the service worker served in place of the static splash stays
 * over the app until the app's own home page has drawn its pictures (so no splash and no
 * empty tiles show in between), or another page than the splash shows. A tap on it from now
 * on is kept: the first one is replayed on the same control of the app's home page, when it
 * is the same control (same place among the controls, same label); any other tap is dropped.
 */
export function keepHomeSnapshotUntilHome(): void {
  const snapshot = document.getElementById(HOME_SNAPSHOT_ID)
  const root = document.getElementById('root')
  if (snapshot === null || root === null) return
  let tap: { index: number; label: string } | undefined
  const onTap = (event: Event) => {
    event.preventDefault()
    event.stopPropagation()
    const target = event.target instanceof Element ? event.target.closest(TAPPABLE) : null
    if (tap !== undefined || target === null || !snapshot.contains(target)) return
    tap = { index: [...snapshot.querySelectorAll(TAPPABLE)].indexOf(target), label: labelOf(target) }
  }
  snapshot.addEventListener('click', onTap, true)

  let homeSince: number | undefined
  let waiting: ReturnType<typeof setTimeout> | undefined
  const end = (home: Element | undefined) => {
    observer.disconnect()
    root.removeEventListener('load', check, true)
    root.removeEventListener('error', check, true)
    clearTimeout(waiting)
    clearTimeout(longest)
    snapshot.remove()
    if (home === undefined || tap === undefined) return
    const control = [...home.querySelectorAll(TAPPABLE)][tap.index]
    if (control instanceof HTMLElement && labelOf(control) === tap.label) control.click()
  }
  function check(): void {
    const top = root?.querySelector('section.page-top')
    const route = top?.getAttribute('data-route')
    if (top == null || route === '/splash') return
    const home = route === '/' ? top.querySelector(HOME_SELECTOR) : null
    if (home === null) return end(undefined)
    homeSince ??= performance.now()
    if (picturesShown(home, snapshot!) || performance.now() - homeSince >= SNAPSHOT_PICTURES_WAIT_MS) return end(home)
    waiting ??= setTimeout(check, SNAPSHOT_PICTURES_WAIT_MS)
  }
  const observer = new MutationObserver(check)
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'src'] })
  // A picture's load is no change of the markup: its event is caught on the way down.
  root.addEventListener('load', check, true)
  root.addEventListener('error', check, true)
  const longest = setTimeout(() => end(undefined), SNAPSHOT_LONGEST_MS)
}
