import { addDays, isAfter, isBefore } from 'date-fns'
import { holdsRewardId } from '../../models/rewardsLedger'
import type { RewardRecord, RewardsFeed } from '../../models/rewardsFeed'

// What the rewards page shows, derived from the rewards feed, the ledger of earned rewards,
// the redeemed single-use rewards and the time of opening. A coupon needs both its dates for
// the date rules: without one it never expires, is never a preview and never ends soon.

export type RewardIcon = 'redeemed' | 'unlocked' | 'lockedExpiring' | 'locked' | 'expiring' | 'preview' | 'none'

export type RedeemLabel = 'comingsoon' | 'redeem' | 'redeemed' | 'locked'

export interface RewardView {
  record: RewardRecord
  earned: boolean
  /** In the redeemed list (single-use coupons), or redeemed during this visit. */
  redeemed: boolean
  expiring: boolean
  preview: boolean
}

export interface RewardsModel {
  rewards: RewardView[]
  alwaysShowRedeemButton: boolean
  confirmMessage: string
  /** The card pictures' square: 100 for up to four coupons, 60 for more. */
  pictureSize: 60 | 100
}

const dated = (reward: RewardRecord): reward is RewardRecord & { start: Date; end: Date } => reward.start !== undefined && reward.end !== undefined

/** Past its whole end day. */
function isExpired(reward: RewardRecord, now: Date): boolean {
  return dated(reward) && isBefore(addDays(reward.end, 1), now)
}

/** Starts after now. */
export function isPreview(reward: RewardRecord, now: Date): boolean {
  return dated(reward) && isAfter(reward.start, now)
}

/** Ends within three days, or within one day for an offer shorter than a week. */
export function isExpiring(reward: RewardRecord, now: Date): boolean {
  if (!dated(reward)) return false
  const limit = isAfter(addDays(reward.start, 7), reward.end) ? addDays(now, 1) : addDays(now, 3)
  return isBefore(reward.end, limit)
}

/** Listed: not expired, and when locked and hidden, only once earned. */
export function isDisplay(reward: RewardRecord, now: Date, earned: boolean): boolean {
  if (isExpired(reward, now)) return false
  if (!reward.locked) return true
  return !reward.hidden || earned
}

/** The status icon: the first row of the status table that holds. */
export function rewardIcon(view: RewardView): RewardIcon {
  const locked = view.record.locked
  if (view.redeemed) return 'redeemed'
  if (locked && view.earned) return 'unlocked'
  if (locked && view.expiring) return 'lockedExpiring'
  if (locked) return 'locked'
  if (view.expiring) return 'expiring'
  if (view.preview) return 'preview'
  return 'none'
}

/** The list of the page at `now`. */
export function rewardsModel(feed: RewardsFeed | undefined, earnedIds: readonly string[], redeemedIds: readonly string[], now: Date): RewardsModel {
  const rewards: RewardView[] = []
  for (const record of feed?.rewards ?? []) {
    const earned = holdsRewardId(earnedIds, record.id)
    if (!isDisplay(record, now, earned)) continue
    rewards.push({
      record,
      earned,
      redeemed: holdsRewardId(redeemedIds, record.id),
      expiring: isExpiring(record, now),
      preview: isPreview(record, now),
    })
  }
  return {
    rewards,
    alwaysShowRedeemButton: feed?.alwaysShowRedeemButton ?? true,
    confirmMessage: feed?.confirmMessage ?? '',
    pictureSize: rewards.length <= 4 ? 100 : 60,
  }
}

/** The detail card's redeem button: whether it shows, its label, and whether a tap redeems. */
export function redeemButton(view: RewardView, alwaysShowRedeemButton: boolean): { shown: boolean; label: RedeemLabel; redeems: boolean } {
  const shown = view.record.singleUse || alwaysShowRedeemButton
  const lockedOut = view.record.locked && !view.earned
  const label: RedeemLabel = view.preview ? 'comingsoon' : lockedOut ? 'locked' : view.redeemed ? 'redeemed' : 'redeem'
  return { shown, label, redeems: shown && !view.redeemed && !view.preview && !lockedOut }
}

/** The dialog a redeem tap opens: single-use coupons ask first, the others confirm at once. */
export function redeemDialog(view: RewardView, confirmMessage: string): { kind: 'confirm' | 'done'; message: string } {
  return view.record.singleUse
    ? { kind: 'confirm', message: confirmMessage }
    : { kind: 'done', message: 'Thanks for redeeming this coupon. Show this message at checkout.' }
}
