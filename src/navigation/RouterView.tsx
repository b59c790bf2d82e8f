import { createContext, memo, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { endFirstPaint } from '../platform/firstPaint'
import type { AppRouter } from './appRouter'
import { AppPageBoundary } from './AppPageBoundary'
import type { Page } from './page'
import './routerView.css'

/**
 * Shows the router's page stack. Every page stays mounted, keyed by its route path, so a page
 * keeps its state while another lies on top; pages below the top one are inert and hidden
 * once the top page has slid in.
 */
const SPLASH_PATH = '/splash'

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
    if (topKey !== SPLASH_PATH) endFirstPaint()
  }, [topKey])
  return (
    <div className="page-stack">
      {pages.map((page, index) => (
        <PageFrame key={page.key} page={page} onTop={index === top} slides={index > 0} />
      ))}
    </div>
  )
}

const PageOnTopContext = createContext(true)

/** True while the page this view belongs to is the one on screen (not covered by another). */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext)
}

/**
 * One page of the stack. A frame whose page (the same object: the router keeps a page that did
 * not change), place and slide are unchanged is not rendered again at a rebuild.
 */
const PageFrame = memo(function PageFrame({ page, onTop, slides }: { page: Page; onTop: boolean; slides: boolean }) {
  // Only a page that arrives above another slides in; it keeps the class for its lifetime.
  const [entering] = useState(slides)
  const classes = ['page', entering ? 'page-enter' : '', onTop ? 'page-top' : 'page-below'].filter(Boolean).join(' ')
  return (
    <section className={classes} data-route={page.name} inert={!onTop} aria-hidden={!onTop}>
      <PageOnTopContext.Provider value={onTop}>
        <AppPageBoundary where={page.name}>{page.child}</AppPageBoundary>
      </PageOnTopContext.Provider>
    </section>
  )
})

/** Sets whether the views inside count as on the top page (for screen tests). */
export const PageOnTopForTests = PageOnTopContext.Provider as (props: { value: boolean; children: ReactNode }) => ReactNode
