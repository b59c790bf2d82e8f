/*
 * Checks when the hook turns true, through a probe that logs each render's value under fake
 * timers. Two tests cover a page with no picture being read; the table then holds a read open and
 * ends the wait in three ways.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trackPictureRead } from '../platform/pictureReads'
import { useAfterPicturesPainted } from './useAfterPicturesPainted'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function Probe({ renders }: { renders: boolean[] }) {
  const painted = useAfterPicturesPainted()
  renders.push(painted)
  return <p>{painted ? 'rest' : 'first'}</p>
}

describe('useAfterPicturesPainted', () => {
  it('is false in the first render and true, once, from the task after the paint', async () => {
    vi.useFakeTimers()
    const renders: boolean[] = []
    const view = render(<Probe renders={renders} />)
    expect(screen.getByText('first')).toBeTruthy()
    await act(() => vi.runAllTimersAsync())
    expect(screen.getByText('rest')).toBeTruthy()
    view.rerender(<Probe renders={renders} />)
    await act(() => vi.runAllTimersAsync())
    expect(renders).toEqual([false, true, true])
  })

  it('asks nothing more of a view that went before the paint', async () => {
    vi.useFakeTimers()
    const renders: boolean[] = []
    render(<Probe renders={renders} />).unmount()
    await act(() => vi.runAllTimersAsync())
    expect(renders).toEqual([false])
  })

  it.each<[string, () => void]>([
    ['the read ends', () => undefined],
    ['the visitor presses a key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
    ['the visitor touches the page', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
  ])('waits while a picture is being read, until %s', async (name, act_) => {
    vi.useFakeTimers()
    let endRead!: () => void
    // The promise's executor runs at once, so `endRead` is set when this line is done. The read is
    // tracked before the render, so it is already open when the hook starts to wait.
    const read = trackPictureRead(new Promise<void>((resolve) => (endRead = resolve)))
    const renders: boolean[] = []
    render(<Probe renders={renders} />)
    // A second passes and the view still stands at its first render, so the switch below comes
    // from the row's event.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.getByText('first')).toBeTruthy()
    if (name === 'the read ends') endRead()
    else act(act_)
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(screen.getByText('rest')).toBeTruthy()
    // After a key or a touch the read is still open, and the `await` below needs it ended; a
    // second resolve does nothing.
    endRead()
    await read
  })
})
