// The network test. Browsers cannot look up a host name, so reachability is a bounded probe
// request: any reply within the time-out (a 404 of a static host as well) means reachable;
// only a network error, the time-out, or the browser saying it is offline means not.

export interface NetworkProbe {
  /** The browser's own view; false means certainly offline. */
  online(): boolean
  reach(url: string, timeoutMs: number): Promise<boolean>
}

/**
 * What `start()` gives, or, when that has not settled within `timeoutMs`, what `onTimeout`
 * gives then (its error when it throws). The timer starts before `start` is called and is
 * cleared as soon as either settles.
 */
export async function raceTimer<T>(start: () => Promise<T>, timeoutMs: number, onTimeout: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onTimeout())
      } catch (error) {
        reject(error)
      }
    }, timeoutMs)
  })
  try {
    return await Promise.race([start(), timeout])
  } finally {
    clearTimeout(timer)
  }
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>

export class BrowserNetworkProbe implements NetworkProbe {
  private readonly fetchFn: FetchFunction
  private readonly isOnline: () => boolean

  constructor(fetchFn: FetchFunction = (input, init) => fetch(input, init), isOnline = () => navigator.onLine) {
    this.fetchFn = fetchFn
    this.isOnline = isOnline
  }

  online(): boolean {
    return this.isOnline()
  }

  async reach(url: string, timeoutMs: number): Promise<boolean> {
    const controller = new AbortController()
    const probe = () =>
      this.fetchFn(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: controller.signal }).then(
        () => true,
        () => false,
      )
    return raceTimer(probe, timeoutMs, () => {
      controller.abort()
      return false
    })
  }
}

/** A probe whose answers a test sets. */
export class MemoryNetworkProbe implements NetworkProbe {
  isOnline = true
  reachable = true
  readonly probed: string[] = []

  online(): boolean {
    return this.isOnline
  }

  async reach(url: string): Promise<boolean> {
    this.probed.push(url)
    return this.reachable
  }
}
