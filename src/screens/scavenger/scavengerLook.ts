import { useMemo, type CSSProperties } from 'react'
import { useStyle, type StyleReader } from '../../components/useShared'
import { styleElevatedButtonOnly } from '../../models/globals/buttonStyles'
import { textStyleCss } from '../../models/globals/fonts'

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

/** The hunt's look, read from one style table. */
export interface ScavengerLook {
  /** A hunt text style as CSS; nothing when the style feed set none. */
  font(key: FontKey): CSSProperties
  /** A hunt colour as CSS. */
  colour(key: ColourKey): string
  /** A full-width raised button in a hunt colour. */
  button(key: ColourKey): CSSProperties
  /** The hunt's text fields: filled, no border, square corners. */
  field(): CSSProperties
  /** A button's label: centred, in the GO font. */
  label(): CSSProperties
}

export function scavengerLook(pv: StyleReader): ScavengerLook {
  const font = (key: FontKey): CSSProperties => {
    const style = pv(key)
    return style ? textStyleCss(style) : {}
  }
  const colour = (key: ColourKey): string => pv(key)?.css ?? '#cccccc'
  return {
    font,
    colour,
    button(key) {
      const value = pv(key)
      return { ...(value ? styleElevatedButtonOnly(value) : { padding: 10, border: 'none' }), width: '100%', cursor: 'pointer' }
    },
    field() {
      return {
        ...font('scavTextFieldFont'),
        background: colour('scavTextFieldColor'),
        border: 'none',
        borderRadius: 0,
        outline: 'none',
        boxSizing: 'border-box',
        padding: '0 12px',
        width: '100%',
      }
    },
    label() {
      return { ...font('scavGoFont'), display: 'block', textAlign: 'center' }
    },
  }
}

/** The hunt's look from the current style table; a new look when the table is rebuilt. */
export function useScavengerLook(): ScavengerLook {
  const pv = useStyle()
  return useMemo(() => scavengerLook(pv), [pv])
}
