import { MdCancel, MdCheckCircle } from 'react-icons/md'
import { SlideDialog } from '../../components/SlideDialog'
import { useDeviceMetrics, useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import type { ScavengerFeedback } from '../../models/scavengerProgress'
import { useScavengerLook } from './scavengerLook'

export interface ScavengerDialogProps {
  feedback: ScavengerFeedback
  open: boolean
  onOk: () => void
  /** Runs once the dialog has left. */
  onClosed: () => void
}

/** The feedback dialog after an answer: the verdict, a message and OK. */
export function ScavengerDialog({ feedback, open, onOk, onClosed }: ScavengerDialogProps) {
  // A wrong answer shows the red cancel mark, in a quiz as in a hunt: a check mark, even a red
  // one, reads as "right" next to "Incorrect!".
  const Icon = feedback.right ? MdCheckCircle : MdCancel
  const lang = useLang()
  const { deviceWidth } = useDeviceMetrics()
  const look = useScavengerLook()
  return (
    <SlideDialog open={open} label={GlobalLang(lang, 'correct')} onClosed={onClosed} onEscape={onOk} testId="hunt-dialog">
      <div className="pv-slide-dialog-card pv-hunt-dialog" style={{ width: Math.max(0, 0.7 * deviceWidth - 40), background: look.colour('scavAlertBoxColor') }}>
        <div className="pv-slide-dialog-headline">
          <Icon color={feedback.right ? '#4CAF50' : '#F44336'} size={28} aria-hidden />
          <h2 style={look.font('scavAlertHeadlineFont')}>{feedback.title}</h2>
        </div>
        <p style={look.font('scavAlertBodyFont')}>{feedback.message}</p>
        <button type="button" onClick={onOk} style={{ ...look.button('scavGoButtonColor'), width: 'auto', minWidth: 80 }}>
          <span style={look.font('scavGoFont')}>OK</span>
        </button>
      </div>
    </SlideDialog>
  )
}
