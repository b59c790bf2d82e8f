/*
 * Pins the CSS text that rowBackground returns for pairs of colour and opacity percentage,
 * including absent, out-of-range and NaN input.
 */
import { describe, expect, it } from 'vitest'
import { HexColor } from '../globals/colors'
import { rowBackground } from './rowBackground'

describe('a row background', () => {
  // Expected alphas fall on steps of 1/255: 50 % is 127.5 of 255, rounded to 128, and 128/255
  // prints as 0.502. The default 30 % gives 77/255, or 0.302.
  it.each([
    { colour: '#3366CC', opacity: 50, css: 'rgba(51, 102, 204, 0.502)' },
    // The colour's own alpha gives way to the opacity row.
    { colour: '#803366CC', opacity: 100, css: 'rgba(51, 102, 204, 1)' },
    { colour: undefined, opacity: 30, css: 'rgba(255, 255, 255, 0.302)' },
    { colour: '#000000', opacity: undefined, css: 'rgba(0, 0, 0, 0.302)' },
    { colour: '#000000', opacity: 0, css: 'rgba(0, 0, 0, 0)' },
    { colour: '#000000', opacity: 250, css: 'rgba(0, 0, 0, 1)' },
    { colour: '#000000', opacity: -20, css: 'rgba(0, 0, 0, 0)' },
    { colour: '#000000', opacity: Number.NaN, css: 'rgba(0, 0, 0, 0.302)' },
  ])('$colour at $opacity % is $css', ({ colour, opacity, css }) => {
    expect(rowBackground(colour === undefined ? undefined : new HexColor(colour), opacity)).toBe(css)
  })
})
