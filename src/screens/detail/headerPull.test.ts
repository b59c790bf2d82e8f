/*
 * Checks the header pull's reducer as a pure function, without touches or a page. One table
 * compares the resulting states by value, the other by identity.
 */
import { describe, expect, it } from 'vitest'
import { NO_PULL, reduceHeaderPull, type HeaderPull, type HeaderPullAction } from './headerPull'

/**
 * A pull already under way, the starting point for the cases that continue, undo or end one.
 */
const pulled: HeaderPull = { pull: 80, pulling: true }

describe('the header pull', () => {
  it.each<[string, HeaderPull, HeaderPullAction, HeaderPull]>([
    ['a move down at the top stretches the header', NO_PULL, { type: 'moved', distance: 40, atTop: true }, { pull: 40, pulling: true }],
    ['a further move follows the finger', pulled, { type: 'moved', distance: 120, atTop: true }, { pull: 120, pulling: true }],
    ['a move back above the touch lets the header go, unanimated', pulled, { type: 'moved', distance: -5, atTop: true }, { pull: 0, pulling: true }],
    ['a move once the page scrolls lets the header go', pulled, { type: 'moved', distance: 60, atTop: false }, { pull: 0, pulling: true }],
    ['a move up without a pull changes nothing', NO_PULL, { type: 'moved', distance: -30, atTop: true }, NO_PULL],
    ['the release ends the pull', pulled, { type: 'released' }, NO_PULL],
  ])('%s', (_name, before, action, after) => {
    expect(reduceHeaderPull(before, action)).toEqual(after)
  })

  // React skips the update when a reducer returns the same object, so ordinary scrolling and taps
  // do not render the page again. An equal copy would lose that, hence toBe and not toEqual.
  it.each<[string, HeaderPull, HeaderPullAction]>([
    ['a move up without a pull', NO_PULL, { type: 'moved', distance: -30, atTop: true }],
    ['a release without a pull', NO_PULL, { type: 'released' }],
  ])('keeps the very state for %s', (_name, before, action) => {
    expect(reduceHeaderPull(before, action)).toBe(before)
  })
})
