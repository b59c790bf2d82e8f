// The intro's pager position and its page indicator, from the scroll of the pages.

export const PAGE_COUNT = 3
export const DOT = 16
const DOT_GAP = 8
const STEP = DOT + DOT_GAP
/** The width of the row of dots. */
export const INDICATOR_WIDTH = PAGE_COUNT * DOT + (PAGE_COUNT - 1) * DOT_GAP

/**
 * The pager's position in pages (1.5 is halfway from the second page to the third), held to
 * the pages there are; undefined while the pager has no width.
 */
export function pagerPosition(scrollLeft: number, clientWidth: number): number | undefined {
  if (!(clientWidth > 0)) return undefined
  return Math.min(PAGE_COUNT - 1, Math.max(0, scrollLeft / clientWidth))
}

/** The left offset of the dot at `index` and the width of its tap region. */
export const dotSlot = (index: number) => ({ left: index * STEP - DOT_GAP / 2, width: STEP })

/**
 * The green mark over the dots at `position`: it stretches like a worm from the current dot
 * towards the next one, its front running ahead in the first half of a move and its back
 * catching up in the second.
 */
export function wormSpan(position: number): { left: number; width: number } {
  const from = Math.min(Math.floor(position), PAGE_COUNT - 1)
  const progress = position - from
  const front = from * STEP + DOT + Math.min(1, progress * 2) * STEP
  const back = from * STEP + Math.max(0, progress * 2 - 1) * STEP
  return { left: back, width: front - back }
}
