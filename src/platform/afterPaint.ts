import { onPictureReadsEnded, pictureReadsUnderWay } from './pictureReads'

/** How soon after the paint the callback runs. */
export interface AfterPaintOptions {
  /**
   * In a task ahead of those already queued (the browser's task scheduler at its user-blocking
   * priority, else a message on a channel) instead of a timer: for work the visitor waits for,
   * such as the rows of a search they typed.
   */
  soon?: boolean
}

interface PostingScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>
}

/** Runs `callback` in a later task that is ahead of the queue; returns its cancellation. */
function soonTask(callback: () => void): () => void {
  let cancelled = false
  const run = () => {
    if (!cancelled) callback()
  }
  const scheduler = (globalThis as { scheduler?: Partial<PostingScheduler> }).scheduler
  if (typeof scheduler?.postTask === 'function') {
    // a cancelled task only skips its callback: the rejection of an aborted task needs no handling
    void (scheduler as PostingScheduler).postTask(run, { priority: 'user-blocking' })
  } else if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      run()
    }
    channel.port2.postMessage(undefined)
  } else {
    const timer = setTimeout(run, 0)
    return () => clearTimeout(timer)
  }
  return () => {
    cancelled = true
  }
}

/**
 * Calls `callback` once the browser has painted the next frame: in a task queued from that
 * frame's animation callback, which runs after the frame's paint. Work that a page's first
 * paint does not need waits this long, so what it shows is on screen first. Answers the
 * cancellation. Without animation frames (tests, a hidden page) a timer stands in.
 */
export function afterNextPaint(callback: () => void, { soon = false }: AfterPaintOptions = {}): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  let cancelTask: (() => void) | undefined
  const later = () => {
    frame = undefined
    timer = setTimeout(callback, 0)
  }
  const afterFrame = soon
    ? () => {
        frame = undefined
        cancelTask = soonTask(callback)
      }
    : later
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible')
    frame = requestAnimationFrame(afterFrame)
  else later()
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
    cancelTask?.()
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
