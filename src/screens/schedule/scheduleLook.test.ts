import { describe, expect, it } from 'vitest'
import { HexColor } from '../../models/globals/colors'
import { chipColour } from './scheduleLook'

describe('chipColour', () => {
  it.each([
    ['#000000', { css: 'rgba(0, 0, 0, 1)', black: true }],
    ['#80000000', { css: 'rgba(0, 0, 0, 0.502)', black: false }],
    ['#E07B39', { css: 'rgba(224, 123, 57, 1)', black: false }],
  ])('draws a chip of the category colour %s as %j', (hex, chip) => {
    expect(chipColour(new HexColor(hex))).toEqual(chip)
  })
})
