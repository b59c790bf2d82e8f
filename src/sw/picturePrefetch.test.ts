/*
 * Drives prefetchPictures with an in-memory cache and a fake network, so no service worker is
 * needed. Each test builds its own pair with setUp, then compares the returned counts with what
 * was stored and which addresses were requested.
 */
import { describe, expect, it } from 'vitest'
import { prefetchPictures, type PrefetchCache } from './picturePrefetch'

/** A cache over a map, and a network whose replies resolve when the test says. */
function setUp(replies: Record<string, () => Response>) {
  // Shared by match and put, and handed to the tests so they can see exactly what was kept.
  const stored = new Map<string, Response>()
  const cache: PrefetchCache = {
    match: async (address) => stored.get(address),
    put: async (address, reply) => void stored.set(address, reply),
  }
  let running = 0
  let most = 0
  const fetched: string[] = []
  const fetch = async (address: string, init: RequestInit) => {
    // Recorded before the wait, so requests that later fail or are aborted count too.
    fetched.push(address)
    // A reply fetched without CORS from another host would be opaque, hiding its status and size.
    expect(init.mode).toBe('cors')
    running += 1
    most = Math.max(most, running)
    // The delay lets parallel fetches overlap; without it the highest count would prove little.
    await new Promise((resolve) => setTimeout(resolve, 5))
    running -= 1
    // Checked after the wait, so an abort during the delay rejects as the browser's fetch does.
    if ((init.signal as AbortSignal).aborted) throw new DOMException('aborted', 'AbortError')
    const reply = replies[address]
    if (reply === undefined) throw new TypeError('Failed to fetch')
    return reply()
  }
  return { stored, cache, fetch, fetched, most: () => most }
}

/**
 * Gives a function rather than a Response, because a body can be read only once and each fetch
 * needs a fresh one.
 */
const picture =
  (bytes: number, init: ResponseInit = {}) =>
  () =>
    new Response(new Uint8Array(bytes), { status: 200, ...init })
const opaque = () => {
  const reply = new Response(null, { status: 200 })
  // The constructor cannot make an opaque reply, so an own property hides the inherited type.
  Object.defineProperty(reply, 'type', { value: 'opaque' })
  return reply
}

describe('the picture prefetch', () => {
  it('keeps readable pictures, at most two fetches at a time, skipping what the cache holds', async () => {
    const addresses = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `https://store.example.org/${name}.png`)
    const replies = Object.fromEntries(addresses.map((address) => [address, picture(10)]))
    const net = setUp(replies)
    const [kept = '', twice = ''] = addresses
    // Seven addresses go in: the first is already cached and the second is listed twice, which
    // leaves five fetches of 10 bytes, 50 in all.
    await net.cache.put(kept, new Response('kept'))
    const result = await prefetchPictures([...addresses, twice], {
      cache: net.cache,
      fetch: net.fetch,
      budgetBytes: 1000,
      parallel: 2,
      signal: new AbortController().signal,
    })
    expect(result).toEqual({ cached: 5, bytes: 50, failed: 0, stopped: false })
    expect(net.fetched).toEqual(addresses.slice(1))
    expect(net.most()).toBe(2)
  })

  it.each([
    ['an error status', () => new Response('missing', { status: 404 })],
    ['an opaque reply of a host without CORS', opaque],
    ['a network failure', undefined],
  ])('keeps nothing of %s, and goes on', async (_, reply) => {
    const bad = 'https://other.example.org/x.png'
    const good = 'https://store.example.org/y.png'
    // With no reply given, the bad address is left out of the table, and the fake fetch throws for
    // it.
    const net = setUp({ ...(reply ? { [bad]: reply } : {}), [good]: picture(4) })
    const result = await prefetchPictures([bad, good], {
      cache: net.cache,
      fetch: net.fetch,
      budgetBytes: 100,
      parallel: 1,
      signal: new AbortController().signal,
    })
    expect(result).toEqual({ cached: 1, bytes: 4, failed: 1, stopped: false })
    expect([...net.stored.keys()]).toEqual([good])
  })

  it.each([
    ['a declared length', { headers: { 'Content-Length': '60' } }],
    ['a body without a declared length', {}],
  ])('stops at the byte budget, told by %s', async (_, init) => {
    const addresses = ['a', 'b', 'c'].map((name) => `https://store.example.org/${name}.png`)
    const net = setUp(Object.fromEntries(addresses.map((address) => [address, picture(60, init)])))
    const result = await prefetchPictures(addresses, {
      cache: net.cache,
      fetch: net.fetch,
      budgetBytes: 100,
      parallel: 1,
      signal: new AbortController().signal,
    })
    // The first 60 bytes fit the budget of 100; a second picture would make 120, so it is dropped,
    // counted as failed and ends the run before the third is requested.
    expect(result).toEqual({ cached: 1, bytes: 60, failed: 1, stopped: true })
    expect(net.fetched).toEqual(addresses.slice(0, 2))
  })

  it('stops when the fair is left, storing nothing more', async () => {
    const addresses = ['a', 'b', 'c', 'd'].map((name) => `https://store.example.org/${name}.png`)
    const net = setUp(Object.fromEntries(addresses.map((address) => [address, picture(1)])))
    const controller = new AbortController()
    const running = prefetchPictures(addresses, { cache: net.cache, fetch: net.fetch, budgetBytes: 100, parallel: 2, signal: controller.signal })
    // Aborts in the same turn as the call, before any reply can arrive, so nothing is stored and
    // at most the two parallel fetches have begun.
    controller.abort()
    const result = await running
    expect(result.stopped).toBe(true)
    expect(net.stored.size).toBe(0)
    expect(net.fetched.length).toBeLessThanOrEqual(2)
  })
})
