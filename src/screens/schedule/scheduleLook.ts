import type { CSSProperties } from 'react'
import { HexColor, darken } from '../../models/globals/colors'
import { textCss } from '../../models/globals/fonts'
import type { StyleReader } from '../../components/useShared'
import { rowBackground } from '../../models/style/rowBackground'
import { grabColor } from '../../models/scheduleFeed'

// The schedule's colours and text styles from the style table, read once per build through the
// view's reader.

const colour = (value: HexColor | undefined, fallback: string): HexColor => value ?? new HexColor(fallback)
const fileName = (value: unknown): string => (typeof value === 'string' ? value : '')

export interface ScheduleLook {
  dateSelected: string
  dateUnselected: string
  dateTopSelected: CSSProperties
  dateTopUnselected: CSSProperties
  dateBottomSelected: CSSProperties
  dateBottomUnselected: CSSProperties
  divider: CSSProperties
  header: CSSProperties
  headerSmall: CSSProperties
  sub: CSSProperties
  liveFont: CSSProperties
  liveColor: string
  rowBackground: string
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
    dateSelected: colour(pv('scheduleDateSelectedColor'), '#000000').css,
    dateUnselected: colour(pv('scheduleDateUnselectedColor'), '#000000').css,
    dateTopSelected: textCss(pv('scheduleDateFontTopSelected')),
    dateTopUnselected: textCss(pv('scheduleDateFontTopUnselected')),
    dateBottomSelected: textCss(pv('scheduleDateFontBottomSelected')),
    dateBottomUnselected: textCss(pv('scheduleDateFontBottomUnselected')),
    divider: textCss(pv('schedDateDividerFont')),
    header: textCss(pv('schedHeaderFont')),
    headerSmall: textCss(pv('schedHeaderFontSm')),
    sub: textCss(pv('schedSubFont')),
    liveFont: textCss(pv('schedLiveNowFont')),
    liveColor: colour(pv('schedLiveNowColor'), '#999999').css,
    rowBackground: rowBackground(pv('schedRowBackground'), pv('schedRowBackgroundOpacity')),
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
