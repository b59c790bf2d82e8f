import { onPictureReadsEnded, pictureReadsUnderWay } from './pictureReads'

/**
 * Calls `callback` once the browser has painted the next frame: in a task queued from that
 * frame's animation callback, which runs after the frame's paint. Work that a page's first
 * paint does not need waits this long, so what it shows is on screen first. Answers the
 * cancellation. Without animation frames (tests, a hidden page) a timer stands in.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  const later = () => {
    frame = undefined
    timer = setTimeout(callback, 0)
  }
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible')
    frame = requestAnimationFrame(later)
  else later()
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** A picture that never finishes holds work that waits for the pictures this long at most. */
export const PICTURES_LONGEST_MS = 4000

/** Whether a picture is on its way: a picture of the document loading (lazy ones load only when scrolled to), or a stored one being read. */
function picturesOnTheirWay(): boolean {
  return pictureReadsUnderWay() > 0 || [...document.images].some((img) => !img.complete && img.loading !== 'lazy')
}

/**
 * Calls `callback` once the page has painted with every picture on it: after a paint at which
 * no picture of the document is loading and no stored picture is being read (so a picture that
 * appears once its file is read counts too), or after `longestMs` at the latest. Work that no
 * picture on screen needs (a carousel's code, a catalogue) waits this long, so it never competes
 * with those pictures. Answers the cancellation.
 */
export function afterPicturesPainted(callback: () => void, longestMs: number = PICTURES_LONGEST_MS): () => void {
  let done = false
  let cancelPaint: (() => void) | undefined
  const stop = () => {
    done = true
    clearTimeout(longest)
    cancelPaint?.()
    document.removeEventListener('load', onPicture, true)
    document.removeEventListener('error', onPicture, true)
    stopReads()
  }
  const finish = () => {
    if (done) return
    stop()
    callback()
  }
  // After a paint: done when nothing is on its way; otherwise the end of the next picture asks
  // for another paint (a picture drawn once its file was read shows in that one).
  const afterPaint = () => {
    cancelPaint = undefined
    if (!picturesOnTheirWay()) finish()
  }
  const onPicture = () => {
    if (done || cancelPaint !== undefined || picturesOnTheirWay()) return
    cancelPaint = afterNextPaint(afterPaint)
  }
  const longest = setTimeout(finish, longestMs)
  // Picture loads do not bubble; the capture phase sees each of them.
  document.addEventListener('load', onPicture, true)
  document.addEventListener('error', onPicture, true)
  const stopReads = onPictureReadsEnded(onPicture)
  cancelPaint = afterNextPaint(afterPaint)
  return stop
}
