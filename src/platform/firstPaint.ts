import { FIRST_PAINT_ID } from '../staticSplash'

/** Removes the static splash of index.html (once; later calls do nothing). */
export function endFirstPaint(): void {
  document.getElementById(FIRST_PAINT_ID)?.remove()
}
