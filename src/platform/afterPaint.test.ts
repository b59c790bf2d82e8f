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
})
