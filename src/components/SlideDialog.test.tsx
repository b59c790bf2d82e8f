import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SLIDE_DIALOG_MS, SlideDialog } from './SlideDialog'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function Host({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(true)
  return (
    <>
      <input aria-label="Search" />
      <SlideDialog open={open} label="Confirm" onClosed={onClosed} testId="dialog">
        <button type="button" onClick={() => setOpen(false)}>
          OK
        </button>
      </SlideDialog>
    </>
  )
}

describe('the sliding dialog', () => {
  it('stays on a barrier tap and on Escape, and leaves only by its button, after the transition', () => {
    vi.useFakeTimers()
    const onClosed = vi.fn()
    render(<Host onClosed={onClosed} />)
    const ok = screen.getByRole('button', { name: 'OK' })
    expect(document.activeElement).toBe(ok)

    fireEvent.click(screen.getByTestId('dialog-barrier'))
    fireEvent.keyDown(ok, { key: 'Escape' })
    act(() => vi.advanceTimersByTime(2 * SLIDE_DIALOG_MS))
    expect(screen.getByTestId('dialog').dataset.phase).toBe('open')
    expect(screen.getByRole('dialog', { name: 'Confirm' }).hasAttribute('inert')).toBe(false)

    fireEvent.click(ok)
    expect(screen.getByTestId('dialog').dataset.phase).toBe('closing')
    expect(screen.getByRole('dialog', { hidden: true }).hasAttribute('inert')).toBe(true)
    act(() => vi.advanceTimersByTime(SLIDE_DIALOG_MS - 1))
    expect(onClosed).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(onClosed).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('dialog')).toBeNull()
  })

  it('takes the focus from a text field when it opens', () => {
    function Late() {
      const [open, setOpen] = useState(false)
      return (
        <>
          <input aria-label="Search" onKeyDown={() => setOpen(true)} />
          <SlideDialog open={open} label="Confirm">
            <button type="button">OK</button>
          </SlideDialog>
        </>
      )
    }
    render(<Late />)
    const field = screen.getByLabelText('Search')
    field.focus()
    fireEvent.keyDown(field, { key: 'a' })
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }))
  })
})
