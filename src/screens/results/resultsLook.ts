import type { CSSProperties } from 'react'
import type { StyleReader } from '../../components/useShared'
import { hexColorOr } from '../../models/globals/colors'
import { packageStyle, textStyleCss } from '../../models/globals/fonts'
import { rowBackground } from '../../models/style/rowBackground'

const fontText = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback

/** A results text style from the style table's font and size values; the defaults where they are missing or malformed. */
export function resultsStyle(font: unknown, size: unknown, colour: string, fallbackSize: number): CSSProperties {
  try {
    return textStyleCss(packageStyle(fontText(font, 'Interface-Regular'), fontText(size, String(fallbackSize)), colour))
  } catch {
    return { color: hexColorOr(colour, '#000000').css, fontSize: fallbackSize }
  }
}

/** The box of a row, outlined in `outline`. */
export function rowBox(pv: StyleReader, outline: string): CSSProperties {
  return { background: rowBackground(pv('resultsRowBackground'), pv('resultsRowBackgroundOpacity')), border: `0.25px solid ${outline}` }
}

/** The two lines of a placing and its rank over the ribbon, in the ribbon's colour (white for the rank). */
export function placingStyles(pv: StyleReader, colour: string): { name: CSSProperties; second: CSSProperties; rank: CSSProperties } {
  return {
    name: resultsStyle(pv('resultsFirstFont'), pv('resultsFirstFontSize'), colour, 17),
    second: resultsStyle(pv('resultsLocationFont'), pv('resultsLocationFontSize'), colour, 14),
    rank: resultsStyle(pv('resultsFirstFont'), pv('resultsFirstFontSize'), '#ffffff', 17),
  }
}
