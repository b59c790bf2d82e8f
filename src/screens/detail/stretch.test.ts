/*
 * Checks the stretch formula at its edges and along its curve, on a header 250 pixels high.
 */
import { describe, expect, it } from 'vitest'
import { stretchOf } from './stretch'

describe('stretchOf', () => {
  it.each([
    ['no pull', 0],
    ['a push up', -40],
    ['no number', Number.NaN],
  ])('leaves the header as it is for %s', (_name, distance) => {
    expect(stretchOf(distance, 250)).toEqual({ extra: 0, zoom: 1, blur: 0, titleOpacity: 1 })
  })

  it('grows with the pull, ever more slowly, up to its bound; the picture zooms to fill the taller header and blurs', () => {
    const short = stretchOf(40, 250)
    const long = stretchOf(200, 250)
    const huge = stretchOf(5000, 250)
    expect(short.extra).toBeGreaterThan(0)
    // The extra is about 19 pixels for a pull of 40 and 79 for 200, so 160 more pixels of pull add
    // only about 60.
    expect(long.extra - short.extra).toBeLessThan(160)
    expect(huge.extra).toBeLessThanOrEqual(200)
    expect(long.zoom).toBeCloseTo((250 + long.extra) / 250)
    expect([huge.blur, huge.titleOpacity]).toEqual([8, 0])
  })
})
