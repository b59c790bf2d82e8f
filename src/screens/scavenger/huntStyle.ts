import type { CSSProperties } from 'react'
import { styleElevatedButtonOnly } from '../../models/globals/buttonStyles'
import { textStyleCss } from '../../models/globals/fonts'
import { pv } from '../../models/style/styleTable'

type FontKey =
  | 'scavNumberFont'
  | 'scavTitleFont'
  | 'scavDescriptionFont'
  | 'scavTextFieldFont'
  | 'scavGoFont'
  | 'scavRemainSideFont'
  | 'scavRemainCircleFont'
  | 'scavAlertHeadlineFont'
  | 'scavAlertBodyFont'

type ColourKey = 'scavTextFieldColor' | 'scavGoButtonColor' | 'scavRemainBoxColor' | 'scavRemainCircleColor' | 'scavAlertBoxColor' | 'scavengerBackColor'

/** A hunt text style as CSS; nothing when the style feed set none. */
export function huntFont(key: FontKey): CSSProperties {
  const style = pv(key)
  return style ? textStyleCss(style) : {}
}

/** A hunt colour as CSS. */
export function huntColour(key: ColourKey): string {
  return pv(key)?.css ?? '#cccccc'
}

/** A full-width raised button in a hunt colour. */
export function huntButton(key: ColourKey): CSSProperties {
  const colour = pv(key)
  return { ...(colour ? styleElevatedButtonOnly(colour) : { padding: 10, border: 'none' }), width: '100%', cursor: 'pointer' }
}

/** The hunt's text fields: filled, no border, square corners. */
export function huntFieldStyle(): CSSProperties {
  return {
    ...huntFont('scavTextFieldFont'),
    background: huntColour('scavTextFieldColor'),
    border: 'none',
    borderRadius: 0,
    outline: 'none',
    boxSizing: 'border-box',
    padding: '0 12px',
    width: '100%',
  }
}
