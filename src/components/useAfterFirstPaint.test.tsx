/*
 * Drives the hook through a probe that logs the value of each render, with fake timers so that the
 * wait for the paint ends only when a test runs them.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAfterFirstPaint } from './useAfterFirstPaint'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function Probe({ renders }: { renders: boolean[] }) {
  const painted = useAfterFirstPaint()
  renders.push(painted)
  return <p>{painted ? 'rest' : 'first'}</p>
}

describe('useAfterFirstPaint', () => {
  it('is false in the first render and true, once, from the task after the paint', async () => {
    vi.useFakeTimers()
    const renders: boolean[] = []
    const view = render(<Probe renders={renders} />)
    expect(screen.getByText('first')).toBeTruthy()
    await act(() => vi.runAllTimersAsync())
    expect(screen.getByText('rest')).toBeTruthy()
    view.rerender(<Probe renders={renders} />)
    await act(() => vi.runAllTimersAsync())
    // False from the mount, true from the hook's own state change, true from the rerender: a
    // fourth entry would mean that the hook had set its state again.
    expect(renders).toEqual([false, true, true])
  })

  it('asks nothing more of a view that went before the paint', async () => {
    vi.useFakeTimers()
    const renders: boolean[] = []
    // Unmounting runs the layout effect's cleanup, which has to cancel the waiting callback.
    render(<Probe renders={renders} />).unmount()
    await act(() => vi.runAllTimersAsync())
    expect(renders).toEqual([false])
  })
})
