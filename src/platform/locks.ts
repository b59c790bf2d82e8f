// Locks shared by the tabs of the app (Web Locks). Each is exclusive; a tab never requests
// a lock it already holds. The tab lock, named by the tab's id, is held while the tab lives,
// so another tab can tell whether files staged under that id still have an owner.

export const STORE_LOCK = 'pavilia-store'
export const RUN_LOCK = 'pavilia-run'
const TAB_LOCK_PREFIX = 'pavilia-tab-'

export interface Locks {
  /** This tab's id: unique among the tabs that live at the same time. */
  readonly tabId: string
  /**
   * How long a tab keeps a lock after writing a shared value under it, so that the write has
   * reached the other tabs before the next holder reads (a write to localStorage reaches another
   * tab a little later, not at once). 0 where every tab reads the same store at once.
   */
  readonly handOverMs: number
  /** Runs `work` holding the lock, waiting for it as long as another holds it. */
  request<T>(name: string, work: () => Promise<T>): Promise<T>
  /** Runs `work` holding the lock when it is free now; gives `{ ran: false }` without running when it is not. */
  requestIfFree<T>(name: string, work: () => Promise<T>): Promise<{ ran: true; value: T } | { ran: false }>
  /** The ids of the tabs whose tab lock is held now (this one's included once it holds it). */
  liveTabs(): Promise<Set<string>>
  /** Takes this tab's lock for the rest of its life. */
  holdTabLock(): Promise<void>
}

export function tabLockName(tabId: string): string {
  return TAB_LOCK_PREFIX + tabId
}

export function tabIdOfLock(name: string | undefined): string | undefined {
  return name?.startsWith(TAB_LOCK_PREFIX) ? name.slice(TAB_LOCK_PREFIX.length) : undefined
}

/** A new tab id: short, and safe inside a file name. */
export function newTabId(random: () => number = Math.random): string {
  return Array.from({ length: 12 }, () => Math.floor(random() * 36).toString(36)).join('')
}

/** The browser's Web Locks, or undefined where it has none (an older browser, an insecure origin). */
function webLocks(): LockManager | undefined {
  return typeof navigator !== 'undefined' && 'locks' in navigator && navigator.locks !== undefined ? navigator.locks : undefined
}

/**
 * Web Locks of the browser. Where the browser has none the work runs at once, as it would with
 * one tab: the store and the visitor's lists then work without the guard between tabs.
 */
export class BrowserLocks implements Locks {
  readonly tabId: string
  readonly handOverMs = 100
  private tabLock: Promise<void> | undefined
  private readonly manager: () => LockManager | undefined

  constructor(tabId = newTabId(), manager: () => LockManager | undefined = webLocks) {
    this.tabId = tabId
    this.manager = manager
  }

  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = this.manager()
    if (locks === undefined) return work()
    return locks.request(name, { mode: 'exclusive' }, () => work())
  }

  async requestIfFree<T>(name: string, work: () => Promise<T>): Promise<{ ran: true; value: T } | { ran: false }> {
    const locks = this.manager()
    if (locks === undefined) return { ran: true, value: await work() }
    return locks.request(name, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
      if (lock === null) return { ran: false as const }
      return { ran: true as const, value: await work() }
    })
  }

  async liveTabs(): Promise<Set<string>> {
    const locks = this.manager()
    // Without locks no other tab can be seen: only this one counts as living.
    if (locks === undefined) return new Set([this.tabId])
    const { held = [] } = await locks.query()
    return new Set(held.map((lock) => tabIdOfLock(lock.name)).filter((id): id is string => id !== undefined))
  }

  holdTabLock(): Promise<void> {
    const locks = this.manager()
    if (locks === undefined) return Promise.resolve()
    this.tabLock ??= new Promise<void>((taken) => {
      // The lock's promise never settles: the browser releases the lock when the tab goes.
      void locks.request(tabLockName(this.tabId), () => {
        taken()
        return new Promise<never>(() => {})
      })
    })
    return this.tabLock
  }
}
