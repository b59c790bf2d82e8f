// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { HexColor, hexColorOr } from '../src/models/globals/colors.ts'
import { buildStyleTable } from '../src/models/style/fetchPVGlobalStyles.ts'

// The demo styles must read: every text colour the screens draw on a style colour has a contrast
// ratio of at least 4.5:1 to it (the usual bar for body text).

const CONTENT = fileURLToPath(new URL('./content/', import.meta.url))
/**
 * In the pair check the ratio is rounded to two decimals before it is compared with this bar, so
 * the grey at 4.48 in the table below would still count as too low.
 */
const MIN_RATIO = 4.5

/** sRGB relative luminance of an opaque colour. */
function luminance(colour: HexColor): number {
  // Turns a channel of 0 to 255 into linear light between 0 and 1. For 0x77, 119 / 255 is 0.467,
  // and the curve makes that about 0.184.
  const channel = (value: number) => {
    const c = value / 255
    // Near black the sRGB curve is a straight line: 10 / 255 is 0.039 and takes the division,
    // while 11 / 255 is 0.043 and takes the power.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  // The weights add up to 1, so white gives 1 and a grey gives its own channel value. Alpha is not
  // read here, so a translucent background has to go through over() first.
  return 0.2126 * channel(colour.red) + 0.7152 * channel(colour.green) + 0.0722 * channel(colour.blue)
}

/** A colour with alpha laid over an opaque backdrop. */
function over(colour: HexColor, backdrop: HexColor): HexColor {
  // Alpha runs from 0 to 255. At 255 the factor is 1 and mix returns the top colour unchanged, so
  // opaque backgrounds can go through the same path.
  const a = colour.alpha / 255
  // Half-covering white shows the sum: 255 at alpha 128 over 0 gives 255 * 0.502, rounded to 128.
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a))
  // Mixed channels stay within 0 to 255, so the shifted bytes do not overlap when they are joined.
  const rgb = (mix(colour.red, backdrop.red) << 16) | (mix(colour.green, backdrop.green) << 8) | mix(colour.blue, backdrop.blue)
  // Bitwise operators work on signed 32-bit numbers, so setting the top byte gives a negative
  // number; the unsigned shift by 0 makes it positive again. The result is fully opaque.
  return HexColor.fromArgb((0xff000000 | rgb) >>> 0)
}

function contrastRatio(text: HexColor, background: HexColor): number {
  // Putting the lighter colour first makes the ratio the same for dark on light and light on dark,
  // and at least 1.
  const [high, low] = [Math.max(luminance(text), luminance(background)), Math.min(luminance(text), luminance(background))]
  // The added 0.05 keeps the divisor above zero for black: white on black is 1.05 / 0.05, which is
  // 21.
  return (high + 0.05) / (low + 0.05)
}

/**
 * Values are unknown because the rows differ in kind: this test reads colours, text styles and
 * string lists from the same table, and narrows each where it is used.
 */
type Table = Map<string, unknown>

/** A row of the style table as a colour: a colour row, a text style's colour, or a literal "#RRGGBB". */
function colourOf(table: Table, name: string): HexColor {
  // A literal stands for a colour that does not come from the table, such as the white in some of
  // the pairs, so it is handled before the lookup.
  if (name.startsWith('#')) return new HexColor(name)
  const value = table.get(name)
  if (value instanceof HexColor) return value
  if (typeof value === 'object' && value !== null && 'color' in value && value.color instanceof HexColor) return value.color
  // A missing row also ends here, since undefined passes neither check. A renamed row therefore
  // stops the test with its name instead of dropping out of the comparison.
  throw new Error(`style row ${name} is not a colour or a text style`)
}

