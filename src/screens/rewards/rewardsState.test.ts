/*
 * Runs the coupons page reducer through single steps, each row giving a state, an action and the
 * state expected next, all built by overriding the initial state. The dialog rows follow one
 * request from shown to answered to closed. A second test covers object identity and mutation,
 * which the table's deep comparison does not examine.
 */
import { describe, expect, it } from 'vitest'
import type { RewardsDialogRequest } from './RewardsDialog'
import { initialRewardsState, reduceRewards, type RewardsAction, type RewardsState } from './rewardsState'

const request: RewardsDialogRequest = { kind: 'confirm', index: 1, title: 'Confirm', message: 'Redeem now?' }
const state = (change: Partial<RewardsState>): RewardsState => ({ ...initialRewardsState, ...change })

describe('the coupons page state', () => {
  it.each<[string, RewardsState, RewardsAction, RewardsState]>([
    ['a card opens its detail', state({}), { type: 'detailOpened', index: 2 }, state({ detailIndex: 2 })],
    ['the detail closes to the list', state({ detailIndex: 2 }), { type: 'detailClosed' }, state({})],
    ['a redeemed coupon is marked', state({ redeemedNow: new Set([0]) }), { type: 'redeemed', index: 1 }, state({ redeemedNow: new Set([0, 1]) })],
    ['the dialog shows', state({ detailIndex: 1 }), { type: 'dialogShown', request }, state({ detailIndex: 1, dialog: request, dialogOpen: true })],
    ['an answer lets it slide away', state({ dialog: request, dialogOpen: true }), { type: 'dialogAnswered' }, state({ dialog: request })],
    ['it closes once gone', state({ dialog: request }), { type: 'dialogClosed' }, state({})],
  ])('%s', (_name, before, action, after) => {
    // toEqual ignores keys holding undefined, so the closed dialog's `dialog: undefined` matches a
    // state without that key.
    expect(reduceRewards(before, action)).toEqual(after)
  })

  it('marks a coupon once and leaves the earlier state as it was', () => {
    const before = state({ redeemedNow: new Set([1]) })
    expect(reduceRewards(before, { type: 'redeemed', index: 1 })).toBe(before)
    reduceRewards(before, { type: 'redeemed', index: 2 })
    // Index 2 must land in a copied Set; adding it in place would give [1, 2] here.
    expect([...before.redeemedNow]).toEqual([1])
  })
})
