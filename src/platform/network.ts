// The network test. Browsers cannot look up a host name, so reachability is a bounded probe
// request: any reply within the time-out (a 404 of a static host as well) means reachable;
// only a network error, the time-out, or the browser saying it is offline means not.

export interface NetworkProbe {
  /** The browser's own view; false means certainly offline. */
  online(): boolean
  reach(url: string, timeoutMs: number): Promise<boolean>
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
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        controller.abort()
        resolve(false)
      }, timeoutMs)
    })
    const probe = this.fetchFn(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: controller.signal }).then(
      () => true,
      () => false,
    )
    try {
      return await Promise.race([probe, timeout])
    } finally {
      clearTimeout(timer)
    }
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
