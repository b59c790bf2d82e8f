import { createContext, useContext } from 'react'

/** The history entry of the home page's side menu (HistorySync keeps it). */
export interface DrawerHistory {
  /** The menu opened: it gets an entry, and `close` runs when the visitor steps back over it. */
  openDrawer(close: () => void): void
  /** The app closed the menu (a row, the scrim, Escape): its entry goes, or becomes the opened page's. */
  closeDrawer(): void
}

/** Without a history (screen tests), the menu only opens and closes. */
export const NO_DRAWER_HISTORY: DrawerHistory = { openDrawer: () => {}, closeDrawer: () => {} }

export const DrawerHistoryContext = createContext<DrawerHistory>(NO_DRAWER_HISTORY)

export function useDrawerHistory(): DrawerHistory {
  return useContext(DrawerHistoryContext)
}
