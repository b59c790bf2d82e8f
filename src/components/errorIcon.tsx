import type { ReactElement } from 'react'
import { MdError } from 'react-icons/md'
import { GlobalLang } from '../models/globals/globalLang'
import { useLang } from './useShared'

interface ErrorIconProps {
  size?: number
  color?: string
}

/** The material "error" icon, shown where a picture could not be loaded. */
function ErrorIcon({ size = 24, color = 'currentColor' }: ErrorIconProps) {
  const lang = useLang()
  return <MdError role="img" aria-label={GlobalLang(lang, 'errorlabel')} size={size} color={color} />
}

export function errorIcon(): ReactElement {
  return <ErrorIcon />
}
