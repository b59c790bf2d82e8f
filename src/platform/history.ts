// The browser's session history, which the app keeps in step with its page stack: one entry
// per page above the bottom one, each stamped with its depth, so that the browser's back
// button closes the top page and the address bar shows where the app is.

export interface AppHistory {
  /** The address the app was opened with (path and query). */
  initialLocation(): string
  /** Stamps the current entry with a depth and an address. */
  replace(location: string, depth: number): void
  push(location: string, depth: number): void
  /** Goes back some entries; the move is reported through onPop like any other. */
  back(steps: number): void
  /** Called with the depth and address of the entry the browser moved to. */
  onPop(listener: (depth: number | undefined, location: string) => void): () => void
}

const STATE_KEY = 'paviliaDepth'

function depthOf(state: unknown): number | undefined {
  if (state !== null && typeof state === 'object' && STATE_KEY in state) {
    const depth = (state as Record<string, unknown>)[STATE_KEY]
    if (Number.isInteger(depth)) return depth as number
  }
  return undefined
}

export class BrowserHistory implements AppHistory {
  initialLocation(): string {
    return window.location.pathname + window.location.search
  }

  replace(location: string, depth: number): void {
    window.history.replaceState({ [STATE_KEY]: depth }, '', location)
  }

  push(location: string, depth: number): void {
    window.history.pushState({ [STATE_KEY]: depth }, '', location)
  }

  back(steps: number): void {
    if (steps > 0) window.history.go(-steps)
  }

  onPop(listener: (depth: number | undefined, location: string) => void): () => void {
    const handler = (event: PopStateEvent) => listener(depthOf(event.state), window.location.pathname + window.location.search)
    window.addEventListener('popstate', handler)
    return () => window.removeEventListener('popstate', handler)
  }
}

/** A session history in memory that behaves like a browser's: moves are reported in a later task. */
export class MemoryHistory implements AppHistory {
  entries: { location: string; depth: number | undefined }[]
  at = 0
  private listeners: ((depth: number | undefined, location: string) => void)[] = []

  constructor(initial = '/') {
    this.entries = [{ location: initial, depth: undefined }]
  }

  initialLocation(): string {
    return this.entries[0].location
  }

  get location(): string {
    return this.entries[this.at].location
  }

  replace(location: string, depth: number): void {
    this.entries[this.at] = { location, depth }
  }

  push(location: string, depth: number): void {
    this.entries.splice(this.at + 1, this.entries.length, { location, depth })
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
    const { depth, location } = this.entries[target]
    setTimeout(() => {
      for (const listener of [...this.listeners]) listener(depth, location)
    }, 0)
  }

  onPop(listener: (depth: number | undefined, location: string) => void): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }
}
