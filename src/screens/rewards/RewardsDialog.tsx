/*
 * Asks for or announces a redemption and passes the answer to its parent, which does the
 * redeeming. The request fixes the words and the buttons, while a separate open flag drives the
 * slide, so the text can stay in view while the dialog closes. The parent should drop the request
 * only at onClosed.
 */
import { MdCheckCircle } from 'react-icons/md'
import { SlideDialog } from '../../components/SlideDialog'
import { useDeviceMetrics, useLang, useStyle } from '../../components/useShared'
import { styleElevatedButtonOnly } from '../../models/globals/buttonStyles'
import { GlobalLang } from '../../models/globals/globalLang'
import { fontOf } from './rewardsStyle'

export interface RewardsDialogRequest {
  /** "confirm" asks YES or NO; "done" shows OK. */
  kind: 'confirm' | 'done'
  /** The coupon's index in the list. */
  index: number
  title: string
  message: string
}

export interface RewardsDialogProps {
  request: RewardsDialogRequest
  open: boolean
  /** YES and OK answer true, NO false. */
  onAnswer: (confirmed: boolean) => void
  onClosed: () => void
}

/** The redeem dialog: a headline with a check mark, the message, and YES and NO or OK. */
export function RewardsDialog({ request, open, onAnswer, onClosed }: RewardsDialogProps) {
  const pv = useStyle()
  const lang = useLang()
  // The card takes 0.8 of this width less 40 pixels: 400 gives 280. Below 50 the sum would be
  // negative, so it is held at 0.
  const { deviceWidth } = useDeviceMetrics()
  const back = pv('scavAlertButtonBack')
  // Without a style colour the button still gets padding and no border; the minimum width applies
  // in both cases.
  const buttonStyle = { ...(back ? styleElevatedButtonOnly(back) : { padding: 10, border: 'none' }), minWidth: 80 }
  const label = (key: 'yes' | 'no') => GlobalLang(lang, key).toUpperCase()
  const button = (text: string, confirmed: boolean) => (
    <button type="button" style={buttonStyle} onClick={() => onAnswer(confirmed)}>
      <span style={fontOf(pv, 'scavAlertButtonFont')}>{text}</span>
    </button>
  )
  // Escape gives the answer that fits the kind: NO for "confirm", OK for "done". The second must
  // be true, because a reusable coupon is marked as redeemed only when its "done" dialog is
  // answered with true.
  return (
    <SlideDialog open={open} label={request.title} onClosed={onClosed} onEscape={() => onAnswer(request.kind !== 'confirm')} testId="rewards-dialog">
      <div
        className="pv-slide-dialog-card pv-rewards-dialog"
        style={{ width: Math.max(0, 0.8 * deviceWidth - 40), background: pv('scavAlertBoxColor')?.css ?? '#FFFFFF' }}
      >
        <div className="pv-slide-dialog-headline">
          <MdCheckCircle color="#F44336" size={28} aria-hidden />
          <h2 style={fontOf(pv, 'scavAlertHeadlineFont')}>{request.title}</h2>
        </div>
        <p style={fontOf(pv, 'scavAlertBodyFont')}>{request.message}</p>
        <div className="pv-rewards-dialog-buttons">
          {request.kind === 'confirm' ? (
            <>
              {button(label('yes'), true)}
              {button(label('no'), false)}
            </>
          ) : (
            button('OK', true)
          )}
        </div>
      </div>
    </SlideDialog>
  )
}
