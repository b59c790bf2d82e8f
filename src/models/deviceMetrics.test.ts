/*
 * Checks that a height above 600 gives 3 whatever the ratio, and that otherwise the ratio rounds
 * up within 1..3, as 1.5 to 2.
 */
import { describe, expect, it } from 'vitest'
import { densityDigit } from './deviceMetrics'

describe('densityDigit', () => {
  it.each([
    [1.0, 560, 1],
    [1.5, 590, 2],
    [2.625, 560, 3],
    [4.0, 500, 3],
    [1.0, 640, 3],
    [1.0, 600, 1],
    [1.0, 600.5, 3],
    [0, 500, 1],
    [Number.NaN, 500, 1],
  ])('pixel ratio %s at height %s gives %s', (ratio, height, digit) => {
    expect(densityDigit(ratio, height)).toBe(digit)
  })
})
