/*
 * Decodes small coupon feeds and checks the two levels of failure: a wrong root field loses the
 * whole feed, while an unreadable coupon loses only itself. The valid root and coupon below are
 * the starting point, and a test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { decodeRewardsFeed } from './rewardsFeed'
import { present } from './testing/present'

const root = { always_show_redeem_button: false, show_future_coupons: true, general_name: 'Rewards' }
const coupon = (fields: Record<string, unknown>) => ({
  id: '1',
  name: 'Kettle Corn',
  description: 'd',
  legal: 'l',
  start_date: '2026-08-12',
  end_date: '2026-08-16',
  ...fields,
})
/**
 * Goes through JSON text, where JSON.stringify drops members that are undefined; that is how a
 * test takes a field away from root or coupon.
 */
const feed = (value: unknown) => decodeRewardsFeed(JSON.stringify(value))

describe('the rewards feed', () => {
  it.each([
    ['not JSON', 'comingsoon'],
    ['empty', ''],
  ])('a text that is %s gives no feed', (_name, text) => {
    expect(decodeRewardsFeed(text)).toBeUndefined()
  })

  it.each([
    ['a list', [coupon({})]],
    ['no "always_show_redeem_button"', { ...root, always_show_redeem_button: undefined, rewards: [coupon({})] }],
    ['"always_show_redeem_button" as a text', { ...root, always_show_redeem_button: 'true', rewards: [] }],
    ['no "show_future_coupons"', { ...root, show_future_coupons: undefined, rewards: [] }],
    ['no "general_name"', { ...root, general_name: 3, rewards: [] }],
    ['no "rewards" list', { ...root, rewards: {} }],
  ])('a feed that is %s gives no feed', (_name, value) => {
    expect(feed(value)).toBeUndefined()
  })

  it('reads the switches, the default confirmation and the flags that are exactly "true"', () => {
    // The root switch is a real truth value, while the coupon flags are texts. The id 7 is a
    // number here and comes back as the text "7".
    const decoded = feed({ ...root, always_show_redeem_button: true, rewards: [coupon({ locked: 'true', hidden: 'TRUE', single_use: 'true', id: 7 })] })
    expect(decoded?.alwaysShowRedeemButton).toBe(true)
    expect(decoded?.confirmMessage).toBe('Are you sure you want to redeem this?')
    expect(decoded?.rewards[0]).toMatchObject({ id: '7', locked: true, hidden: false, singleUse: true })
    expect(feed({ ...root, confirmMessage: 'Sure?', rewards: [] })?.confirmMessage).toBe('Sure?')
  })

  it('reads a date without a time as the local midnight of that day, and keeps the texts', () => {
    const reward = present(feed({ ...root, rewards: [coupon({ start_date: '2026-08-12', end_date: '2026-08-16T18:30:00' })] })!.rewards[0])
    // Date counts months from 0, so 7 is August. Both sides are local time, so the test holds in
    // any time zone.
    expect(reward.start).toEqual(new Date(2026, 7, 12))
    expect(reward.end).toEqual(new Date(2026, 7, 16, 18, 30))
    expect([reward.startText, reward.endText]).toEqual(['2026-08-12', '2026-08-16T18:30:00'])
  })

  it('skips only the coupons it cannot read', () => {
    const decoded = feed({
      ...root,
      rewards: [
        coupon({ id: '1' }),
        coupon({ id: '2', end_date: 'next Friday' }),
        coupon({ id: '3', start_date: 20260812 }),
        'a text',
        coupon({ id: undefined }),
        coupon({ id: '6', name: undefined }),
        coupon({ id: '7', start_date: undefined, end_date: undefined, description: undefined }),
      ],
    })
    // Lost are 2 (a date that does not parse), 3 (a date given as a number), the bare text, the
    // coupon without an id and 6 (no name). 7 stays, because dates and description may be absent.
    expect(decoded?.rewards.map((reward) => reward.id)).toEqual(['1', '7'])
    const undated = present(decoded!.rewards[1])
    expect([undated.start, undated.end, undated.description]).toEqual([undefined, undefined, ''])
  })
})
