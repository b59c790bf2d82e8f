/*
 * Builds the vendor list's look from small hand-made style tables and checks what comes out: the
 * defaults, the header of a group and the custom properties for the rows. Each table names just
 * the entries a case is about, so the remaining values show the fallbacks at work.
 */
import { describe, expect, it } from 'vitest'
import type { StyleReader } from '../../components/useShared'
import { packageStyle } from '../../models/globals/fonts'
import { vendorLook } from './vendorStyle'

/**
 * A key missing from `entries` reads as undefined, which is what sets off the defaults. The cast
 * lets a case put in values of any type, such as a size that is NaN.
 */
const reader = (entries: Record<string, unknown>): StyleReader => ((key: string) => entries[key]) as StyleReader

describe('the vendor list look', () => {
  it('takes its defaults from an empty table', () => {
    // `toMatchObject` compares only what is named, nested objects included, so the row background
    // is left open here.
    expect(vendorLook(reader({}))).toMatchObject({
      page: '#FFFFFF',
      rowVariables: { '--pv-vendor-row-border': '#000000' },
      gridBackground: '#999999',
      filter: { font: undefined, selected: '#000000', unselected: '#000000' },
      labelColor: '#000000',
      searchField: '#FFFFFF',
      defaultPicture: undefined,
      logo: undefined,
    })
  })

  const WHITE = 'rgba(255, 255, 255, 1)'
  // "#123456" is read in pairs, 12, 34 and 56 in hex, hence 18, 52 and 86. "Oswald-Bold" set as
  // the divider's own font brings weight 700, while the fallback to the row title takes its family
  // alone: size 14 and weight 400, not 15 and bold.
  it.each([
    [
      'an empty table: white Work Sans 14 on black',
      {},
      { background: 'rgba(0, 0, 0, 1)', title: { color: WHITE, fontSize: '14px', fontWeight: 400 } },
      'Work Sans',
    ],
    [
      'its own font, size and colours',
      { listDividerFont: 'Oswald-Bold', listDividerFontSize: 18, listDivFontColor: ['#FF0000'], listDivBackColor: ['#123456'] },
      { background: 'rgba(18, 52, 86, 1)', title: { color: 'rgba(255, 0, 0, 1)', fontSize: '18px', fontWeight: 700 } },
      'Oswald',
    ],
    [
      "no font of its own: the row title's family",
      { listDividerFont: '', listHeaderFont: packageStyle('Oswald-Bold', '15', '#000000') },
      { title: { fontSize: '14px', fontWeight: 400 } },
      'Oswald',
    ],
    ['a colour text that is no colour: white', { listDivFontColor: ['blue'] }, { title: { color: WHITE } }, 'Work Sans'],
  ])('a group header with %s', (_name, entries, expected, family) => {
    const divider = vendorLook(reader(entries)).divider
    expect(divider).toMatchObject(expected)
    // Anchored only at the start, so whatever follows the quoted family name is left open.
    expect(divider.title.fontFamily).toMatch(new RegExp(`^"${family}"`))
    expect(divider.unreadable).toBeUndefined()
  })

  it('falls back to a bold white title of 14, and says why, when the size cannot be read', () => {
    // NaN is neither null nor undefined, so the default size does not step in and the style fails
    // to build. The fallback title carries no family, and its size is the number 14, not the text
    // "14px".
    expect(vendorLook(reader({ listDividerFontSize: Number.NaN })).divider).toEqual({
      background: 'rgba(0, 0, 0, 1)',
      title: { color: WHITE, fontSize: 14, fontWeight: 700 },
      unreadable: 'not a font size: "NaN"',
    })
  })

  it.each([
    [
      'an empty table: the default row colours and no fonts, which the rows then inherit',
      {},
      { '--pv-vendor-row-background': expect.any(String), '--pv-vendor-row-border': '#000000' },
    ],
    [
      'title and line fonts, each as colour, size, family and weight',
      {
        listHeaderFont: packageStyle('Oswald-Bold', '17', '#FF0000'),
        listSubFont: packageStyle('Work Sans', '12', '#00FF00'),
        listBorderColor: { css: '#123456' },
      },
      {
        '--pv-vendor-row-background': expect.any(String),
        '--pv-vendor-row-border': '#123456',
        '--pv-vendor-name-color': 'rgba(255, 0, 0, 1)',
        '--pv-vendor-name-size': '17px',
        '--pv-vendor-name-family': expect.stringMatching(/^"Oswald"/),
        '--pv-vendor-name-weight': 700,
        '--pv-vendor-line-color': 'rgba(0, 255, 0, 1)',
        '--pv-vendor-line-size': '12px',
        '--pv-vendor-line-family': expect.stringMatching(/^"Work Sans"/),
        '--pv-vendor-line-weight': 400,
      },
    ],
  ])('the rows take their looks from the list around them: %s', (_name, entries, variables) => {
    // `toEqual` on the whole set makes a font variable with a value fail in the first case, where
    // the table gives no fonts.
    expect(vendorLook(reader(entries)).rowVariables).toEqual(variables)
  })
})
