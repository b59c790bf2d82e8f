import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react'
import { platform } from '../platform'
import { keepFocusInside } from './focusTrap'
import './slideDialog.css'

/** How long the dialog takes to come in and to go out. */
export const SLIDE_DIALOG_MS = 700

export interface SlideDialogProps {
  /** While true the dialog is shown; when it turns false the dialog leaves, then `onClosed` runs. */
  open: boolean
  /** The dialog's accessible name. */
  label: string
  onClosed?: () => void
  /** What Escape answers: the dialog's NO, or its OK where that is its only button. */
  onEscape?: () => void
  children: ReactNode
  testId?: string
}

/**
 * A dialog that fades in sliding from the right over 700 ms and leaves to the left, over a black
 * barrier at 50 %. Only its answers close it: a tap on the barrier does nothing, and Escape
 * answers as `onEscape` says (its NO or OK), or does nothing without one.
 * It holds the keyboard focus while open (any text field loses it first) and gives it back to
 * the control that had it; while it leaves, its buttons no longer answer.
 */
export function SlideDialog({ open, label, onClosed, onEscape, children, testId }: SlideDialogProps) {
  const [closing, setClosing] = useState(false)
  const [wasOpen, setWasOpen] = useState(open)
  if (wasOpen !== open) {
    setWasOpen(open)
    setClosing(!open)
  }
  const closed = useRef(onClosed)
  useEffect(() => {
    closed.current = onClosed
  })
  useEffect(() => {
    if (!closing) return
    const clock = platform().clock
    const timer = clock.setTimeout(() => {
      setClosing(false)
      closed.current?.()
    }, SLIDE_DIALOG_MS)
    return () => clock.clearTimeout(timer)
  }, [closing])

  const panel = useRef<HTMLDivElement>(null)
  const shown = open || closing
  useEffect(() => {
    const box = panel.current
    if (!shown || !box) return
    const opener = box.ownerDocument.activeElement
    if (opener instanceof HTMLElement) opener.blur()
    const first = box.querySelector<HTMLElement>('button:not([disabled])')
    // Without scrolling: the panel starts a full width to the right, and a scroll would shift the barrier.
    ;(first ?? box).focus({ preventScroll: true })
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected && opener.tagName !== 'INPUT' && opener.tagName !== 'TEXTAREA') opener.focus()
    }
  }, [shown])

  if (!shown) return null
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault()
      event.stopPropagation()
      // While it leaves, nothing answers any more.
      if (!closing) onEscape?.()
    } else if (event.key === 'Tab') {
      keepFocusInside(event)
    }
  }
  const phase = closing ? 'closing' : 'open'
  return (
    <div className={`pv-slide-dialog pv-slide-dialog-${phase}`} data-testid={testId} /* read by the tests */ data-phase={phase}>
      {/* A tap on the barrier does nothing, and leaves the focus in the dialog. */}
      <div className="pv-slide-dialog-barrier" data-testid={testId && `${testId}-barrier`} onMouseDown={(event) => event.preventDefault()} />
      <div ref={panel} className="pv-slide-dialog-panel" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} inert={closing} onKeyDown={onKeyDown}>
        {children}
      </div>
    </div>
  )
}
