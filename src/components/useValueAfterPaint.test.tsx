/*
 * Checks that the hook holds back a changed value until a paint, first with fake timers, then with
 * a stubbed frame queue that shows one frame is enough.
 */
import { act, render, renderHook } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useValueAfterPaint } from './useValueAfterPaint'

describe('useValueAfterPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('keeps the earlier value until the paint after a change, and takes only the last of quick changes', async () => {
    vi.useFakeTimers()
    const { result, rerender } = renderHook(({ value }) => useValueAfterPaint(value), { initialProps: { value: 'p' } })
    expect(result.current).toBe('p')
    rerender({ value: 'pi' })
    rerender({ value: 'pie' })
    // The rerender with "pie" cancelled the wait for "pi", so only "pie" is still to come.
    expect(result.current).toBe('p')
    // the paint, then the task it queued
    await act(async () => vi.runAllTimers())
    await vi.waitFor(() => expect(result.current).toBe('pie'))
    // No timers are run by hand this time: `vi.waitFor` moves the fake clock on as it polls.
    rerender({ value: 'pies' })
    await vi.waitFor(() => expect(result.current).toBe('pies'))
  })

  it('follows in the task after the first paint after the change, not a paint later', async () => {
    const callbacks: FrameRequestCallback[] = []
    // Frames run only when the test calls the collected callbacks; `push` returns the new length,
    // which serves as the request's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    let change: (value: string) => void = () => {}
    function Field() {
      const [value, setValue] = useState('p')
      change = setValue
      return <output>{useValueAfterPaint(value)}</output>
    }
    const { container } = render(<Field />)
    // a keystroke's change, drawn by the renderer on its own schedule as in the browser
    change('pi')
    // Gives the renderer a task to draw the change; without a frame the value stays "p".
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(container.textContent).toBe('p')
    // the one frame that shows the change; no other frame comes
    callbacks.splice(0).forEach((callback) => callback(0))
    // A hook that asked for its frame only after this one would never be called back, and the wait
    // would time out.
    await vi.waitFor(() => expect(container.textContent).toBe('pi'), { timeout: 200 })
  })
})
