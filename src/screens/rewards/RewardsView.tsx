/*
 * Runs the coupons page: the stored data is turned into a model once at mount, and a reducer then
 * holds what the visitor changes during the visit. A coupon's index in the model's list ties
 * together the cards, the detail, the dialog and the redeemed marks. A Redeem tap goes through
 * onRedeem, which shows a dialog; its answer goes through answer, and markAsRedeemed does the work
 * only on true. Two refs keep repeated taps from opening or answering a dialog twice.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react'
import { HeaderBar } from '../../components/HeaderBar'
import { innerPageStyle } from '../../components/innerPageStyle'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useScreenView } from '../../components/useScreenView'
import { useFeedText, useLang, useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { GlobalLang } from '../../models/globals/globalLang'
import { decodeRewardsFeed } from '../../models/rewardsFeed'
import { holdsRewardId, readRedeemedRewards, readRewardsLedger, recordRedeemedReward } from '../../models/rewardsLedger'
import { RewardsManager } from '../../models/rewardsManager'
import { log, platform } from '../../platform'
import { RewardCard } from './RewardCard'
import { RewardDetail } from './RewardDetail'
import { RewardsDialog } from './RewardsDialog'
import { redeemButton, redeemDialog, rewardsModel, type RewardsModel, type RewardView } from './rewardsModel'
import { initialRewardsState, reduceRewards } from './rewardsState'
import './rewards.css'

export interface RewardsViewProps {
  rewardsId: number
  title: string
}

/** The page's state when it opens: the feed, the ledger and the redeemed list as stored now. */
function grabRewardData(feedText: string): RewardsModel {
  // One instant, taken from the platform's clock, serves the date tests of the whole list.
  const now = new Date(platform().clock.now())
  return rewardsModel(decodeRewardsFeed(feedText), readRewardsLedger(), readRedeemedRewards(), now)
}

/** The lines of an opening: each listed reward's ending test, and each redeemed reward's name. */
function logOpening(model: RewardsModel): void {
  for (const view of model.rewards) {
    log('isExpiring')
    if (view.redeemed) log(`redeemed: ${view.record.name}`)
  }
}

/** The fair's coupons: the list, one coupon's detail card, and the redeem dialogs. */
export default function RewardsView({ title }: RewardsViewProps) {
  const manager = useManager(RewardsManager)
  const lang = useLang()
  const feedText = useFeedText('rewardMasterData')
  // The initialiser runs only at the first render, so the list and its indexes stay fixed for the
  // visit, even if the feed text changes later.
  const [model] = useState(() => grabRewardData(feedText))
  // The model keeps its identity, so later renders do not log again.
  useEffect(() => logOpening(model), [model])
  const [{ redeemedNow, detailIndex, dialog, dialogOpen }, dispatch] = useReducer(reduceRewards, initialRewardsState)
  // Set at once, not at the next render: a second tap in the same frame finds them set.
  const dialogUp = useRef(false)
  const dialogAnswered = useRef(false)
  const trimmed = title.trim()
  useScreenView(trimmed)

  const style = innerPageStyle(useStyle())
  const headerPicture = useLocalPicture(style.headerImage)
  const backPicture = useLocalPicture(style.backImage)
  const plainBar = style.headerImage === undefined
  // Lays the redemptions of this visit over the fixed model. They are held by index, so two
  // coupons with the same id are marked separately here.
  const views: RewardView[] = model.rewards.map((view, index) => (redeemedNow.has(index) ? { ...view, redeemed: true } : view))
  // A negative index means that no card is open.
  const detail = detailIndex >= 0 ? views[detailIndex] : undefined

  const markAsRedeemed = (index: number) => {
    const view = views[index]
    if (view === undefined) return
    // Comes before the storage check, so the button reads REDEEMED even when the coupon turns out
    // to be stored already.
    dispatch({ type: 'redeemed', index })
    if (view.record.singleUse) {
      // Read again now: another tab may have redeemed it meanwhile; then nothing is stored or sent.
      const { added } = recordRedeemedReward(view.record.id)
      if (!added) return
    }
    // Reached by a reusable coupon at each confirmed redemption, and by a single-use one only when
    // its id was newly added.
    void sendAnalyticsEvent('redeem_reward', AppStateManager.fairid, view.record.id, view.record.name, '')
  }

  const onRedeem = (index: number) => {
    const view = views[index]
    // The button's `redeems` flag is the gate for locked, previewed and already redeemed coupons,
    // whose button can still be tapped.
    if (view === undefined || dialogUp.current || !redeemButton(view, model.alwaysShowRedeemButton).redeems) return
    // The list is read afresh because the model's copy dates from the opening. A coupon redeemed
    // elsewhere since then is just marked, with no dialog and no event.
    if (view.record.singleUse && holdsRewardId(readRedeemedRewards(), view.record.id)) {
      dispatch({ type: 'redeemed', index })
      return
    }
    const { kind, message } = redeemDialog(view, model.confirmMessage)
    // Both refs are prepared before the dialog is shown: the first blocks further Redeem taps, the
    // second lets this dialog take one answer.
    dialogUp.current = true
    dialogAnswered.current = false
    dispatch({ type: 'dialogShown', request: { kind, index, message, title: GlobalLang(lang, kind === 'confirm' ? 'confirm' : 'redeemed') } })
  }

  const answer = (confirmed: boolean) => {
    // The dialog stays mounted while it slides away, so its buttons can still be tapped after the
    // answer.
    if (dialog === undefined || dialogAnswered.current) return
    dialogAnswered.current = true
    dispatch({ type: 'dialogAnswered' })
    if (confirmed) markAsRedeemed(dialog.index)
  }

  const closeDetail = () => dispatch({ type: 'detailClosed' })
  // Hidden and not unmounted while a card is open, so the list is still there when the card
  // closes.
  const listBox: CSSProperties = { display: detail ? 'none' : 'flex', flexDirection: 'column', height: '100%', background: style.pageBackground }
  return (
    <div data-testid="rewards" className="pv-rewards" style={{ background: style.pageBackground }}>
      <div style={listBox} data-testid="rewards-list-page">
        <HeaderBar
          title={trimmed}
          onBack={() => manager.tapOnRewards(0, '')}
          barColor={plainBar ? style.barColor : 'transparent'}
          titleStyle={style.titleStyle}
          background={plainBar ? undefined : headerPicture}
          flatPicture={!plainBar}
          backImage={backPicture}
        />
        {views.length === 0 ? (
          <p className="pv-rewards-empty">{GlobalLang(lang, 'comingsoon')}</p>
        ) : (
          <ul className="pv-rewards-list" data-testid="rewards-list">
            {views.map((view, index) => (
              <li key={index}>
                <RewardCard view={view} pictureSize={model.pictureSize} onTap={() => dispatch({ type: 'detailOpened', index })} />
              </li>
            ))}
          </ul>
        )}
      </div>
      {detail && (
        <RewardDetail
          key={detailIndex}
          view={detail}
          button={redeemButton(detail, model.alwaysShowRedeemButton)}
          onRedeem={() => onRedeem(detailIndex)}
          onClose={closeDetail}
        />
      )}
      {dialog && (
        <RewardsDialog
          request={dialog}
          open={dialogOpen}
          onAnswer={answer}
          onClosed={() => {
            // Released only when the closing has ended, so a Redeem tap during the slide does
            // nothing.
            dialogUp.current = false
            dispatch({ type: 'dialogClosed' })
          }}
        />
      )}
    </div>
  )
}
