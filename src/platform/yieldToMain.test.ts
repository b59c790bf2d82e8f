/*
 * Covers both the yield itself and the slicer built on it. The slicer cases pass in their own
 * clock, so elapsed time is exact and no test has to wait for real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { timeSlicer, yieldToMain } from './yieldToMain'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('yielding to the main thread', () => {
  it('resolves after the microtasks already queued, and under fake timers too', async () => {
    // Nothing advances the faked timers, so a yield that waited on setTimeout would hang at the
    // await below.
    vi.useFakeTimers()
    const order: string[] = []
    const yielded = yieldToMain().then(() => order.push('yielded'))
    void Promise.resolve().then(() => order.push('microtask'))
    await yielded
    expect(order).toEqual(['microtask', 'yielded'])
  })

  it("takes the browser scheduler's yield when there is one", async () => {
    const yieldOf = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yieldOf })
    await yieldToMain()
    expect(yieldOf).toHaveBeenCalledTimes(1)
  })

  it.each<[string, number, number[], boolean[]]>([
    ['a budget of 0 is due at every check', 0, [0, 0, 0], [true, true]],
    ['within the budget nothing is due', 10, [0, 5, 9], [false, false]],
    ['the budget used is due', 10, [0, 4, 10], [false, true]],
  ])('slices work: %s', (_, budget, times, expected) => {
    // The slicer takes the first reading as the slice's start, so three times serve two checks:
    // with budget 10 and times 0, 4, 10 the differences are 4 (not due) and 10 (due).
    const clock = [...times]
    const slicer = timeSlicer(budget, () => clock.shift() ?? Number.NaN)
    expect(expected.map(() => slicer.due())).toEqual(expected)
  })

  it('starts a new slice after each yield', async () => {
    let now = 0
    const slicer = timeSlicer(10, () => now)
    now = 15
    expect(slicer.due()).toBe(true)
    // The yield reads the clock again, so the new slice starts at 15: at 20 it has used 5, at 25
    // its full 10.
    await slicer.yield()
    now = 20
    expect(slicer.due()).toBe(false)
    now = 25
    expect(slicer.due()).toBe(true)
  })
})
