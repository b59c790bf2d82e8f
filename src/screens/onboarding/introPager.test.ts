/*
 * Checks the arithmetic of the intro's pager in two tables: a scroll offset becomes a page
 * position, and a page position becomes the span of the stretching mark.
 */
import { describe, expect, it } from 'vitest'
import { pagerPosition, wormSpan } from './introPager'

describe('the intro pager', () => {
  it.each([
    ['the first page', 0, 390, 0],
    ['halfway to the second page', 195, 390, 0.5],
    ['the last page', 780, 390, 2],
    ['an overscroll past the last page', 900, 390, 2],
    ['an overscroll before the first page', -40, 390, 0],
    ['a pager without width', 100, 0, undefined],
  ])('at %s reads %s', (_name, scrollLeft, clientWidth, position) => {
    expect(pagerPosition(scrollLeft, clientWidth)).toBe(position)
  })

  // With 16 px dots 24 px apart, 0.25 puts the front at 16 + 0.5 × 24 = 28 while the back stays at
  // 0.
  it.each([
    ['on the first dot', 0, { left: 0, width: 16 }],
    ['a quarter on: the front runs ahead', 0.25, { left: 0, width: 28 }],
    ['halfway: over both dots', 0.5, { left: 0, width: 40 }],
    ['three quarters on: the back catches up', 0.75, { left: 12, width: 28 }],
    ['on the second dot', 1, { left: 24, width: 16 }],
    ['on the last dot', 2, { left: 48, width: 16 }],
  ])('the mark %s', (_name, position, span) => {
    expect(wormSpan(position)).toEqual(span)
  })
})
