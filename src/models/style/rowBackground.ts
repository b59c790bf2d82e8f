import { HexColor } from '../globals/colors'

/** The opacity, in percent, of a row background whose opacity row is absent. */
const DEFAULT_OPACITY = 30

/**
 * A list row's background: the style table's row colour (white when absent) at the
 * opacity of its opacity row, a percentage held between 0 and 100.
 */
export function rowBackground(colour: HexColor | undefined, opacityPercent: number | undefined): string {
  const percent = opacityPercent !== undefined && Number.isFinite(opacityPercent) ? opacityPercent : DEFAULT_OPACITY
  return (colour ?? new HexColor('#FFFFFF')).withOpacity(Math.max(0, Math.min(100, percent)) / 100).css
}
