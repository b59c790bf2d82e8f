import { log } from '../platform'
import { AppStateManager } from './appStateManager'
import { sendAnalyticsEvent } from './globals/analytics'
import { changeStoredListAndStore, readStoredList } from './storedList'

// The rewards ledger: per fair, the ids of the rewards the visitor has earned in surveys and
// hunts, in the order earned, each once, as the decimal text of the number ("07" is kept as
// "7"). Reward ids are compared as whole numbers wherever both sides are texts of digits, so
// "07" in the ledger and 7 in the rewards feed are the same reward. Nothing removes an entry.
// The redeemed single-use rewards are kept the same way under their own key.

export type RewardOrigin = 'survey' | 'scavenger'

const rewardsEarnedKey = (fairId: string = AppStateManager.fairid): string => `rewardsEarned_${fairId}`
const rewardsCompletedKey = (fairId: string = AppStateManager.fairid): string => `rewardsCompleted_${fairId}`

const DIGITS = /^\d+$/

/**
 * A reward id (a whole number or a text of decimal digits) as the ledger keeps it: the number's
 * decimal text without leading zeros. Undefined for anything else, and for 0.
 */
export function normaliseRewardId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : undefined
  if (typeof value !== 'string' || !DIGITS.test(value)) return undefined
  const text = BigInt(value).toString()
  return text === '0' ? undefined : text
}

/** Whether two reward ids name one reward: as whole numbers when both are texts of digits, else as texts. */
function sameRewardId(a: string, b: string): boolean {
  if (DIGITS.test(a) && DIGITS.test(b)) return BigInt(a) === BigInt(b)
  return a === b
}

/** Whether the list holds the reward id. */
export function holdsRewardId(list: readonly string[], id: string): boolean {
  return list.some((entry) => sameRewardId(entry, id))
}

/** The earned reward ids of the fair as stored now; absent or unreadable reads as empty. */
export function readRewardsLedger(fairId: string = AppStateManager.fairid): string[] {
  return readStoredList(rewardsEarnedKey(fairId))
}

/** The redeemed single-use reward ids of the fair as stored now; absent or unreadable reads as empty. */
export function readRedeemedRewards(fairId: string = AppStateManager.fairid): string[] {
  return readStoredList(rewardsCompletedKey(fairId))
}

/**
 * Records an earned reward: a whole number above 0 (or its text) enters the fair's ledger once,
 * in one read-change-write step on the stored list, and the "reward_earned" event (the writer's
 * item id, the reward id, its origin) is sent once the store has ended well. Resolves to true
 * when this call added the reward; false for an id that is not a reward id, a reward already
 * owned ("already owns reward") or a store that failed (no event then).
 */
export async function logRewards(rewardId: number | string, itemId: number, origin: RewardOrigin, fairId: string = AppStateManager.fairid): Promise<boolean> {
  const id = normaliseRewardId(rewardId)
  if (id === undefined) return false
  const { changed, stored } = changeStoredListAndStore(rewardsEarnedKey(fairId), (list) => (holdsRewardId(list, id) ? list : [...list, id]))
  if (!changed) {
    log('already owns reward')
    return false
  }
  log('earned Reward')
  if (!(await stored)) return false
  await sendAnalyticsEvent('reward_earned', fairId, itemId, Number(id), origin)
  return true
}

/**
 * Records a redeemed single-use reward in one read-change-write step. Resolves to true when this
 * call added it; false when the stored list already held it (redeemed earlier, in another tab)
 * or the store failed.
 */
export function recordRedeemedReward(rewardId: string, fairId: string = AppStateManager.fairid): { added: boolean; stored: Promise<boolean> } {
  const { changed, stored } = changeStoredListAndStore(rewardsCompletedKey(fairId), (list) => (holdsRewardId(list, rewardId) ? list : [...list, rewardId]))
  return { added: changed, stored }
}
