import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './afterPaint'

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  function frames() {
    const callbacks: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => void callbacks.splice(id - 1, 1, () => {}))
    return { paint: () => callbacks.splice(0).forEach((callback) => callback(0)) }
  }

  it('calls back in a task after the next frame, not before', () => {
    vi.useFakeTimers()
    const { paint } = frames()
    const called = vi.fn()
    afterNextPaint(called)
    vi.runAllTimers()
    expect(called).not.toHaveBeenCalled()
    paint()
    expect(called).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(called).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('calls nothing when cancelled %s', (_when, painted) => {
    vi.useFakeTimers()
    const { paint } = frames()
    const called = vi.fn()
    const cancel = afterNextPaint(called)
    if (painted) paint()
    cancel()
    paint()
    vi.runAllTimers()
    expect(called).not.toHaveBeenCalled()
  })

  describe('soon after the paint', () => {
    /** The browser's task scheduler, holding the posted tasks until `run`. */
    function scheduler() {
      const posted: { callback: () => void; priority: string }[] = []
      vi.stubGlobal('scheduler', {
        postTask: (callback: () => void, options: { priority: string }) => {
          posted.push({ callback, priority: options.priority })
          return Promise.resolve()
        },
      })
      return { posted, run: () => posted.splice(0).forEach((task) => task.callback()) }
    }

    it('calls back in a user-blocking task posted by the frame, not in a timer', () => {
      vi.useFakeTimers()
      const { paint } = frames()
      const tasks = scheduler()
      const called = vi.fn()
      afterNextPaint(called, { soon: true })
      expect(tasks.posted).toEqual([])
      paint()
      vi.runAllTimers()
      expect(called).not.toHaveBeenCalled()
      expect(tasks.posted.map((task) => task.priority)).toEqual(['user-blocking'])
      tasks.run()
      expect(called).toHaveBeenCalledTimes(1)
    })

    it('without the scheduler calls back in a message task after the frame', async () => {
      const { paint } = frames()
      const called = new Promise<void>((resolve) => afterNextPaint(resolve, { soon: true }))
      paint()
      await expect(called).resolves.toBeUndefined()
    })

    it.each([
      ['before the frame', false],
      ['after the frame, before its task', true],
    ])('calls nothing when cancelled %s', (_when, painted) => {
      vi.useFakeTimers()
      const { paint } = frames()
      const tasks = scheduler()
      const called = vi.fn()
      const cancel = afterNextPaint(called, { soon: true })
      if (painted) paint()
      cancel()
      paint()
      tasks.run()
      vi.runAllTimers()
      expect(called).not.toHaveBeenCalled()
    })
  })
})
