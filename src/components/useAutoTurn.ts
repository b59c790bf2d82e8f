import { useEffect, useRef } from 'react'
import { platform } from '../platform'

/**
 * Calls `turn` every `intervalMs` while `running`; does nothing for fewer than two slides.
 * The timer restarts when the interval or the slide count change.
 */
export function useAutoTurn(slideCount: number, intervalMs: number, running: boolean, turn: () => void): void {
  const latest = useRef(turn)
  useEffect(() => {
    latest.current = turn
  })
  useEffect(() => {
    if (slideCount < 2 || !running) return
    const { clock } = platform()
    const timer = clock.setInterval(() => latest.current(), intervalMs)
    return () => clock.clearInterval(timer)
  }, [slideCount, intervalMs, running])
}
