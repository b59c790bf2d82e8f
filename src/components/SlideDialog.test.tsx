/*
 * Follows the dialog through opening, staying open and leaving, with small host components that
 * own the `open` state and change it from the dialog's buttons or from Escape. Closing is a phase
 * of its own: the dialog stays mounted until the transition time has run out, and the tests step a
 * fake clock to look at both sides of that moment. The last case covers focus alone and needs no
 * clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SLIDE_DIALOG_MS, SlideDialog } from './SlideDialog'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * Gives the dialog no `onEscape`, so the OK button is the one way to set `open` to false.
 */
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

/** A YES/NO dialog whose Escape answers as its NO does. */
function Confirm({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const [open, setOpen] = useState(true)
  // Has no guard against a second call, so a repeated Escape would show up as a second recorded
  // answer.
  const answer = (yes: boolean) => {
    onAnswer(yes)
    setOpen(false)
  }
  return (
    <SlideDialog open={open} label="Redeem" onEscape={() => answer(false)} testId="confirm">
      <button type="button" onClick={() => answer(true)}>
        YES
      </button>
      <button type="button" onClick={() => answer(false)}>
        NO
      </button>
    </SlideDialog>
  )
}

describe('the sliding dialog', () => {
  it('stays on a barrier tap and on Escape without an answer for it, and leaves only by its button, after the transition', () => {
    vi.useFakeTimers()
    const onClosed = vi.fn()
    render(<Host onClosed={onClosed} />)
    const ok = screen.getByRole('button', { name: 'OK' })
    expect(document.activeElement).toBe(ok)

    fireEvent.click(screen.getByTestId('dialog-barrier'))
    fireEvent.keyDown(ok, { key: 'Escape' })
    act(() => {
      // Waits two full transitions, so a close begun by the tap or by Escape would have finished
      // and be noticed.
      vi.advanceTimersByTime(2 * SLIDE_DIALOG_MS)
    })
    expect(screen.getByTestId('dialog').dataset.phase).toBe('open')
    expect(screen.getByRole('dialog', { name: 'Confirm' }).hasAttribute('inert')).toBe(false)

    fireEvent.click(ok)
    expect(screen.getByTestId('dialog').dataset.phase).toBe('closing')
    // `hidden: true` lets the query find the dialog even if it has left the accessibility tree
    // while closing.
    expect(screen.getByRole('dialog', { hidden: true }).hasAttribute('inert')).toBe(true)
    act(() => {
      // Stops one millisecond short of the end; the next one must both call `onClosed` and remove
      // the dialog.
      vi.advanceTimersByTime(SLIDE_DIALOG_MS - 1)
    })
    expect(onClosed).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(onClosed).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('dialog')).toBeNull()
  })

  it('answers Escape as its NO does, once: a second Escape while it leaves answers nothing', () => {
    vi.useFakeTimers()
    const onAnswer = vi.fn()
    render(<Confirm onAnswer={onAnswer} />)
    const yes = screen.getByRole('button', { name: 'YES' })
    expect(document.activeElement).toBe(yes)
    fireEvent.keyDown(yes, { key: 'Escape' })
    expect(onAnswer.mock.calls).toEqual([[false]])
    expect(screen.getByTestId('confirm').dataset.phase).toBe('closing')
    // Sent to the dialog itself while it is still mounted, since a dispatched event reaches an
    // element whether or not a user could.
    fireEvent.keyDown(screen.getByRole('dialog', { hidden: true }), { key: 'Escape' })
    expect(onAnswer.mock.calls).toEqual([[false]])
    act(() => {
      vi.advanceTimersByTime(SLIDE_DIALOG_MS)
    })
    expect(screen.queryByTestId('confirm')).toBeNull()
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
    // The field must hold the focus before the dialog opens, or the last check would not show that
    // the focus moved away from it.
    field.focus()
    fireEvent.keyDown(field, { key: 'a' })
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }))
  })
})
