/*
 * Pins how hex texts become 32-bit ARGB values, how those turn into CSS, and how darkening and
 * lightening round each channel while leaving alpha alone.
 */
import { describe, expect, it } from 'vitest'
import { darken, HexColor, hexColorOr, lighten } from './colors'

describe('HexColor', () => {
  // "FFF" is no shorthand for white: it is read as the number 0x00000fff, whose alpha is 0. Of
  // nine digits, the low 32 bits count.
  it.each([
    ['', 0xff000000],
    ['transparent', 0x00000000],
    ['#adc5c9', 0xffadc5c9],
    ['ADC5C9', 0xffadc5c9],
    ['80FF0000', 0x80ff0000],
    ['##FFFFFF', 0xffffffff],
    ['#ff#ffff', 0xffffffff],
    ['FFF', 0x00000fff],
    ['1FFFFFFFF', 0xffffffff],
  ])('%j gives %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value)
  })

  it.each(['red', 'Transparent', '#', '###', '#12 34 56'])('%j is not a colour', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError)
  })

  it('turns into CSS with its alpha', () => {
    expect(new HexColor('#adc5c9').css).toBe('rgba(173, 197, 201, 1)')
    expect(new HexColor('80FF0000').css).toBe('rgba(255, 0, 0, 0.502)')
    // 0.3 × 255 = 76.5 rounds to alpha 77, and 77 / 255 shows as 0.302.
    expect(new HexColor('FF000000').withOpacity(0.3).css).toBe('rgba(0, 0, 0, 0.302)')
  })

  it('takes the fallback for a text that is not a colour', () => {
    expect(hexColorOr('red', '#FFFFFF').value).toBe(0xffffffff)
    expect(hexColorOr(12, '#000000').value).toBe(0xff000000)
    expect(hexColorOr('#123456', '#000000').value).toBe(0xff123456)
  })
})

describe('darken and lighten', () => {
  it.each([
    [128, 10, 115],
    [255, 5, 242],
    [5, 10, 5],
    [200, 30, 140],
  ])('darken of channel %i by %i gives %i', (c, percent, expected) => {
    // In JavaScript, | gives a signed result, negative here because the top bit is set; fromArgb
    // makes it unsigned again.
    const out = darken(HexColor.fromArgb(0x80000000 | (c << 16) | (c << 8) | c), percent)
    expect([out.alpha, out.red, out.green, out.blue]).toEqual([0x80, expected, expected, expected])
  })

  it.each([
    [0, 77],
    [128, 166],
    [255, 255],
  ])('lighten of channel %i gives %i', (c, expected) => {
    const out = lighten(HexColor.fromArgb(0x40000000 | (c << 16) | (c << 8) | c))
    expect([out.alpha, out.red, out.green, out.blue]).toEqual([0x40, expected, expected, expected])
  })
})
