import { MdCancel, MdCheckCircle } from 'react-icons/md'
import { SlideDialog } from '../../components/SlideDialog'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { GlobalLang } from '../../models/globals/globalLang'
import type { HuntFeedback } from '../../models/huntProgress'
import { huntButton, huntColour, huntFont } from './huntStyle'

export interface HuntDialogProps {
  feedback: HuntFeedback
  open: boolean
  onOk: () => void
  /** Runs once the dialog has left. */
  onClosed: () => void
}

/** The feedback dialog after an answer: the verdict, a message and OK. */
export function HuntDialog({ feedback, open, onOk, onClosed }: HuntDialogProps) {
  // A wrong answer shows the red cancel mark, in a quiz as in a hunt: a check mark, even a red
  // one, reads as "right" next to "Incorrect!".
  const Icon = feedback.right ? MdCheckCircle : MdCancel
  return (
    <SlideDialog open={open} label={GlobalLang(AppStateManager.lang, 'correct')} onClosed={onClosed} onEscape={onOk} testId="hunt-dialog">
      <div
        className="pv-slide-dialog-card pv-hunt-dialog"
        style={{ width: Math.max(0, 0.7 * deviceMetrics.deviceWidth - 40), background: huntColour('scavAlertBoxColor') }}
      >
        <div className="pv-slide-dialog-headline">
          <Icon color={feedback.right ? '#4CAF50' : '#F44336'} size={28} aria-hidden />
          <h2 style={huntFont('scavAlertHeadlineFont')}>{feedback.title}</h2>
        </div>
        <p style={huntFont('scavAlertBodyFont')}>{feedback.message}</p>
        <button type="button" onClick={onOk} style={{ ...huntButton('scavGoButtonColor'), width: 'auto', minWidth: 80 }}>
          <span style={huntFont('scavGoFont')}>OK</span>
        </button>
      </div>
    </SlideDialog>
  )
}
