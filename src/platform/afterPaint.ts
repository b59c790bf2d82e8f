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
