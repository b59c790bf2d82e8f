import type { RewardsDialogRequest } from './RewardsDialog'

// What the coupons page shows over its list, and how a tap or a dialog changes it.

export interface RewardsState {
  /** Indexes redeemed during this visit. */
  redeemedNow: ReadonlySet<number>
  /** The coupon whose detail card shows; -1 for the list. */
  detailIndex: number
  /** The redeem dialog, kept while it slides away. */
  dialog?: RewardsDialogRequest
  /** False once the dialog is answered: it slides away, then closes. */
  dialogOpen: boolean
}

export type RewardsAction =
  | { type: 'detailOpened'; index: number }
  | { type: 'detailClosed' }
  | { type: 'redeemed'; index: number }
  | { type: 'dialogShown'; request: RewardsDialogRequest }
  | { type: 'dialogAnswered' }
  | { type: 'dialogClosed' }

export const initialRewardsState: RewardsState = { redeemedNow: new Set(), detailIndex: -1, dialogOpen: false }

export function reduceRewards(state: RewardsState, action: RewardsAction): RewardsState {
  switch (action.type) {
    case 'detailOpened':
      return { ...state, detailIndex: action.index }
    case 'detailClosed':
      return { ...state, detailIndex: -1 }
    case 'redeemed':
      return state.redeemedNow.has(action.index) ? state : { ...state, redeemedNow: new Set(state.redeemedNow).add(action.index) }
    case 'dialogShown':
      return { ...state, dialog: action.request, dialogOpen: true }
    case 'dialogAnswered':
      return { ...state, dialogOpen: false }
    case 'dialogClosed':
      return { ...state, dialog: undefined, dialogOpen: false }
  }
}
