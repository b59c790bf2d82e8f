import type { ReactElement } from 'react'
import { MdError } from 'react-icons/md'
import { AppStateManager } from '../models/appStateManager'
import { GlobalLang } from '../models/globals/globalLang'

interface ErrorIconProps {
  size?: number
  color?: string
}

/** The material "error" icon, shown where a picture could not be loaded. */
function ErrorIcon({ size = 24, color = 'currentColor' }: ErrorIconProps) {
  return <MdError role="img" aria-label={GlobalLang(AppStateManager.lang, 'errorlabel')} size={size} color={color} />
}

export function errorIcon(): ReactElement {
  return <ErrorIcon />
}
