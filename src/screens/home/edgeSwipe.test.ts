/*
 * Checks the edge swipe's two pure decisions, where a press may start and what a move does,
 * without mounting the hook.
 */
import { describe, expect, it } from 'vitest'
import { edgeSwipeMove, startsEdgeSwipe } from './edgeSwipe'

describe('the edge swipe', () => {
  it.each([
    [0, true],
    [20, true],
    [20.5, false],
    [-1, false],
    [200, false],
  ])('a press %d px from the left edge starts one: %s', (offset, starts) => {
    expect(startsEdgeSwipe(offset)).toBe(starts)
  })

  // (3, 2) is about 3.6 of travel, under 8, so its direction is not judged yet.
  it.each([
    [3, 2, 'wait'],
    [20, 4, 'wait'],
    [30, 10, 'open'],
    [80, -40, 'open'],
    [10, 40, 'cancel'],
    [-12, 0, 'cancel'],
    [0, -30, 'cancel'],
  ] as const)('a move by (%d, %d) does %s', (dx, dy, step) => {
    expect(edgeSwipeMove(dx, dy)).toBe(step)
  })
})
