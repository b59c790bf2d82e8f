import type { CSSProperties } from 'react'
import { darken, HexColor } from '../../models/globals/colors'
import { packageStyle, textStyleCss, type TextStyle } from '../../models/globals/fonts'

// The fair chooser's looks, from the fair list's own settings ("moderndata"). A colour or a
// text style that a list leaves out or gets wrong takes a plain default (logged once per list),
// so a half-made list still gives a usable chooser.

export interface ChooserLook {
  body: HexColor
  sectionHeader: CSSProperties
  cardBackground: string
  cardBorder: string
  cardName: CSSProperties
  cardPlace: CSSProperties
  dateBack: string
  dateText: CSSProperties
  codeBack: string
  codeBorder: string
  codeButton: HexColor
  codeHeadline: CSSProperties
  codeText: CSSProperties
  codeButtonText: TextStyle
}

const INK = 'FF2B2B2B'
const WHITE = 'FFFFFFFF'

function colour(settings: Readonly<Record<string, string>>, key: string, fallback: string, faults: string[]): HexColor {
  const text = settings[key]
  if (text !== undefined) {
    try {
      return new HexColor(text)
    } catch {
      // the default below
    }
  }
  faults.push(key)
  return new HexColor(fallback)
}

type StyleParts = { font: string; size: string; color: string }

/** The text style of the settings' "<prefix>_font", "_fontsize" and "_color", or the default's. */
function packageStyleOr(settings: Readonly<Record<string, string>>, prefix: string, fallback: StyleParts, faults: string[]): TextStyle {
  const font = settings[`${prefix}_font`]
  const size = settings[`${prefix}_fontsize`]
  const color = settings[`${prefix}_color`]
  if (font !== undefined && size !== undefined && color !== undefined) {
    try {
      return packageStyle(font, size, color)
    } catch {
      // the default below
    }
  }
  faults.push(prefix)
  return packageStyle(fallback.font, fallback.size, fallback.color)
}

function textStyle(settings: Readonly<Record<string, string>>, prefix: string, fallback: StyleParts, faults: string[]): CSSProperties {
  return textStyleCss(packageStyleOr(settings, prefix, fallback, faults))
}

/**
 * The chooser's looks from the list's settings, and the settings that were missing or could not
 * be read (their defaults are used); undefined settings (no list yet) give the defaults and no faults.
 */
export function chooserLook(settings: Readonly<Record<string, string>> | undefined): { look: ChooserLook; faults: readonly string[] } {
  const faults: string[] = []
  const s = settings ?? {}
  const headline = { font: 'Interface-Bold', size: '20', color: INK }
  const text = { font: 'Interface-Regular', size: '15', color: INK }
  const look: ChooserLook = {
    body: colour(s, 'body_color', WHITE, faults),
    sectionHeader: textStyle(s, 'section_header', { font: 'Interface-Bold', size: '18', color: INK }, faults),
    cardBackground: colour(s, 'event_background_color', WHITE, faults).css,
    cardBorder: colour(s, 'event_border_color', 'FFDDDDDD', faults).css,
    cardName: textStyle(s, 'event_head', { font: 'Interface-Bold', size: '14', color: INK }, faults),
    cardPlace: textStyle(s, 'event_sub', { font: 'Interface-Regular', size: '11', color: 'FF666666' }, faults),
    dateBack: colour(s, 'event_date_back_color', INK, faults).css,
    dateText: textStyle(s, 'event_date', { font: 'Interface-Bold', size: '12', color: WHITE }, faults),
    codeBack: colour(s, 'code_back_color', 'FFF4F4F4', faults).css,
    codeBorder: colour(s, 'code_border_color', 'FFDDDDDD', faults).css,
    codeButton: colour(s, 'code_button_color', INK, faults),
    codeHeadline: textStyle(s, 'code_headline', headline, faults),
    codeText: textStyle(s, 'code_text', text, faults),
    codeButtonText: packageStyleOr(s, 'code_buttontext', { font: 'Interface-Bold', size: '16', color: WHITE }, faults),
  }
  return { look, faults: settings === undefined ? [] : faults }
}

/** The search field's borders: the page colour darkened by 10 per cent idle, 30 per cent focused. */
export function searchBorders(body: HexColor): { idle: string; focused: string } {
  return { idle: darken(body, 10).css, focused: darken(body, 30).css }
}
