import type { PushPermission } from '../../platform/push'

// What the alert page follows while it is open: the notification permission, the stored topic
// list, the one channel change under way and the rows whose last change failed.

export interface AlertPageState {
  /** Undefined until the permission has been read. */
  permission: PushPermission | undefined
  topics: readonly string[]
  /** The row whose change is under way; -1 for none. */
  inProgress: number
  failed: ReadonlySet<number>
}

export type AlertPageAction =
  | { type: 'permissionRead'; permission: PushPermission }
  | { type: 'topicsRead'; topics: readonly string[] }
  | { type: 'changeStarted'; row: number }
  /** The change of `row` ended: `done` when the subscription changed. */
  | { type: 'changeEnded'; row: number; done: boolean }

export const alertPageStart = (topics: readonly string[]): AlertPageState => ({ permission: undefined, topics, inProgress: -1, failed: new Set() })

export function reduceAlertPage(state: AlertPageState, action: AlertPageAction): AlertPageState {
  switch (action.type) {
    case 'permissionRead':
      return { ...state, permission: action.permission }
    case 'topicsRead':
      return { ...state, topics: action.topics }
    case 'changeStarted':
      return { ...state, inProgress: action.row }
    case 'changeEnded': {
      const failed = new Set(state.failed)
      if (action.done) failed.delete(action.row)
      else failed.add(action.row)
      return { ...state, inProgress: -1, failed }
    }
  }
}
