import { newTabId, tabIdOfLock, tabLockName, type Locks } from './locks'

// In-memory locks for unit tests: the tabs of one test share a broker, so a test can play
// several tabs that wait for each other's locks.

/** The locks of the tabs of one test: every MemoryLocks made from one broker shares them. */
export class LockBroker {
  private readonly queues = new Map<string, Promise<void>>()
  private readonly heldNames = new Set<string>()

  isHeld(name: string): boolean {
    return this.heldNames.has(name)
  }

  held(): string[] {
    return [...this.heldNames]
  }

  async run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.queues.get(name) ?? Promise.resolve()
    let release!: () => void
    const mine = new Promise<void>((resolve) => (release = resolve))
    const queued = before.then(() => mine)
    this.queues.set(name, queued)
    await before
    this.heldNames.add(name)
    try {
      return await work()
    } finally {
      this.heldNames.delete(name)
      release()
      if (this.queues.get(name) === queued) this.queues.delete(name)
    }
  }

  /** Holds a lock until `release` is called. */
  hold(name: string): () => void {
    let release!: () => void
    void this.run(name, () => new Promise<void>((resolve) => (release = resolve)))
    return () => release()
  }
}

/** Locks for unit tests: one tab of the broker's. */
export class MemoryLocks implements Locks {
  readonly tabId: string
  readonly handOverMs = 0
  readonly broker: LockBroker
  private releaseTab: (() => void) | undefined

  constructor(broker = new LockBroker(), tabId = newTabId()) {
    this.broker = broker
    this.tabId = tabId
  }

  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.broker.run(name, work)
  }

  async requestIfFree<T>(name: string, work: () => Promise<T>): Promise<{ ran: true; value: T } | { ran: false }> {
    if (this.broker.isHeld(name)) return { ran: false }
    return { ran: true, value: await this.broker.run(name, work) }
  }

  async liveTabs(): Promise<Set<string>> {
    return new Set(
      this.broker
        .held()
        .map(tabIdOfLock)
        .filter((id): id is string => id !== undefined),
    )
  }

  async holdTabLock(): Promise<void> {
    this.releaseTab ??= this.broker.hold(tabLockName(this.tabId))
    await Promise.resolve()
  }

  /** The tab goes away: its tab lock is released. */
  close(): void {
    this.releaseTab?.()
    this.releaseTab = undefined
  }
}
