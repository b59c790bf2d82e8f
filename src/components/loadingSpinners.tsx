import type { ReactElement } from 'react'
import { GlobalLang } from '../models/globals/globalLang'
import { useLang } from './useShared'
import './components.css'

/** A spinner's diameter and ring width. */
export interface SpinnerSize {
  size: number
  stroke: number
}

export const TINY_SPINNER: SpinnerSize = { size: 20, stroke: 2 }

/**
 * The spinner's markup, labelled `label` (the localised "loadinglabel"): for a view that draws
 * many of them at once and has the language at hand, without a component of its own.
 */
export function spinnerMarkup({ size, stroke }: SpinnerSize, label: string): ReactElement {
  return (
    <div className="pv-spinner-box">
      <span className="pv-spinner" role="progressbar" aria-label={label} style={{ width: size, height: size, borderWidth: stroke }} />
    </div>
  )
}

/** A spinning ring of the given diameter, centred in a box that fills its parent. */
export function LoadingSpinner(props: SpinnerSize) {
  return spinnerMarkup(props, GlobalLang(useLang(), 'loadinglabel'))
}

export function smallLoadingSpinner(): ReactElement {
  return <LoadingSpinner size={30} stroke={3} />
}

export function tinyLoadingSpinner(): ReactElement {
  return <LoadingSpinner {...TINY_SPINNER} />
}

export function mediumLoadingSpinner(): ReactElement {
  return <LoadingSpinner size={40} stroke={4} />
}
