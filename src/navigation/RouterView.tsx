import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react'
import { platform } from '../platform'
import { endFirstPaint } from '../platform/firstPaint'
import { markStartup } from '../platform/startupMarks'
import type { AppRouter } from './appRouter'
import { AppPageBoundary } from './AppPageBoundary'
import type { Page } from './page'
import { PageOnTopContext } from './pageOnTop'
import './routerView.css'

/**
 * Shows the router's page stack. Every page stays mounted, keyed by its route path, so a page
 * keeps its state while another lies on top; pages below the top one are inert and hidden
 * once the top page has slid in.
 */
const SPLASH_PATH = '/splash'
const HOME_PATH = '/'

export function RouterView({ router }: { router: Pick<AppRouter, 'addListener' | 'removeListener' | 'pages'> }) {
  const pages = useSyncExternalStore(
    (onChange) => {
      router.addListener(onChange)
      return () => router.removeListener(onChange)
    },
    () => router.pages,
  )
  const top = pages.length - 1
  const topKey = pages[top]?.key
  // Any page but the splash replaces the static splash of index.html at once.
  useEffect(() => {
    markStartup('first render')
    if (topKey !== SPLASH_PATH) endFirstPaint()
    if (topKey === HOME_PATH) markStartup('home rendered')
  }, [topKey])
  return (
    <div className="page-stack">
      {pages.map((page, index) => (
        <PageFrame key={page.key} page={page} onTop={index === top} slides={index > 0} />
      ))}
    </div>
  )
}

/**
 * One page of the stack. A frame whose page (the same object: the router keeps a page that did
 * not change), place and slide are unchanged is not rendered again at a rebuild.
 */
const PageFrame = memo(function PageFrame({ page, onTop, slides }: { page: Page; onTop: boolean; slides: boolean }) {
  // Only a page that arrives above another slides in; it keeps the class for its lifetime.
  const [entering] = useState(slides)
  const frame = useRef<HTMLElement>(null)
  usePageFocus(frame, onTop, entering)
  const classes = ['page', entering ? 'page-enter' : '', onTop ? 'page-top' : 'page-below'].filter(Boolean).join(' ')
  return (
    <section ref={frame} className={classes} data-route={page.name} inert={!onTop} aria-hidden={!onTop}>
      <PageOnTopContext.Provider value={onTop}>
        <AppPageBoundary where={page.name}>{page.child}</AppPageBoundary>
      </PageOnTopContext.Provider>
    </section>
  )
})

/**
 * The keyboard focus follows the page stack: a page that opens above another takes it on its
 * heading (its first h1, which names the page for assistive technology), and a page that comes
 * back on top gives it back to the control that had it when the page was covered (the one that
 * opened the page above), or else to its heading.
 */
function usePageFocus(frame: RefObject<HTMLElement | null>, onTop: boolean, opensAbove: boolean): void {
  const covered = useRef<HTMLElement | null>(null)
  const wasOnTop = useRef<boolean | undefined>(undefined)
  // At the commit itself: a covered page is inert from this render on, and the browser moves the
  // focus out of it at its next rendering step, so what had the focus is read before any paint.
  useLayoutEffect(() => {
    const section = frame.current
    const before = wasOnTop.current
    wasOnTop.current = onTop
    if (!section) return
    if (!onTop) {
      // Covered: remember what had the focus here (it is inert from now on).
      const active = section.ownerDocument.activeElement
      if (before && active instanceof HTMLElement && section.contains(active)) covered.current = active
      return
    }
    if (before === undefined && !opensAbove) return
    const back = covered.current
    covered.current = null
    if (before === false && back?.isConnected && section.contains(back)) {
      back.focus({ preventScroll: true })
      return
    }
    focusHeading(section)
  }, [frame, onTop, opensAbove])
}

/** How long after a page opens its focus follows the page's heading (a screen that loads or redraws it). */
const HEADING_WAIT_MS = 10_000

function focusWithoutTab(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

/**
 * Focuses the page's first h1 (made focusable by script only). A screen that is still loading
 * has none yet, and one that has read its data may draw a new one: the page itself takes the
 * focus until a heading is there, and the focus follows the page's current heading while it has
 * not moved on (a heading that was replaced leaves the focus on the document's body).
 */
function focusHeading(section: HTMLElement): void {
  const document = section.ownerDocument
  let target = section.querySelector<HTMLElement>('h1') ?? section
  focusWithoutTab(target)
  const view = document.defaultView
  if (!view) return
  const follow = () => {
    const active = document.activeElement
    const lost = active === null || active === document.body || active === section
    if (!lost) {
      // The visitor (or a page above) has moved the focus on.
      if (active !== target) stop()
      return
    }
    const heading = section.querySelector<HTMLElement>('h1')
    if (heading && heading !== active) {
      target = heading
      focusWithoutTab(heading)
    }
  }
  const watcher = new view.MutationObserver(follow)
  const { clock } = platform()
  const timer = clock.setTimeout(() => stop(), HEADING_WAIT_MS)
  const stop = () => {
    watcher.disconnect()
    clock.clearTimeout(timer)
  }
  watcher.observe(section, { childList: true, subtree: true })
}
