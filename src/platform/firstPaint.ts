import { FIRST_PAINT_ID } from '../firstPaint'

/** Removes the static splash of index.html (once; later calls do nothing). */
export function endFirstPaint(): void {
  document.getElementById(FIRST_PAINT_ID)?.remove()
}
