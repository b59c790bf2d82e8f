import type { ReactElement } from 'react'
import { GlobalLang } from '../models/globals/globalLang'
import { ErrorGlyph } from './materialIcons'
import { useLang } from './useShared'

interface ErrorIconProps {
  size?: number
  color?: string
}

/** The material "error" icon, shown where a picture could not be loaded. */
function ErrorIcon({ size = 24, color = 'currentColor' }: ErrorIconProps) {
  const lang = useLang()
  return <ErrorGlyph role="img" aria-label={GlobalLang(lang, 'errorlabel')} size={size} color={color} />
}

export function errorIcon(): ReactElement {
  return <ErrorIcon />
}
