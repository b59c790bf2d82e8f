/*
 * Exercises the transport and the HTTP layer above it with scripted replies instead of a network.
 * The transport tests inject a fetch function and run on fake timers, so a time-out is reached by
 * advancing the clock. The Http tests replace the whole transport with an object that has only
 * `send`, and check how replies are judged and requests built. Expected rejections go through one
 * helper, which hands back the error so that its kind can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FetchTransport } from './fetchTransport'
import { Http, HttpError } from './http'
import { present } from '../models/testing/present'

/**
 * The limits differ so that advancing 500 ms can only reach the stall limit, never the first-byte
 * one.
 */
const timeouts = { firstByteMs: 1000, stallMs: 500 }

/** A response whose body arrives in the given chunks, then stalls when asked to. */
function streamed(chunks: string[], { stall = false, status = 200 } = {}): Response {
  const encoder = new TextEncoder()
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
      // An unclosed stream leaves the read after the last chunk pending, which is the state the
      // stall timer has to end.
      if (!stall) controller.close()
    },
  })
  return new Response(body, { status })
}

/**
 * Stays pending until the signal aborts, then rejects with an AbortError as a real fetch does. It
 * never resolves, so only a time-out or the caller can end the request.
 */
function abortable(signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
}

/**
 * A promise that fulfils yields undefined here and fails the instance check, so an unexpected
 * success cannot pass. Tests call this before moving the clock or aborting, so the rejection
 * already has a handler when it comes.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(HttpError)
  return error as HttpError
}

describe('FetchTransport', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('revalidates texts through the browser cache and keeps other requests out of it', async () => {
    // Builds a new Response for each call, because a body can be read only once.
    const fetchFn = vi.fn(() => Promise.resolve(streamed(['{}'])))
    const http = new Http(new FetchTransport(timeouts, fetchFn))
    await http.getText('http://x/feed.txt')
    await http.download('http://x/picture.png')
    await http.postForm('http://x/post', { a: '1' })
    expect(fetchFn.mock.calls.map((call) => (call as unknown as [string, RequestInit])[1].cache)).toEqual(['no-cache', 'no-store', 'no-store'])
  })

  it('answers the whole body and the status, whatever the status', async () => {
    const transport = new FetchTransport(timeouts, async () => streamed(['he', 'llo'], { status: 404 }))
    // A 404 resolves here: the transport rejects only when no complete reply arrives. The two
    // chunks also make it join the bytes, 2 + 3 into "hello".
    const reply = await transport.send({ method: 'GET', url: 'http://x/' })
    expect(reply.status).toBe(404)
    expect(new TextDecoder().decode(reply.bytes)).toBe('hello')
  })

  it('gives up when no reply comes within the first-byte time-out', async () => {
    const transport = new FetchTransport(timeouts, (_, init) => abortable(init.signal))
    const sent = failure(transport.send({ method: 'GET', url: 'http://x/' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect((await sent).kind).toBe('timeout')
  })

  it('lets a slow body arrive, but gives up on one that stalls', async () => {
    const transport = new FetchTransport(timeouts, async () => streamed(['part'], { stall: true }))
    const sent = failure(transport.send({ method: 'GET', url: 'http://x/' }))
    // The reply and its only chunk arrive without the clock moving, so the timer armed for the
    // second read fires at 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect((await sent).kind).toBe('timeout')
  })

  it('reports a network error and a caller abort as such', async () => {
    const broken = new FetchTransport(timeouts, async () => {
      throw new TypeError('Failed to fetch')
    })
    expect((await failure(broken.send({ method: 'GET', url: 'http://x/' }))).kind).toBe('network')

    const hanging = new FetchTransport(timeouts, (_, init) => abortable(init.signal))
    const controller = new AbortController()
    const sent = failure(hanging.send({ method: 'GET', url: 'http://x/' }, { signal: controller.signal }))
    controller.abort()
    expect((await sent).kind).toBe('aborted')
  })
})

describe('Http', () => {
  it.each([
    [200, 'ok', 'ok'],
    [204, '', ''],
  ])('getText answers the text of a %i reply', async (status, body, expected) => {
    const http = new Http({ send: async () => ({ status, bytes: new TextEncoder().encode(body) }) })
    expect(await http.getText('http://x/')).toBe(expected)
  })

  // In the last row the status is fine but 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot
  // continue, so the refusal comes from decoding.
  it.each([
    [404, new TextEncoder().encode('<html>not found</html>'), 'status'],
    [301, new Uint8Array(), 'status'],
    [200, new Uint8Array([0xc3, 0x28]), 'not-text'],
  ] as const)('getText refuses a %i reply (%#)', async (status, bytes, kind) => {
    const http = new Http({ send: async () => ({ status, bytes }) })
    expect((await failure(http.getText('http://x/'))).kind).toBe(kind)
  })

  it('posts form fields and JSON', async () => {
    const sent: { body?: FormData | string; headers?: Record<string, string> }[] = []
    const http = new Http({
      send: async (request) => {
        sent.push(request)
        return { status: 200, bytes: new Uint8Array() }
      },
    })
    await http.postForm('http://x/form', { code: 'ABC' })
    await http.postJson('http://x/json', '{"a":1}')
    expect((present(sent[0]).body as FormData).get('code')).toBe('ABC')
    expect(sent[1]).toMatchObject({ body: '{"a":1}', headers: { 'Content-Type': 'application/json' } })
  })
})
