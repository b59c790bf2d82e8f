/*
 * Checks the network test at two levels: the browser probe with a fetch function passed in, and
 * `hasNetwork` running on the in-memory platform. No real request is sent. Fake timers let the
 * time-out case pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hasNetwork } from '../models/globals/network'
import { platform } from '.'
import type { MemoryPlatform } from './memory'
import { BrowserNetworkProbe } from './network'

describe('BrowserNetworkProbe', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Any reply counts as reachable, whatever its status; only a rejected fetch gives false.
  it.each([
    ['a success reply', async () => new Response('ok'), true],
    ['a 404 of a static host', async () => new Response('missing', { status: 404 }), true],
    [
      'a network error',
      async () => {
        throw new TypeError('Failed to fetch')
      },
      false,
    ],
  ])('answers %s with %s', async (_, fetchFn, expected) => {
    const probe = new BrowserNetworkProbe(fetchFn, () => true)
    expect(await probe.reach('http://x/', 1000)).toBe(expected)
  })

  it('answers false when the probe hangs past its time-out, and cancels it', async () => {
    let signal: AbortSignal | null | undefined
    const probe = new BrowserNetworkProbe(
      (_, init) => {
        signal = init.signal
        // Never settles, even on abort, so the answer can only come from the timer.
        return new Promise(() => {})
      },
      () => true,
    )
    // Not awaited yet: the fake clock must advance first, or the promise would never settle.
    const answer = probe.reach('http://x/', 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await answer).toBe(false)
    expect(signal?.aborted).toBe(true)
  })

  it('sends a no-cors, no-store request', async () => {
    const fetchFn = vi.fn(async () => new Response(''))
    await new BrowserNetworkProbe(fetchFn, () => true).reach('http://x/probe', 1000)
    expect(fetchFn).toHaveBeenCalledWith('http://x/probe', expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }))
  })
})

describe('hasNetwork', () => {
  const mem = () => platform() as MemoryPlatform

  it('probes the network-test address resolved against the app', async () => {
    expect(await hasNetwork()).toBe(true)
    expect(mem().network.probed).toEqual(['http://localhost/content/'])
  })

  it('answers false without probing when the browser is offline, and when the probe fails', async () => {
    mem().network.isOnline = false
    expect(await hasNetwork()).toBe(false)
    // Relies on a platform without earlier probes, and has to come before the second `hasNetwork`
    // call, which does probe.
    expect(mem().network.probed).toEqual([])
    mem().network.isOnline = true
    mem().network.reachable = false
    expect(await hasNetwork()).toBe(false)
  })
})
