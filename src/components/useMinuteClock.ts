import { useEffect, useState } from 'react'
import { platform } from '../platform'

const MINUTE = 60_000

/**
 * The current time, taken again each minute while the page is on top, and at once when it comes
 * back on top: what depends on the time of day follows it without waiting for a rebuild.
 */
export function useMinuteClock(onTop: boolean): number {
  const clock = platform().clock
  const [now, setNow] = useState(() => clock.now())
  const [wasOnTop, setWasOnTop] = useState(onTop)
  if (onTop !== wasOnTop) {
    // back on top: derived again at once, then each minute
    setWasOnTop(onTop)
    if (onTop) setNow(clock.now())
  }
  useEffect(() => {
    if (!onTop) return
    const timer = clock.setInterval(() => setNow(clock.now()), MINUTE)
    return () => clock.clearInterval(timer)
  }, [clock, onTop])
  return now
}
