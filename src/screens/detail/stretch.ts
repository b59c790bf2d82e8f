// How far a pull at the top stretches a detail page's header, and what that does to it.

export interface Stretch {
  /** Pixels added to the header's height. */
  extra: number
  /** Scale of the header's background. */
  zoom: number
  /** Blur of the background, in pixels. */
  blur: number
  /** The collapsed title fades out as the header stretches. */
  titleOpacity: number
}

/** The most a pull adds to the header. */
const MAX_EXTRA = 200

/** The stretch of a pull of `distance` pixels on a header `height` high; the pull meets growing resistance. */
export function stretchOf(distance: number, height: number): Stretch {
  if (!(distance > 0) || !(height > 0)) return { extra: 0, zoom: 1, blur: 0, titleOpacity: 1 }
  const extra = MAX_EXTRA * (1 - Math.exp(-distance / (2 * MAX_EXTRA)))
  return { extra, zoom: (height + extra) / height, blur: Math.min(extra / 20, 8), titleOpacity: Math.max(0, 1 - extra / 40) }
}
