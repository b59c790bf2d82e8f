import type { CSSProperties } from 'react'
import type { HexColor } from './colors'
import { textStyleCss, type TextStyle } from './fonts'

// The shared button looks.

const RAISED = '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.12)'

/** A raised button with rounded corners in the given colour and label style. */
export function styleElevatedButton(colour: HexColor, textStyle: TextStyle): CSSProperties {
  return { ...textStyleCss(textStyle), padding: 10, borderRadius: 12, border: 'none', background: colour.css, boxShadow: RAISED }
}

/** A raised button with square corners in the given colour; its child styles the label. */
export function styleElevatedButtonOnly(colour: HexColor): CSSProperties {
  return { padding: 10, borderRadius: 0, border: 'none', background: colour.css, boxShadow: RAISED }
}

/** The flat button of the event and vendor details. */
export const flatButtonStyle: CSSProperties = Object.freeze({
  minWidth: 88,
  minHeight: 36,
  padding: '0 16px',
  borderRadius: 22,
  border: 'none',
  background: 'transparent',
  color: 'rgba(0, 0, 0, 0.867)',
})
