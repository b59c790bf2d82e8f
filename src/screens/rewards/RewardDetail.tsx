/*
 * Shows one coupon in full and reports taps to its parent; it holds no state of its own. The
 * parent decides whether the redeem button appears and which label it has, and also what a tap on
 * it does. Optional parts, such as the picture, the dates and the note, are left out or replaced
 * when their value is missing. RedeemLabelView turns the label into words, with a mark for the
 * redeemed and locked states.
 */
import type { MouseEvent } from 'react'
import { MdCheckCircle, MdClose, MdLock } from 'react-icons/md'
import { NetworkImage } from '../../components/NetworkImage'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { useScreenView } from '../../components/useScreenView'
import { useLang, useStyle } from '../../components/useShared'
import { styleElevatedButtonOnly } from '../../models/globals/buttonStyles'
import { GlobalLang } from '../../models/globals/globalLang'
import type { RedeemLabel, RewardView } from './rewardsModel'
import { fontOf } from './rewardsStyle'

export interface RewardDetailProps {
  view: RewardView
  /**
   * A shown button stays tappable under each label, so onRedeem is also called for a locked or
   * redeemed coupon, and the parent has to ignore that tap.
   */
  button: { shown: boolean; label: RedeemLabel }
  onRedeem: () => void
  onClose: () => void
}

/** A coupon's detail card, without the header bar; a tap on the card outside its controls closes it. */
export function RewardDetail({ view, button, onRedeem, onClose }: RewardDetailProps) {
  const { record } = view
  const pv = useStyle()
  // The name goes out as a screen event when the card mounts, so opening the same coupon twice
  // reports it twice.
  useScreenView(record.name)
  // The large image first, then the list logo; with neither, a 20 pixel gap takes the picture's
  // place.
  const picture = record.image ?? record.logo
  // Filtering before joining keeps a stray dash away: two texts give "A - B", one gives just "A",
  // and none gives an empty string, which hides the paragraph.
  const dates = [record.startText, record.endText].filter((text) => text !== undefined).join(' - ')
  // A style value need not be text, so its type is tested before it is drawn.
  const note = pv('rewardNoteText')
  const buttonColour = pv('rewardButtonColor')
  const closeColour = pv('interiorbarfontcolor')?.css ?? '#FFFFFF'
  // Clicks on the buttons bubble up to the panel too. closest also finds the button when the click
  // landed on an icon or span inside it; without this test, a tap on Redeem would close the card
  // as well.
  const closeOnPanel = (event: MouseEvent) => {
    if (!(event.target as Element).closest('button')) onClose()
  }
  return (
    <div className="pv-reward-detail" data-testid="reward-detail">
      <div className="pv-reward-panel" onClick={closeOnPanel}>
        <div className="pv-reward-dashed">
          <svg className="pv-reward-dash-line" aria-hidden>
            <rect x="0.5" y="0.5" rx="12" ry="12" />
          </svg>
          <div className="pv-reward-scroll">
            {picture ? (
              <div className="pv-reward-picture">
                <NetworkImage src={picture} fit="contain" placeholder={tinyLoadingSpinner} />
              </div>
            ) : (
              <div style={{ height: 20 }} />
            )}
            <div className="pv-reward-texts">
              <h2 className="pv-reward-title" style={fontOf(pv, 'rewardDetailHeaderFont')}>
                {record.name}
              </h2>
              <p style={fontOf(pv, 'rewardDetailBodyFont')}>{record.description}</p>
              {dates !== '' && <p style={fontOf(pv, 'rewardDetailLegalFont')}>{dates}</p>}
              <p style={fontOf(pv, 'rewardDetailLegalFont')}>{record.legal}</p>
              {typeof note === 'string' && note !== '' && <p style={fontOf(pv, 'rewardDetailNoteFont')}>{note}</p>}
            </div>
            {button.shown && (
              <button
                type="button"
                className="pv-reward-redeem"
                data-testid="reward-redeem"
                style={{ ...(buttonColour ? styleElevatedButtonOnly(buttonColour) : { padding: 10, border: 'none' }) }}
                onClick={onRedeem}
              >
                <span style={fontOf(pv, 'rewardButtonFont')}>
                  <RedeemLabelView label={button.label} />
                </span>
              </button>
            )}
            <div style={{ height: 30 }} />
          </div>
        </div>
        <button type="button" className="pv-reward-close" aria-label="Close" onClick={onClose}>
          <MdClose size={24} color={closeColour} aria-hidden />
        </button>
      </div>
    </div>
  )
}

function RedeemLabelView({ label }: { label: RedeemLabel }) {
  const lang = useLang()
  const text = (key: 'comingsoon' | 'redeem' | 'redeemed' | 'locked') => GlobalLang(lang, key).toUpperCase()
  if (label === 'redeemed') {
    return (
      <>
        {/* On a white disc, so the red mark shows on a button of any colour. */}
        <span className="pv-reward-label-mark">
          <MdCheckCircle color="#F44336" size={22} aria-hidden />
        </span>
        {text('redeemed')}
      </>
    )
  }
  if (label === 'locked') {
    return (
      <>
        <MdLock color="#9E9E9E" size={20} aria-hidden />
        {text('locked')}
      </>
    )
  }
  // Only 'comingsoon' and 'redeem' are left here, and both are language keys as they stand.
  return <>{text(label)}</>
}
