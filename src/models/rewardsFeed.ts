import { isFeedRecord, nonEmptyText, parseFeedJson } from './feedRecord'
import { isValid, parseISO } from 'date-fns'
import { log } from '../platform'
import { memoOnText } from './memoOnText'

// The rewards feed ("reward.txt"): the programme's switches and its coupons in feed order.
// A feed that is not an object with the required root fields decodes to undefined (the screen
// shows "Coming Soon"); a coupon that cannot be read is skipped with a log line and the
// coupons after it are kept.

export interface RewardRecord {
  /** The feed's id text (a whole number as a text also counts). */
  id: string
  name: string
  description: string
  legal: string
  /** The date texts as the feed gives them, and their moments (a date without a time is local midnight). */
  startText?: string
  endText?: string
  start?: Date
  end?: Date
  /** Web addresses of the card picture and the detail picture. */
  logo?: string
  image?: string
  listname?: string
  rewardTags?: string
  locked: boolean
  hidden: boolean
  singleUse: boolean
}

export interface RewardsFeed {
  alwaysShowRedeemButton: boolean
  /** The confirmation message of single-use rewards. */
  confirmMessage: string
  rewards: RewardRecord[]
}

const DEFAULT_CONFIRM_MESSAGE = 'Are you sure you want to redeem this?'

/** A feed date: ISO 8601, local time unless it names a zone. Undefined when it does not parse. */
function readRewardDate(text: string): Date | undefined {
  const date = parseISO(text)
  return isValid(date) ? date : undefined
}

/** One coupon, or the reason it cannot be read. */
function decodeReward(value: unknown): RewardRecord | string {
  if (!isFeedRecord(value)) return 'not an object'
  const id = typeof value.id === 'number' && Number.isSafeInteger(value.id) ? String(value.id) : value.id
  if (typeof id !== 'string' || id.trim() === '') return 'no "id"'
  if (typeof value.name !== 'string') return 'no "name"'
  const record: RewardRecord = {
    id,
    name: value.name,
    description: typeof value.description === 'string' ? value.description : '',
    legal: typeof value.legal === 'string' ? value.legal : '',
    logo: nonEmptyText(value.logo),
    image: nonEmptyText(value.image),
    listname: nonEmptyText(value.listname),
    rewardTags: nonEmptyText(value.rewardTags),
    locked: value.locked === 'true',
    hidden: value.hidden === 'true',
    singleUse: value.single_use === 'true',
  }
  for (const [key, field] of [
    ['start_date', 'start'],
    ['end_date', 'end'],
  ] as const) {
    const text = value[key]
    if (text === undefined || text === null || text === '') continue
    if (typeof text !== 'string') return `"${key}" is not a text`
    const date = readRewardDate(text)
    if (date === undefined) return `"${key}" ${JSON.stringify(text)} is not a date`
    record[field] = date
    record[field === 'start' ? 'startText' : 'endText'] = text
  }
  return record
}

function decode(text: string): RewardsFeed | undefined {
  const root = parseFeedJson(text, 'rewards feed')
  if (root === undefined) return undefined
  if (!isFeedRecord(root)) return fail('is not an object')
  if (typeof root.always_show_redeem_button !== 'boolean') return fail('has no "always_show_redeem_button" truth value')
  if (typeof root.show_future_coupons !== 'boolean') return fail('has no "show_future_coupons" truth value')
  if (typeof root.general_name !== 'string') return fail('has no "general_name" text')
  if (!Array.isArray(root.rewards)) return fail('has no "rewards" list')
  const rewards: RewardRecord[] = []
  root.rewards.forEach((entry, index) => {
    const reward = decodeReward(entry)
    if (typeof reward === 'string') log(`reward ${index} skipped: ${reward}`)
    else rewards.push(reward)
  })
  return {
    alwaysShowRedeemButton: root.always_show_redeem_button,
    confirmMessage: typeof root.confirmMessage === 'string' ? root.confirmMessage : DEFAULT_CONFIRM_MESSAGE,
    rewards,
  }
}

function fail(why: string): undefined {
  log(`rewards feed ${why}`)
  return undefined
}

/** The rewards feed of a feed text; undefined when the text is not a rewards feed. */
export const decodeRewardsFeed = memoOnText(decode)
