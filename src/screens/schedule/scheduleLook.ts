import type { CSSProperties } from 'react'
import { HexColor, darken } from '../../models/globals/colors'
import { textCss } from '../../models/globals/fonts'
import { textVariables } from '../../components/textVariables'
import type { StyleReader } from '../../components/useShared'
import { rowBackground } from '../../models/style/rowBackground'
import { grabColor } from '../../models/scheduleFeed'

// The schedule's colours and text styles from the style table, read once per build through the
// view's reader.

const colour = (value: HexColor | undefined, fallback: string): HexColor => value ?? new HexColor(fallback)
const fileName = (value: unknown): string => (typeof value === 'string' ? value : '')

export interface ScheduleLook {
  /**
   * The cards' colours and fonts as custom properties, set once on the element around the
   * list: a card then carries no text style of its own, so a search that draws a screenful of
   * new cards sets one property per card instead of a few dozen. A font the table does not give
   * is left out, and the card's text inherits it as it would without the property.
   */
  cardVariables: CSSProperties
  dateSelected: string
  dateUnselected: string
  dateTopSelected: CSSProperties
  dateTopUnselected: CSSProperties
  dateBottomSelected: CSSProperties
  dateBottomUnselected: CSSProperties
  filterSelected: string
  filterUnselected: string
  filterFont: CSSProperties
  searchFont: CSSProperties
  searchFill: string
  searchOutline: string
  searchFocusOutline: string
  /** Picture file names in the documents directory; "" for none. */
  squareImage: string
  logoImage: string
  adGroup: number
  ads: unknown
}

export function scheduleLook(pv: StyleReader): ScheduleLook {
  const search = colour(pv('searchFieldColor'), '#FFFFFF')
  return {
    cardVariables: {
      ['--pv-sched-row-background' as string]: rowBackground(pv('schedRowBackground'), pv('schedRowBackgroundOpacity')),
      ['--pv-sched-live-background' as string]: colour(pv('schedLiveNowColor'), '#999999').css,
      ...textVariables('--pv-sched-divider', textCss(pv('schedDateDividerFont'))),
      ...textVariables('--pv-sched-header', textCss(pv('schedHeaderFont'))),
      ...textVariables('--pv-sched-header-small', textCss(pv('schedHeaderFontSm'))),
      ...textVariables('--pv-sched-sub', textCss(pv('schedSubFont'))),
      ...textVariables('--pv-sched-live', textCss(pv('schedLiveNowFont'))),
    },
    dateSelected: colour(pv('scheduleDateSelectedColor'), '#000000').css,
    dateUnselected: colour(pv('scheduleDateUnselectedColor'), '#000000').css,
    dateTopSelected: textCss(pv('scheduleDateFontTopSelected')),
    dateTopUnselected: textCss(pv('scheduleDateFontTopUnselected')),
    dateBottomSelected: textCss(pv('scheduleDateFontBottomSelected')),
    dateBottomUnselected: textCss(pv('scheduleDateFontBottomUnselected')),
    filterSelected: colour(pv('filterBackSelected'), '#000000').css,
    filterUnselected: colour(pv('filterBackUn'), '#000000').css,
    filterFont: textCss(pv('filterFont')),
    searchFont: textCss(pv('searchFieldFontPackage')),
    searchFill: search.css,
    searchOutline: darken(search, 10).css,
    searchFocusOutline: darken(search, 30).css,
    squareImage: fileName(pv('eventSquareImage22')),
    logoImage: fileName(pv('logoremoteimage')),
    adGroup: pv('eventadid') ?? 0,
    ads: pv('ads'),
  }
}

/** A category's colour on a filter chip: its CSS, and whether it is plain opaque black (a hairline border, no dot). */
export function chipColour(colour: HexColor): { css: string; black: boolean } {
  return { css: colour.css, black: (colour.value & 0xffffff) === 0 && colour.alpha === 255 }
}

/**
 * The colour of each category as the settings lists give it, looked up once per category: the
 * same category always gets the same colour object, so a card whose props are unchanged is not
 * drawn again when the list is.
 */
export function categoryColours(rawFilters: readonly string[], rawFilterColors: readonly string[]): (category: string) => HexColor {
  const colours = new Map<string, HexColor>()
  return (category) => {
    let found = colours.get(category)
    if (found === undefined) {
      found = grabColor(category, rawFilters, rawFilterColors)
      colours.set(category, found)
    }
    return found
  }
}
