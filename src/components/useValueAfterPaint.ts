import { useLayoutEffect, useState } from 'react'
import { afterNextPaint } from '../platform/afterPaint'

/**
 * The value as it was until the browser has painted the frame after its change: a view that
 * derives heavy work from it (a search that filters a long list) lets what changed first (the
 * typed character) paint before that work, which then runs in a task ahead of those already
 * queued, so what the visitor waits for is not held up by work that can wait. A change that
 * comes before the paint replaces the one waiting, so fast typing filters once for the last
 * text. The renderer's own deferred values do not defer: it has no concurrent rendering.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value)
  // Asked for at the change's commit: the renderer's passive effects run only after the next
  // frame, so waiting for a paint from one of them would wait a second frame.
  useLayoutEffect(() => {
    if (Object.is(shown, value)) return
    return afterNextPaint(() => setShown(value), { soon: true })
  }, [shown, value])
  return shown
}
