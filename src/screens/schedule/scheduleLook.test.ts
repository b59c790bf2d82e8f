/*
 * Checks chip colours against exact CSS, and category colours against a direct `grabColor` lookup.
 */
import { describe, expect, it } from 'vitest'
import { HexColor } from '../../models/globals/colors'
import { grabColor } from '../../models/scheduleFeed'
import { categoryColours, chipColour } from './scheduleLook'

describe('chipColour', () => {
  it.each([
    ['#000000', { css: 'rgba(0, 0, 0, 1)', black: true }],
    ['#80000000', { css: 'rgba(0, 0, 0, 0.502)', black: false }],
    ['#E07B39', { css: 'rgba(224, 123, 57, 1)', black: false }],
  ])('draws a chip of the category colour %s as %j', (hex, chip) => {
    // The first pair of an eight-digit colour is its alpha: 0x80 is 128, and 128 / 255 rounds to
    // 0.502. That black is not opaque, so `black` stays false.
    expect(chipColour(new HexColor(hex))).toEqual(chip)
  })
})

describe('categoryColours', () => {
  const filters = ['Livestock', 'Music', 'Food']
  const colours = ['#8B5A2B', '#3355AA', 'not a colour']
  it.each(['Livestock', 'Music', 'Food', 'livestock', 'NO', ''])('gives %j the colour the settings lists give it, the same object each time', (category) => {
    const colourOf = categoryColours(filters, colours)
    const first = colourOf(category)
    expect(first).toEqual(grabColor(category, filters, colours))
    // An equal but new object would not do here: a card would see a changed prop and be drawn
    // again.
    expect(colourOf(category)).toBe(first)
  })
  it('looks up a new pair of lists afresh', () => {
    expect(categoryColours(filters, colours)('Music').css).not.toBe(categoryColours(filters, ['#111111', '#222222'])('Music').css)
  })
})
