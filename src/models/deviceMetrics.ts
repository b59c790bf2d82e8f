import { log } from '../platform'
import { observedRecord } from './sharedState'

// The screen metrics that screens size themselves from, and the density digit that picks
// the picture folder (1x, 2x or 3x). The splash and the fair chooser write them.

export const deviceMetrics = observedRecord({
  /** Logical pixels of the app's column. */
  deviceWidth: 390,
  deviceHeight: 844,
  /** 1, 2 or 3. */
  devicePixelRatio: 3,
})

/** The ratio rounded up and held to 1..3; 3 whenever the screen is taller than 600 logical pixels. */
export function densityDigit(pixelRatio: number, logicalHeight: number): number {
  if (logicalHeight > 600) return 3
  const up = Math.ceil(pixelRatio)
  if (!(up > 0)) return 1
  return Math.min(up, 3)
}

/** Publishes a view's measured size and pixel ratio as the metrics that screens size themselves from. */
export function publishDeviceMetrics({ width, height, pixelRatio }: { width: number; height: number; pixelRatio: number }): void {
  deviceMetrics.deviceHeight = height
  deviceMetrics.deviceWidth = width
  deviceMetrics.devicePixelRatio = densityDigit(pixelRatio, height)
  log(`deviceHeight:${height}`)
  log(`devicePixelRatio:${deviceMetrics.devicePixelRatio}`)
}
