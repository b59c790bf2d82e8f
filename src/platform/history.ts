// The browser's session history, which the app keeps in step with its page stack: one entry
// per page above the bottom one, each stamped with its depth, so that the browser's back
// button closes the top page and the address bar shows where the app is. An open side menu
// has an entry of its own above its page's, marked as the menu's.

export interface AppHistory {
  /** The address the app was opened with (path and query). */
  initialLocation(): string
  /** Stamps the current entry with a depth and an address (and clears a menu mark). */
  replace(location: string, depth: number): void
  /** Adds an entry; `menu` marks it as the open side menu's. */
  push(location: string, depth: number, menu?: boolean): void
  /** Goes back some entries; the move is reported through onPop like any other. */
  back(steps: number): void
  /** Called with the depth, address and menu mark of the entry the browser moved to. */
  onPop(listener: PopListener): () => void
}

export type PopListener = (depth: number | undefined, location: string, menu: boolean) => void

const STATE_KEY = 'paviliaDepth'
const MENU_KEY = 'paviliaMenu'

function depthOf(state: unknown): number | undefined {
  if (state !== null && typeof state === 'object' && STATE_KEY in state) {
    const depth = (state as Record<string, unknown>)[STATE_KEY]
    if (Number.isInteger(depth)) return depth as number
  }
  return undefined
}

function isMenuEntry(state: unknown): boolean {
  return state !== null && typeof state === 'object' && (state as Record<string, unknown>)[MENU_KEY] === true
}

export class BrowserHistory implements AppHistory {
  initialLocation(): string {
    return window.location.pathname + window.location.search
  }

  replace(location: string, depth: number): void {
    window.history.replaceState({ [STATE_KEY]: depth }, '', location)
  }

  push(location: string, depth: number, menu = false): void {
    window.history.pushState(menu ? { [STATE_KEY]: depth, [MENU_KEY]: true } : { [STATE_KEY]: depth }, '', location)
  }

  back(steps: number): void {
    if (steps > 0) window.history.go(-steps)
  }

  onPop(listener: PopListener): () => void {
    const handler = (event: PopStateEvent) => listener(depthOf(event.state), window.location.pathname + window.location.search, isMenuEntry(event.state))
    window.addEventListener('popstate', handler)
    return () => window.removeEventListener('popstate', handler)
  }
}

/** A session history in memory that behaves like a browser's: moves are reported in a later task. */
export class MemoryHistory implements AppHistory {
  entries: { location: string; depth: number | undefined; menu?: boolean }[]
  at = 0
  private listeners: PopListener[] = []

  constructor(initial = '/') {
    this.entries = [{ location: initial, depth: undefined }]
  }

  initialLocation(): string {
    return this.entryAt(0).location
  }

  get location(): string {
    return this.entryAt(this.at).location
  }

  private entryAt(index: number) {
    const entry = this.entries[index]
    if (entry === undefined) throw new RangeError(`no history entry ${index}`)
    return entry
  }

  replace(location: string, depth: number): void {
    this.entries[this.at] = { location, depth }
  }

  push(location: string, depth: number, menu = false): void {
    this.entries.splice(this.at + 1, this.entries.length, menu ? { location, depth, menu } : { location, depth })
    this.at += 1
  }

  back(steps: number): void {
    this.go(-steps)
  }

  /** A move by the visitor (the back or forward button): n entries, negative for back. */
  go(n: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.at + n))
    if (target === this.at) return
    this.at = target
    const { depth, location, menu = false } = this.entryAt(target)
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(depth, location, menu)
    }, 0)
  }

  onPop(listener: PopListener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }
}
