/*
 * Checks how a font name from the style feed becomes a family and weight, when that needs the
 * web-font catalogue, and which stylesheet links the resulting CSS adds to the page. The web
 * families expected here, such as Roboto and Lobster, are recognised only once the catalogue is
 * filled; with an empty one they would turn into Work Sans.
 */
import { describe, expect, it } from 'vitest'
import { APP_FONT_FAMILIES } from './appFonts'
import { masterGoogleFonts, needsWebFontCatalogue, packageStyle } from './fonts'
import { present } from '../testing/present'

describe('packageStyle', () => {
  // Only a hyphenated name is respelled, so OpenSans-Light finds Open Sans while a bare OpenSans
  // falls back. An unknown weight word counts as 400, a third part is ignored, and a fallback
  // family keeps the weight asked for.
  it.each([
    ['Teko-Bold', 'Teko-Bold', undefined],
    ['ProximaNovaCond-Bold', 'Interface-Bold', undefined],
    ['paviliaicons3', 'paviliaicons3', undefined],
    ['Roboto-Bold', 'Roboto', 700],
    ['OpenSans-Light', 'Open Sans', 300],
    ['WorkSans-SemiBold', 'Work Sans', 600],
    ['Lato-Heavy', 'Lato', 400],
    ['Roboto-Black-Italic', 'Roboto', 900],
    ['Roboto', 'Roboto', 400],
    ['OpenSans', 'Work Sans', 400],
    ['teko', 'Work Sans', 400],
    ['NoSuchFamily-Bold', 'Work Sans', 700],
  ])('%s gives the family %s at weight %s', (font, family, weight) => {
    const style = packageStyle(font, '14', '#000000')
    expect([style.fontFamily, style.fontWeight]).toEqual([family, weight])
  })

  it('reads the size as a real number and the colour as a hex colour', () => {
    expect(packageStyle('Teko', '13.5', '#adc5c9')).toMatchObject({ fontSize: 13.5, color: { value: 0xffadc5c9 } })
    expect(packageStyle('Teko', '14', '')).toMatchObject({ fontSize: 14, color: { value: 0xff000000 } })
  })

  it.each([
    ['null', '#000000'],
    ['', '#000000'],
    ['big', '#000000'],
    ['14', 'red'],
  ])('refuses the size %j with the colour %j', (size, colour) => {
    // Number('') is 0, so the empty size is refused by its own blank check; "null" and "big" fail
    // as NaN, and "red" is refused by HexColor.
    expect(() => packageStyle('Teko', size, colour)).toThrow(SyntaxError)
  })

  it('knows the 28 app families and the web-font catalogue', () => {
    expect(APP_FONT_FAMILIES.size).toBe(28)
    expect(masterGoogleFonts().has('Open Sans')).toBe(true)
    expect(masterGoogleFonts().has('OpenSans')).toBe(false)
    expect(masterGoogleFonts().size).toBeGreaterThan(1300)
  })
})

describe('the web-font catalogue', () => {
  it.each([
    ['Teko-Bold', false],
    ['ProximaNovaCond-Bold', false],
    ['OpenSans-Light', false],
    ['Open Sans', false],
    ['WorkSans-SemiBold', false],
    ['Roboto-Bold', true],
    ['Lobster', true],
    ['OpenSans', true],
    ['teko', true],
  ])('is needed for %s: %s', (font, needed) => {
    expect(needsWebFontCatalogue(font)).toBe(needed)
  })
})

describe('textStyleCss', () => {
  it('asks the web-font service once per family and weight, never for bundled or app fonts', async () => {
    const { textStyleCss } = await import('./fonts')
    const links = () => [...document.head.querySelectorAll('link[rel=stylesheet]')].map((l) => (l as HTMLLinkElement).href)
    // Links already in the head are left out of the count. No earlier test may request Lobster, or
    // fewer than two would be added.
    const before = links().length
    textStyleCss(packageStyle('Lobster', '14', '#000000'))
    // Size and colour are not part of the request, so this repeats the family and weight above and
    // adds no link.
    textStyleCss(packageStyle('Lobster', '20', '#ff0000'))
    textStyleCss(packageStyle('Lobster-Bold', '20', '#ff0000'))
    textStyleCss(packageStyle('WorkSans-Bold', '14', '#000000'))
    textStyleCss(packageStyle('Teko-Bold', '14', '#000000'))
    const added = links().slice(before)
    expect(added).toHaveLength(2)
    expect(decodeURIComponent(present(added[0]))).toContain('family=Lobster:wght@400')
    expect(decodeURIComponent(present(added[1]))).toContain('family=Lobster:wght@700')
    // The hex pairs ad, c5 and c9 are 173, 197 and 201.
    expect(textStyleCss(packageStyle('Teko-Bold', '14', '#adc5c9'))).toMatchObject({
      color: 'rgba(173, 197, 201, 1)',
      fontSize: '14px',
      fontFamily: '"Teko-Bold", "Work Sans", sans-serif',
    })
  })
})
