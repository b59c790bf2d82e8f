// The overlay carousel's geometry: five items per width, the middle one chosen; items shrink and
// fade with their distance from the middle, and only those within three places are painted.

const ITEMS_PER_SCREEN = 5
/** Space above and below the strip and the ring. */
export const STRIP_INSET = 24
export const GLIDE_MS = 450

export interface PaintedItem {
  index: number
  /** Left edge of the item's box before scaling, from the strip's left edge. */
  x: number
  scale: number
  opacity: number
}

export function itemSize(stripWidth: number): number {
  return stripWidth / ITEMS_PER_SCREEN
}

/** The items to paint at scroll position `offset` (pixels), in painting order. */
export function carouselPaint(stripWidth: number, count: number, offset: number): PaintedItem[] {
  const size = itemSize(stripWidth)
  if (size <= 0 || count <= 0) return []
  const at = offset / size
  const first = Math.max(0, Math.floor(at) - 3)
  const last = Math.min(count - 1, Math.ceil(at) + 3)
  const items: PaintedItem[] = []
  for (let index = first; index <= last; index += 1) {
    const dx = size * index - offset
    const f = 1 - Math.abs(dx) / (stripWidth / 2)
    items.push({
      index,
      x: (stripWidth - size) / 2 + dx,
      scale: 0.5 + 0.5 * f,
      opacity: Math.min(1, Math.max(0, 0.25 + 0.75 * f)),
    })
  }
  return items
}

/**
 * The item to report at a scroll position: the nearest whole page (halves upwards), held to the
 * list; undefined when it is the one reported last.
 */
export function pageToReport(offset: number, stripWidth: number, count: number, lastReported: number): number | undefined {
  const size = itemSize(stripWidth)
  const page = size > 0 ? Math.floor(offset / size + 0.5) : 0
  const held = Math.min(Math.max(page, 0), Math.max(count - 1, 0))
  return held === lastReported ? undefined : held
}

/** The shadow's height behind the strip. */
export function shadowHeight(stripWidth: number): number {
  return 2 * itemSize(stripWidth) + 2 * STRIP_INSET
}

/** The ease curve: a cubic Bézier through (0.25, 0.1) and (0.25, 1.0). */
export function easeCurve(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const x1 = 0.25
  const y1 = 0.1
  const x2 = 0.25
  const y2 = 1
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3
  // Solve x(u) = t by bisection; x is increasing on [0, 1] for these control points.
  let low = 0
  let high = 1
  for (let step = 0; step < 40; step += 1) {
    const middle = (low + high) / 2
    if (bezier(middle, x1, x2) < t) low = middle
    else high = middle
  }
  return bezier((low + high) / 2, y1, y2)
}
