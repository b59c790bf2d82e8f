/*
 * Sends one request through fetch and gathers the whole body, turning every way it can break off
 * into an HttpError. A single timer guards first the wait for headers, then each read of the body.
 * Time-outs and the caller's abort meet in one local function that records the cause and stops the
 * fetch, and the recorded cause outranks whatever error the stopped fetch raises. The status is
 * passed on unjudged.
 */
import { HttpError, type HttpReply, type HttpRequest, type HttpTransport, type RequestOptions } from './http'

/**
 * Neither limit bounds the whole transfer: with a stall limit of 500 ms, a chunk every 400 ms can
 * go on for any length of time.
 */
export interface FetchTimeouts {
  /** Time allowed until the reply's headers arrive. */
  firstByteMs: number
  /** Time the body may stall between two chunks; a large file on a slow link still arrives. */
  stallMs: number
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>

/** The browser's fetch, bounded by two time-outs and cancellable by the caller. */
export class FetchTransport implements HttpTransport {
  private readonly timeouts: FetchTimeouts
  private readonly fetchFn: FetchFunction

  /**
   * The arrow calls fetch as a plain function; stored directly, it would be called with this
   * object as `this`, which browsers refuse.
   */
  constructor(timeouts: FetchTimeouts, fetchFn: FetchFunction = (input, init) => fetch(input, init)) {
    this.timeouts = timeouts
    this.fetchFn = fetchFn
  }

  async send(request: HttpRequest, options: RequestOptions = {}): Promise<HttpReply> {
    const { url } = request
    const controller = new AbortController()
    let failure: HttpError | undefined
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
    const fail = (error: HttpError) => {
      failure ??= error
      controller.abort()
      // Not every body stream follows the abort signal; cancelling the reader ends a pending read.
      reader?.cancel().catch(() => undefined)
    }
    const onCallerAbort = () => fail(new HttpError('aborted', url, `request cancelled: ${url}`))
    // A signal that has already aborted fires no event, so its state is read once by hand.
    if (options.signal?.aborted) onCallerAbort()
    options.signal?.addEventListener('abort', onCallerAbort)
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (ms: number, what: string) => {
      clearTimeout(timer)
      timer = setTimeout(() => fail(new HttpError('timeout', url, `${what} after ${ms} ms: ${url}`)), ms)
    }
    try {
      arm(this.timeouts.firstByteMs, 'no reply')
      const response = await this.fetchFn(url, {
        method: request.method,
        body: request.body,
        headers: request.headers,
        cache: request.cache ?? 'no-store',
        signal: controller.signal,
      })
      const chunks: Uint8Array[] = []
      let length = 0
      reader = response.body?.getReader()
      if (reader) {
        for (;;) {
          // Replaces the running timer before each read; the first pass ends the first-byte limit.
          arm(this.timeouts.stallMs, 'reply stalled')
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          length += value.byteLength
        }
      }
      // Cancelling the reader ends a pending read as done, so the loop can finish normally on a
      // body cut short. This check keeps the partial bytes from being returned as a reply.
      if (failure) throw failure
      const contentType = response.headers.get('content-type') ?? undefined
      return { status: response.status, bytes: concat(chunks, length), contentType }
    } catch (error) {
      if (failure) throw failure
      if (error instanceof HttpError) throw error
      throw new HttpError('network', url, `network error for ${url}: ${String(error)}`)
    } finally {
      clearTimeout(timer)
      options.signal?.removeEventListener('abort', onCallerAbort)
    }
  }
}

/**
 * `length` must be the sum of the chunk sizes. A single chunk is returned as it is, without a
 * copy; no chunks give an empty array.
 */
function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const [only] = chunks
  if (chunks.length === 1 && only !== undefined) return only
  const out = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    out.set(chunk, at)
    at += chunk.byteLength
  }
  return out
}
