import { NetworkImage } from '../../components/NetworkImage'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { AppStateManager } from '../../models/appStateManager'
import { GlobalLang } from '../../models/globals/globalLang'
import { pv } from '../../models/style/styleTable'
import { RewardStatusIcon } from './RewardIcon'
import { rewardIcon, type RewardView } from './rewardsModel'
import { fontOf } from './rewardsStyle'
import { rowBackground } from '../../models/style/rowBackground'

export interface RewardCardProps {
  view: RewardView
  pictureSize: number
  onTap: () => void
}

/** One coupon in the list: its logo, its lines, ENDS SOON when it ends soon, and its status icon. */
export function RewardCard({ view, pictureSize, onTap }: RewardCardProps) {
  const { record } = view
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
        {subLine && <span style={fontOf('rewardSubFont')}>{subLine}</span>}
        <span className="pv-reward-name" style={fontOf('rewardHeaderFont')}>
          {record.name}
        </span>
        {view.expiring && (
          <span className="pv-reward-flag" style={fontOf('rewardFlagFont')}>
            {GlobalLang(AppStateManager.lang, 'endssoon').toUpperCase()}
          </span>
        )}
      </span>
      <RewardStatusIcon kind={rewardIcon(view)} />
    </button>
  )
}
