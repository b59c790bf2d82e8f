// The service worker's background fetch of the pictures the stored feeds name, into the
// picture cache: at most a few at a time, within a byte budget, skipping what the cache holds.
// Only readable replies are kept: a picture of another host is fetched with CORS, and one whose
// host does not allow it is left out (an opaque reply would be counted at megabytes of the
// site's storage quota whatever its size).

export interface PrefetchCache {
  match(address: string): Promise<Response | undefined>
  put(address: string, reply: Response): Promise<void>
}

export interface PrefetchOptions {
  cache: PrefetchCache
  fetch: (address: string, init: RequestInit) => Promise<Response>
  /** Bytes this prefetch may store. */
  budgetBytes: number
  /** Pictures fetched at the same time. */
  parallel: number
  signal: AbortSignal
}

export interface PrefetchResult {
  /** Pictures stored by this prefetch. */
  cached: number
  /** Their bytes. */
  bytes: number
  /** Pictures not stored: a failed fetch, an error status, a reply that is not readable. */
  failed: number
  /** The budget ran out or the prefetch was stopped before every picture was tried. */
  stopped: boolean
}

export const PREFETCH_PARALLEL = 2

export async function prefetchPictures(addresses: readonly string[], options: PrefetchOptions): Promise<PrefetchResult> {
  const { cache, signal } = options
  const waiting = [...new Set(addresses)]
  const result: PrefetchResult = { cached: 0, bytes: 0, failed: 0, stopped: false }
  // Bytes of pictures fetched (or being fetched) count against the budget before they are stored.
  let spent = 0
  const stop = () => {
    result.stopped = true
    waiting.length = 0
  }
  const worker = async () => {
    for (let address = waiting.shift(); address !== undefined; address = waiting.shift()) {
      if (signal.aborted) return stop()
      if (await cache.match(address)) continue
      try {
        const reply = await options.fetch(address, { mode: 'cors', credentials: 'omit', signal })
        if (!reply.ok || reply.type === 'opaque' || reply.type === 'opaqueredirect') {
          result.failed += 1
          continue
        }
        const declared = Number(reply.headers.get('Content-Length'))
        if (Number.isFinite(declared) && declared > 0 && spent + declared > options.budgetBytes) {
          result.failed += 1
          stop()
          return
        }
        const body = await reply.blob()
        if (spent + body.size > options.budgetBytes) {
          result.failed += 1
          stop()
          return
        }
        spent += body.size
        if (signal.aborted) return stop()
        await cache.put(address, new Response(body, { status: reply.status, statusText: reply.statusText, headers: reply.headers }))
        result.cached += 1
        result.bytes += body.size
      } catch {
        if (signal.aborted) return stop()
        result.failed += 1
      }
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, options.parallel) }, worker))
  return result
}
