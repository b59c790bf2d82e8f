import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react'
import { modalKeys } from './focusTrap'
import './modal.css'

export interface ModalProps {
  /** "sheet" rises from the bottom edge; "alert" sits in the middle. */
  kind: 'sheet' | 'alert'
  /** The accessible name; for an alert also its visible title. */
  title: string
  onClose: () => void
  children: ReactNode
  panelStyle?: CSSProperties
  testId?: string
}

/**
 * A modal layer over the screen: a scrim that closes it on a tap, and a panel that holds the
 * focus while it is open and gives it back to the control that opened it. Escape closes it.
 */
export function Modal({ kind, title, onClose, children, panelStyle, testId }: ModalProps) {
  const panel = useRef<HTMLDivElement>(null)
  const titleId = useId()

  useEffect(() => {
    const box = panel.current
    if (!box) return
    const opener = box.ownerDocument.activeElement
    box.focus()
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus()
    }
  }, [])

  const onKeyDown = modalKeys(onClose)

  return (
    <div className={`pv-modal pv-modal-${kind}`} data-testid={testId}>
      <div className="pv-modal-scrim" onClick={onClose} />
      <div
        ref={panel}
        className="pv-modal-panel"
        role={kind === 'alert' ? 'alertdialog' : 'dialog'}
        aria-modal="true"
        aria-label={kind === 'sheet' ? title : undefined}
        aria-labelledby={kind === 'alert' ? titleId : undefined}
        tabIndex={-1}
        style={panelStyle}
        onKeyDown={onKeyDown}
      >
        {kind === 'alert' && (
          <h2 id={titleId} className="pv-modal-title">
            {title}
          </h2>
        )}
        {children}
      </div>
    </div>
  )
}

/** An alert with a message and one "OK" button that closes it. */
export function AlertDialog({ title, message, onClose }: { title: string; message: string; onClose: () => void }) {
  return (
    <Modal kind="alert" title={title} onClose={onClose} testId="alert-dialog">
      <p className="pv-modal-message">{message}</p>
      <div className="pv-modal-actions">
        <button type="button" className="pv-modal-ok" onClick={onClose}>
          OK
        </button>
      </div>
    </Modal>
  )
}
