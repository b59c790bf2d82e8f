/*
 * Runs five tasks through a limiter of two, each held open until the test releases it, to check
 * start order, peak concurrency and how results and errors come back.
 */
import { describe, expect, it } from 'vitest'
import { limiter } from './concurrency'

describe('limiter', () => {
  it('runs at most the limit at a time, starting in order, and passes results and errors on', async () => {
    const limit = limiter(2)
    let active = 0
    let most = 0
    const started: number[] = []
    const releases: (() => void)[] = []
    const results = [0, 1, 2, 3, 4].map((i) =>
      limit(async () => {
        started.push(i)
        active += 1
        most = Math.max(most, active)
        await new Promise<void>((resolve) => releases.push(resolve))
        active -= 1
        if (i === 3) throw new Error('three')
        return i * 10
      }),
    )
    // Attached before any task is released, so the rejection of task 3 has a handler when it
    // happens.
    const settled = Promise.allSettled(results)
    while (started.length < 5 || releases.length > 0) {
      await Promise.resolve()
      releases.shift()?.()
      // A macrotask lets the released task settle and its finally start the next one, which adds a
      // new release.
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    const outcome = await settled
    expect(started).toEqual([0, 1, 2, 3, 4])
    expect(most).toBe(2)
    expect(outcome.map((o) => (o.status === 'fulfilled' ? o.value : (o.reason as Error).message))).toEqual([0, 10, 20, 'three', 40])
  })
})
