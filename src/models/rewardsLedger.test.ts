/*
 * Exercises the rewards ledger through the memory platform's preferences and analytics: ids are
 * brought to one form, and an earned reward is stored once per fair and then reported. The
 * redeemed list is kept separately under a key of its own. Tests reuse the keys of fair 14 and
 * expect them to be empty at the start, so state must not carry over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import type { MemoryPlatform } from '../platform/memory'
import { holdsRewardId, logRewards, normaliseRewardId, readRedeemedRewards, readRewardsLedger, recordRedeemedReward } from './rewardsLedger'

const memory = () => platform() as MemoryPlatform
const earnedEvents = () => memory().analytics.calls.filter((call) => call.kind === 'event' && call.name === 'reward_earned')

describe('reward ids', () => {
  // Positive whole numbers are kept as texts without leading zeros; zero, negatives, fractions and
  // texts with anything but digits give undefined.
  it.each([
    [7, '7'],
    ['7', '7'],
    ['07', '7'],
    ['0', undefined],
    [0, undefined],
    [-3, undefined],
    [2.5, undefined],
    ['7a', undefined],
    [' 7', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is kept as %j', (value, kept) => {
    expect(normaliseRewardId(value)).toBe(kept)
  })

  it('matches "07" and 7 as one reward, other texts exactly', () => {
    expect(holdsRewardId(['07'], '7')).toBe(true)
    expect(holdsRewardId(['7'], '007')).toBe(true)
    expect(holdsRewardId(['7'], '17')).toBe(false)
    // Texts that are no numbers are compared letter by letter, case included.
    expect(holdsRewardId(['gold'], 'Gold')).toBe(false)
  })
})

describe('the rewards ledger', () => {
  it('records a reward once, as its number, then sends "reward_earned" with the writer and its origin', async () => {
    expect(await logRewards('07', 12, 'survey', '14')).toBe(true)
    // The number 7 meets the "7" stored for "07", so nothing is added. The one event expected
    // below carries the first call's origin, and its reward_id is a number though the ledger holds
    // texts.
    expect(await logRewards(7, 3, 'scavenger', '14')).toBe(false)
    expect(readRewardsLedger('14')).toEqual(['7'])
    expect(earnedEvents()).toEqual([{ kind: 'event', name: 'reward_earned', params: { pv_id: '14', reward_id: 7, origin_type: 'survey', origin_page: 12 } }])
    expect(memory().log.recent()).toContain('already owns reward')
  })

  it.each([0, -1, '0', 'x'])('does nothing for the id %j', async (id) => {
    expect(await logRewards(id, 1, 'survey', '14')).toBe(false)
    // Not even an empty list may be written for a refused id.
    expect(platform().preferences.has('rewardsEarned_14')).toBe(false)
    expect(earnedEvents()).toEqual([])
  })

  it('reads a stored value that is not a list as empty, and replaces it with the first reward', async () => {
    // Puts a plain text under the key that otherwise holds a list.
    await platform().preferences.setString('rewardsEarned_14', 'not a list')
    expect(readRewardsLedger('14')).toEqual([])
    await logRewards(2, 1, 'scavenger', '14')
    expect(readRewardsLedger('14')).toEqual(['2'])
  })

  it('takes a ledger holding "07" and 7 as owning reward 7 once', async () => {
    await platform().preferences.setStringList('rewardsEarned_14', ['07', '7'])
    expect(await logRewards(7, 1, 'survey', '14')).toBe(false)
    // The refused call leaves the stored list untouched: "07" is neither rewritten nor merged with
    // "7".
    expect(readRewardsLedger('14')).toEqual(['07', '7'])
    expect(earnedEvents()).toEqual([])
  })

  it('keeps the order earned, and the fairs apart', async () => {
    await logRewards(3, 1, 'survey', '14')
    await logRewards(1, 1, 'survey', '14')
    // Reward 3 counts as new here because the fair's id is part of the key.
    await logRewards(3, 1, 'survey', '15')
    expect(readRewardsLedger('14')).toEqual(['3', '1'])
    expect(readRewardsLedger('15')).toEqual(['3'])
  })

  it('loses neither of two rewards recorded at once', async () => {
    // Both calls start before either has finished. If each read the old list and then wrote its
    // own, the later write would drop the other's reward.
    await Promise.all([logRewards(4, 1, 'survey', '14'), logRewards(5, 2, 'scavenger', '14')])
    expect(readRewardsLedger('14')).toEqual(['4', '5'])
  })

  it('sends no event when the store fails, and the stored ledger stays as it was', async () => {
    // Only the next list write fails. logRewards must answer false instead of rejecting, and the
    // event must wait for a successful write.
    vi.spyOn(platform().preferences, 'setStringList').mockRejectedValueOnce(new Error('quota'))
    expect(await logRewards(9, 1, 'survey', '14')).toBe(false)
    expect(readRewardsLedger('14')).toEqual([])
    expect(earnedEvents()).toEqual([])
  })
})

describe('the redeemed list', () => {
  it('adds a redeemed reward once, by number', async () => {
    expect(recordRedeemedReward('05', '14').added).toBe(true)
    expect(recordRedeemedReward('5', '14').added).toBe(false)
    // The redeemed list keeps the id as it was given, "05", whereas the ledger stores "07" as "7";
    // only the comparison goes by number.
    expect(readRedeemedRewards('14')).toEqual(['05'])
  })

  it('reads a stored value that does not decode as empty', () => {
    // Written straight to the storage, past the preferences' setters, to get a text under the key
    // that does not decode.
    memory().storage.setItem('rewardsCompleted_14', '{oops')
    expect(readRedeemedRewards('14')).toEqual([])
  })
})
