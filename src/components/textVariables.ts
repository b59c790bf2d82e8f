import type { CSSProperties } from 'react'

/**
 * A text style's colour, size, family and weight as the custom properties `{prefix}-color`,
 * `-size`, `-family` and `-weight`, as far as it gives them: a list sets them once on the
 * element around its rows, and each row's text takes them from there.
 */
export function textVariables(prefix: string, font: CSSProperties | undefined): Record<string, string | number> {
  const variables: Record<string, string | number> = {}
  if (font === undefined) return variables
  const { color, fontSize, fontFamily, fontWeight } = font
  if (color !== undefined) variables[`${prefix}-color`] = color
  if (fontSize !== undefined) variables[`${prefix}-size`] = typeof fontSize === 'number' ? `${fontSize}px` : fontSize
  if (fontFamily !== undefined) variables[`${prefix}-family`] = fontFamily
  if (fontWeight !== undefined) variables[`${prefix}-weight`] = fontWeight
  return variables
}
