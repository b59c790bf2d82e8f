/*
 * Tests the alert page's reducer as a table of state, action and expected next state. The states
 * are built from one start state, so each case shows just the fields its action may change.
 */
import { describe, expect, it } from 'vitest'
import { alertPageStart, reduceAlertPage, type AlertPageAction, type AlertPageState } from './alertState'

const start = alertPageStart(['halvercrest'])
const changing: AlertPageState = { ...start, inProgress: 1 }
const failedOne: AlertPageState = { ...start, failed: new Set([1]) }

describe('the alert page state', () => {
  // A finished change leads back to the start state with the same topics: the reducer only clears
  // the progress and updates the failed set, and a new topic list arrives through 'topicsRead'.
  it.each<[string, AlertPageState, AlertPageAction, AlertPageState]>([
    ['the permission once read', start, { type: 'permissionRead', permission: 'authorized' }, { ...start, permission: 'authorized' }],
    [
      'a permission answered meanwhile',
      { ...start, permission: 'notDetermined' },
      { type: 'permissionRead', permission: 'denied' },
      { ...start, permission: 'denied' },
    ],
    ['the topic list read again', start, { type: 'topicsRead', topics: ['halvercrest', 'rides'] }, { ...start, topics: ['halvercrest', 'rides'] }],
    ['a change starts', start, { type: 'changeStarted', row: 1 }, changing],
    ['a change done', changing, { type: 'changeEnded', row: 1, done: true }, start],
    ['a change failed: the row says so', changing, { type: 'changeEnded', row: 1, done: false }, failedOne],
    ['a failed row that then changes is no longer failed', { ...failedOne, inProgress: 1 }, { type: 'changeEnded', row: 1, done: true }, start],
    [
      'another row failing keeps the first',
      { ...failedOne, inProgress: 0 },
      { type: 'changeEnded', row: 0, done: false },
      { ...start, failed: new Set([0, 1]) },
    ],
  ])('%s', (_name, state, action, next) => {
    expect(reduceAlertPage(state, action)).toEqual(next)
  })

  it('never changes the state it is given', () => {
    // Success removes row 1 from the next state's failed set. The set passed in must still hold
    // it, since React state is not to be mutated and the table above shares this constant.
    reduceAlertPage(failedOne, { type: 'changeEnded', row: 1, done: true })
    expect([...failedOne.failed]).toEqual([1])
  })
})
