import { useLayoutEffect, useState } from 'react'
import { afterPicturesPaintedOrInput } from '../platform/afterPaint'

/**
 * False until the page has painted with its pictures (or the visitor first touches it or
 * presses a key), true from then on: a view renders what its first screenful does not show
 * (hidden tabs, later slides and pages, a closed menu) in a render of its own after that, so
 * neither the first screenful nor its pictures wait for the rest.
 */
export function useAfterPicturesPainted(): boolean {
  const [painted, setPainted] = useState(false)
  useLayoutEffect(() => (painted ? undefined : afterPicturesPaintedOrInput(() => setPainted(true))), [painted])
  return painted
}
