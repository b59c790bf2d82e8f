/*
 * Pins down the coupon rules as pure functions: which coupons are listed, when they end soon or
 * count as a preview, and which icon and redeem button they get. The cases pass a fixed NOW, so
 * the results do not depend on the day of the run. Small builders fill in neutral defaults, and
 * each case states only what matters to it. The page model is tested with ledger and redeemed
 * lists passed in directly, so no storage is needed.
 */
import { describe, expect, it } from 'vitest'
import type { RewardRecord, RewardsFeed } from '../../models/rewardsFeed'
import { isDisplay, isExpiring, isPreview, redeemButton, rewardIcon, rewardsModel, type RewardView } from './rewardsModel'

// Noon of 10 June 2026, local time; days count from it.
const NOW = new Date(2026, 5, 10, 12)
/**
 * Midnight at the start of that day, so day(0) is twelve hours before NOW. Date carries offsets
 * across months: day(-10) is 31 May.
 */
const day = (offset: number) => new Date(2026, 5, 10 + offset)

function reward(fields: Partial<RewardRecord> & { from?: number; to?: number } = {}): RewardRecord {
  // The offsets are taken out so that they do not end up in the record. A missing one leaves start
  // or end absent altogether.
  const { from, to, ...rest } = fields
  return {
    id: '1',
    name: 'Coupon',
    description: '',
    legal: '',
    locked: false,
    hidden: false,
    singleUse: false,
    ...(from === undefined ? {} : { start: day(from) }),
    ...(to === undefined ? {} : { end: day(to) }),
    ...rest,
  }
}

describe('the date rules', () => {
  // The limits show in neighbouring rows. An end at day 3 is 2.5 days after NOW and ends soon; day
  // 4, at 3.5 days, does not. A run from -3 to 2 lasts five days, so two days before its end is
  // still too early, while one day before is not. A past end still counts as expiring; it is
  // isDisplay that removes the coupon.
  it.each([
    // name, start day, end day, listed, expiring, preview
    ['ends today: listed all day', -10, 0, true, true, false],
    ['ended yesterday: gone', -10, -1, false, true, false],
    ['ends in 2 days, runs a week or more: ends soon', -10, 2, true, true, false],
    ['ends in 2 days, runs less than a week: not yet', -3, 2, true, false, false],
    ['ends tomorrow, runs less than a week: ends soon', -3, 1, true, true, false],
    ['ends in 3 days, at its start: ends soon', -10, 3, true, true, false],
    ['ends in 4 days: not yet', -10, 4, true, false, false],
    ['starts tomorrow: a preview', 1, 9, true, false, true],
    ['started this morning', 0, 9, true, false, false],
  ])('%s', (_name, from, to, listed, expiring, preview) => {
    const coupon = reward({ from, to })
    expect([isDisplay(coupon, NOW, false), isExpiring(coupon, NOW), isPreview(coupon, NOW)]).toEqual([listed, expiring, preview])
  })

  // A date rule needs both dates: an end five days ago with no start does not remove the coupon,
  // and a start five days ahead with no end does not make it a preview.
  it.each([
    ['no dates', {}],
    ['no start', { to: -5 }],
    ['no end', { from: 5 }],
  ])('a coupon with %s is listed, never ends soon and is no preview', (_name, dates) => {
    const coupon = reward(dates)
    expect([isDisplay(coupon, NOW, false), isExpiring(coupon, NOW), isPreview(coupon, NOW)]).toEqual([true, false, false])
  })

  // Hiding works only together with locked, and earning the coupon brings it back.
  it.each([
    ['locked', { locked: true }, false, true],
    ['locked and hidden, not earned', { locked: true, hidden: true }, false, false],
    ['locked and hidden, earned', { locked: true, hidden: true }, true, true],
    ['hidden but not locked', { hidden: true }, false, true],
  ])('a coupon %s is listed: %s', (_name, flags, earned, listed) => {
    expect(isDisplay(reward({ from: -1, to: 9, ...flags }), NOW, earned)).toBe(listed)
  })
})

