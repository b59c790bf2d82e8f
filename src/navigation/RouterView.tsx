import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { AppRouter } from './appRouter'
import type { Page } from './page'
import './routerView.css'

/**
 * Shows the router's page stack. Every page stays mounted, keyed by its route path, so a page
 * keeps its state while another lies on top; pages below the top one are inert and hidden
 * once the top page has slid in.
 */
export function RouterView({ router }: { router: AppRouter }) {
  const pages = useSyncExternalStore(
    (onChange) => {
      router.addListener(onChange)
      return () => router.removeListener(onChange)
    },
    () => router.pages,
  )
  const top = pages.length - 1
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

function PageFrame({ page, onTop, slides }: { page: Page; onTop: boolean; slides: boolean }) {
  // Only a page that arrives above another slides in; it keeps the class for its lifetime.
  const [entering] = useState(slides)
  const classes = ['page', entering ? 'page-enter' : '', onTop ? 'page-top' : 'page-below'].filter(Boolean).join(' ')
  return (
    <section className={classes} data-route={page.name} inert={!onTop} aria-hidden={!onTop}>
      <PageOnTopContext.Provider value={onTop}>{page.child}</PageOnTopContext.Provider>
    </section>
  )
}

/** Sets whether the views inside count as on the top page (for screen tests). */
export const PageOnTopForTests = PageOnTopContext.Provider as (props: { value: boolean; children: ReactNode }) => ReactNode
