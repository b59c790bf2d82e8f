import { createContext, useContext, type ReactNode } from 'react'

/** Whether the views inside belong to the page on screen; the router view provides it per page. */
export const PageOnTopContext = createContext(true)

/** True while the page this view belongs to is the one on screen (not covered by another). */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext)
}

/** Sets whether the views inside count as on the top page (for screen tests). */
export const PageOnTopForTests = PageOnTopContext.Provider as (props: { value: boolean; children: ReactNode }) => ReactNode