describe('the status icon', () => {
  // `locked` is a separate argument because it belongs to the record and not to the view.
  const view = (fields: Partial<RewardView>, locked = false): RewardView => ({
    record: reward({ locked }),
    earned: false,
    redeemed: false,
    expiring: false,
    preview: false,
    ...fields,
  })
  // The order of precedence is under test, so most rows also set flags that must lose: a redeemed
  // coupon stays 'redeemed' though it is locked, earned and expiring, and locked wins over
  // preview.
  it.each([
    ['redeemed, also when locked', view({ redeemed: true, earned: true, expiring: true }, true), 'redeemed'],
    ['locked and earned', view({ earned: true, expiring: true }, true), 'unlocked'],
    ['locked and expiring', view({ expiring: true, preview: true }, true), 'lockedExpiring'],
    ['locked', view({ preview: true }, true), 'locked'],
    ['expiring', view({ expiring: true, preview: true }), 'expiring'],
    ['preview', view({ preview: true }), 'preview'],
    ['none of these', view({}), 'none'],
  ])('%s', (_name, shown, icon) => {
    expect(rewardIcon(shown)).toBe(icon)
  })
})

describe('the page model', () => {
  const feedOf = (rewards: RewardRecord[], alwaysShowRedeemButton = false): RewardsFeed => ({ alwaysShowRedeemButton, confirmMessage: 'Sure?', rewards })

  it('unlocks and reveals by the ledger, marks redeemed by the list, both by number', () => {
    const feed = feedOf([
      reward({ id: '2', locked: true }),
      reward({ id: '3', locked: true, hidden: true }),
      reward({ id: '4', locked: true, hidden: true }),
      reward({ id: '5', singleUse: true }),
    ])
    // '02' earns id '2' and '3' earns id '3', with '03' as a harmless duplicate. Id '4' is locked,
    // hidden and not earned, so it drops out and '5' moves up to the third place: a view's index
    // is its place in the shown list, not in the feed.
    const model = rewardsModel(feed, ['02', '3', '03'], ['5'], NOW)
    expect(model.rewards.map((view) => [view.record.id, view.earned, view.redeemed])).toEqual([
      ['2', true, false],
      ['3', true, false],
      ['5', false, true],
    ])
  })

  it('shows no reward for no feed, and sizes the card pictures by the count', () => {
    expect(rewardsModel(undefined, [], [], NOW).rewards).toEqual([])
    const four = Array.from({ length: 4 }, (_, i) => reward({ id: String(i) }))
    expect(rewardsModel(feedOf(four), [], [], NOW).pictureSize).toBe(100)
    // The fifth coupon is the one that brings the picture size down from 100 to 60.
    expect(rewardsModel(feedOf([...four, reward()]), [], [], NOW).pictureSize).toBe(60)
  })

  // The label follows an order: preview comes before locked, as the last row has both and reads
  // 'comingsoon'. An earned coupon gets 'redeem' although its record still says locked. Only the
  // 'redeem' label can go with `redeems` true, and a hidden button does not redeem.
  it.each([
    // name, coupon, earned, redeemed, preview, always show → shown, label, redeems
    ['a single-use coupon', { singleUse: true }, false, false, false, false, [true, 'redeem', true]],
    ['a reusable coupon, button not always shown', {}, false, false, false, false, [false, 'redeem', false]],
    ['a reusable coupon, button always shown', {}, false, false, false, true, [true, 'redeem', true]],
    ['a redeemed coupon', { singleUse: true }, false, true, false, false, [true, 'redeemed', false]],
    ['a locked coupon', { singleUse: true, locked: true }, false, false, false, false, [true, 'locked', false]],
    ['a locked coupon earned', { singleUse: true, locked: true }, true, false, false, false, [true, 'redeem', true]],
    ['a preview', { singleUse: true, locked: true }, false, false, true, false, [true, 'comingsoon', false]],
  ] as const)('the redeem button of %s', (_name, flags, earned, redeemed, preview, always, [shown, label, redeems]) => {
    const view: RewardView = { record: reward(flags), earned, redeemed, expiring: false, preview }
    expect(redeemButton(view, always)).toEqual({ shown, label, redeems })
  })
})
