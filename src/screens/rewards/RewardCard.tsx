/*
 * Draws one coupon as a single button, so a tap on its logo, lines or icon reaches the same
 * handler. The caller supplies the finished view and the picture size; the colours and fonts come
 * from the style lookup, and rewardIcon picks the status icon from the view.
 */
import { NetworkImage } from '../../components/NetworkImage'
import { useLang, useStyle } from '../../components/useShared'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { GlobalLang } from '../../models/globals/globalLang'
import { RewardStatusIcon } from './RewardIcon'
import { rewardIcon, type RewardView } from './rewardsModel'
import { fontOf } from './rewardsStyle'
import { rowBackground } from '../../models/style/rowBackground'

export interface RewardCardProps {
  view: RewardView
  /**
   * Width and height of the logo box in pixels, shared by the whole list: the model gives 100 for
   * four coupons and 60 for five.
   */
  pictureSize: number
  onTap: () => void
}

/** One coupon in the list: its logo, its lines, ENDS SOON when it ends soon, and its status icon. */
export function RewardCard({ view, pictureSize, onTap }: RewardCardProps) {
  const { record } = view
  const pv = useStyle()
  const lang = useLang()
  // The tags stand in only when listname is null or undefined. An empty listname is kept, and then
  // no line is drawn above the name.
  const subLine = record.listname ?? record.rewardTags
  return (
    <button
      type="button"
      className="pv-reward-card"
      data-testid="reward-card"
      style={{ background: rowBackground(pv('schedRowBackground'), pv('schedRowBackgroundOpacity')) }}
      onClick={onTap}
    >
      {record.logo && (
        <span className="pv-reward-logo" style={{ width: pictureSize, height: pictureSize }}>
          <NetworkImage src={record.logo} fit="contain" placeholder={tinyLoadingSpinner} />
        </span>
      )}
      <span className="pv-reward-lines">
        {subLine && <span style={fontOf(pv, 'rewardSubFont')}>{subLine}</span>}
        <span className="pv-reward-name" style={fontOf(pv, 'rewardHeaderFont')}>
          {record.name}
        </span>
        {view.expiring && (
          <span className="pv-reward-flag" style={fontOf(pv, 'rewardFlagFont')}>
            {GlobalLang(lang, 'endssoon').toUpperCase()}
          </span>
        )}
      </span>
      <RewardStatusIcon kind={rewardIcon(view)} />
    </button>
  )
}
