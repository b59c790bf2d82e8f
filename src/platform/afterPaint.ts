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