// What the screens draw: [what, text row, background row]. A background with alpha lies on the page.
const PAIRS: readonly [string, string, string][] = [
  ['filter chip, not chosen', 'filterFont', 'filterBackUn'],
  ['filter chip and news tab, chosen', 'filterFont', 'filterBackSelected'],
  ['"All ..." button while a filter is chosen', '#FFFFFF', 'filterBackUn'],
  ['map filter "All" button', '#FFFFFF', 'filterBackSelected'],
  ['inner page header title', 'interiorHeaderFontPackage', 'subpageheadercolor'],
  ['side menu rows', 'mainMenuRowFontPackage', 'mainMenuBackColor'],
  ['side menu header', 'mainMenuHeaderFontPackage', 'mainMenuBackColor'],
  ['home icon names', 'iconFontPackage', 'homepageonlyback'],
  ['schedule chosen day, top', 'scheduleDateFontTopSelected', 'scheduleDateSelectedColor'],
  ['schedule chosen day, bottom', 'scheduleDateFontBottomSelected', 'scheduleDateSelectedColor'],
  ['schedule other day, top', 'scheduleDateFontTopUnselected', 'scheduleDateUnselectedColor'],
  ['schedule other day, bottom', 'scheduleDateFontBottomUnselected', 'scheduleDateUnselectedColor'],
  ['schedule live-now mark', 'schedLiveNowFont', 'schedLiveNowColor'],
  ['schedule row title', 'schedHeaderFont', 'schedRowBackground'],
  ['schedule row line', 'schedSubFont', 'schedRowBackground'],
  ['schedule row title on the page', 'schedHeaderFont', 'interiorbackground'],
  ['schedule row line on the page', 'schedSubFont', 'interiorbackground'],
  ['schedule day divider', 'schedDateDividerFont', 'interiorbackground'],
  ['vendor row title', 'listHeaderFont', 'listRowBackground'],
  ['vendor row line', 'listSubFont', 'listRowBackground'],
  ['vendor row title on the page', 'listHeaderFont', 'interiorbackground'],
  ['vendor row line on the page', 'listSubFont', 'interiorbackground'],
  ['hunt title', 'scavTitleFont', 'scavengerBackColor'],
  ['hunt description', 'scavDescriptionFont', 'scavengerBackColor'],
  ['hunt page number', 'scavNumberFont', 'scavengerBackColor'],
  ['hunt GO and quiz answer', 'scavGoFont', 'scavGoButtonColor'],
  ['quiz SUBMIT and chosen answer', 'scavGoFont', 'scavRemainCircleColor'],
  ['hunt answer field', 'scavTextFieldFont', 'scavTextFieldColor'],
  ['hunt remaining box', 'scavRemainSideFont', 'scavRemainBoxColor'],
  ['hunt remaining circle', 'scavRemainCircleFont', 'scavRemainCircleColor'],
  ['hunt dialog headline', 'scavAlertHeadlineFont', 'scavAlertBoxColor'],
  ['hunt dialog body', 'scavAlertBodyFont', 'scavAlertBoxColor'],
  ['hunt dialog button', 'scavAlertButtonFont', 'scavAlertButtonBack'],
  ['survey button', 'surButtonFont', 'singlepagebuttoncolor'],
  ['survey question', 'surQuestionFont', 'interiorbackground'],
  ['survey intro', 'surIntroFont', 'interiorbackground'],
  ['survey answer', 'surAnswerFont', 'interiorbackground'],
  ['survey message', 'surErrorFont', 'interiorbackground'],
  ['reward row title', 'rewardHeaderFont', 'rewardRowColor'],
  ['reward row line', 'rewardSubFont', 'rewardRowColor'],
  ['reward flag', 'rewardFlagFont', 'rewardRowColor'],
  ['reward button', 'rewardButtonFont', 'rewardButtonColor'],
  ['coupon title', 'rewardDetailHeaderFont', 'interiorbackground'],
  ['coupon text', 'rewardDetailBodyFont', 'interiorbackground'],
  ['coupon legal line', 'rewardDetailLegalFont', 'interiorbackground'],
  ['coupon note', 'rewardDetailNoteFont', 'interiorbackground'],
  ['custom page button', 'customPageButtonFontPackage', 'singlepagebuttoncolor'],
  ['custom page headline', 'customPageHeadlineFontPackage', 'interiorbackground'],
  ['custom page text', 'customPageBodyFontPackage', 'interiorbackground'],
  ['custom page subhead', 'customPageSubHeadlineFontPackage', 'interiorbackground'],
  ['map info title', 'mapOverlayTitle', 'mapOverlayColor'],
  ['map info line', 'mapOverlayDetail', 'mapOverlayColor'],
  ['map search', 'searchFieldFontPackage', 'searchFieldColor'],
  ['alert page headline', 'alertHeaderFont', 'interiorbackground'],
  ['alert channel name', 'alertNameFont', 'interiorbackground'],
  ['alert channel status', 'alertDescriptionFont', 'interiorbackground'],
]

/**
 * Fair folder, version folder and style file, joined in that order to a path under the content
 * folder.
 */
const STYLES = [
  ['14', 'v2', 'pavilia.txt'],
  ['15', 'v1', 'pavilia.txt'],
] as const

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#2B2B2B', '#B8342A', 2.4],
  ])('%s on %s is %s:1', (text, background, ratio) => {
    // Two digits means a difference below 0.005, so the expected ratios are written rounded to
    // hundredths.
    expect(contrastRatio(new HexColor(text), new HexColor(background))).toBeCloseTo(ratio, 2)
  })
})

describe.each(STYLES)('the demo style of fair %s at %s (%s)', (fair, version, file) => {
  const styleTable = (): Table => buildStyleTable(JSON.parse(readFileSync(path.join(CONTENT, fair, version, file), 'utf8')), new Map()).table

  it('draws every text on a colour it reads on', () => {
    const table = styleTable()
    // The page colour is the backdrop for each background, because a translucent row colour looks
    // different depending on what lies below it.
    const page = colourOf(table, 'interiorbackground')
    const low = PAIRS.map(([what, text, background]) => {
      const ratio = contrastRatio(colourOf(table, text), over(colourOf(table, background), page))
      return { what, ratio: Math.round(ratio * 100) / 100 }
    }).filter(({ ratio }) => ratio < MIN_RATIO)
    // Comparing the list of failures with an empty one makes a failed run print each unreadable
    // pair with its ratio, not just the first.
    expect(low).toEqual([])
  })

  it('draws each vendor section header on its own colour', () => {
    const table = styleTable()
    const backs = (table.get('listDivBackColor') as string[] | undefined) ?? []
    const fonts = (table.get('listDivFontColor') as string[] | undefined) ?? []
    // Without this check a missing row, read as an empty list, would leave nothing to compare and
    // the test would pass.
    expect(backs.length).toBeGreaterThan(0)
    // Background and font colours are parallel lists: the header at index 2 takes its font colour
    // from index 2 of the other list.
    const low = backs
      .map((back, index) => ({ index, ratio: contrastRatio(hexColorOr(fonts[index], '#000000'), hexColorOr(back, '#000000')) }))
      .filter(({ ratio }) => ratio < MIN_RATIO)
    expect(low).toEqual([])
  })
})
