import { useLayoutEffect, useState } from 'react'
import { afterNextPaint } from '../platform/afterPaint'

/**
 * False until the browser has painted the view's first frame, true from then on: a view
 * renders what that frame does not show (hidden tabs, off-screen slides, a closed menu) in a
 * render of its own after the paint, so the first screenful is not held up by the rest.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false)
  useLayoutEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted])
  return painted
}
