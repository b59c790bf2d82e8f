/*
 * Draws the busy indicator in one component and offers it ready-made in three sizes. The label is
 * looked up in the current language at render, so the ring's progressbar role carries a translated
 * name.
 */
import type { ReactElement } from 'react'
import { GlobalLang } from '../models/globals/globalLang'
import { useLang } from './useShared'
import './components.css'

/** A spinning ring of the given diameter, centred in a box that fills its parent. */
export function LoadingSpinner({ size, stroke }: { size: number; stroke: number }) {
  const lang = useLang()
  return (
    <div className="pv-spinner-box">
      <span
        className="pv-spinner"
        role="progressbar"
        aria-label={GlobalLang(lang, 'loadinglabel')}
        style={{ width: size, height: size, borderWidth: stroke }}
      />
    </div>
  )
}

/**
 * Calls no hook itself: the language is read only when the returned element renders, so plain code
 * may call this too.
 */
export function smallLoadingSpinner(): ReactElement {
  return <LoadingSpinner size={30} stroke={3} />
}

export function tinyLoadingSpinner(): ReactElement {
  return <LoadingSpinner size={20} stroke={2} />
}

export function mediumLoadingSpinner(): ReactElement {
  return <LoadingSpinner size={40} stroke={4} />
}
