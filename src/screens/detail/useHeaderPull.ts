/*
 * Turns touch events on the scroller into actions for the header pull reducer and returns its
 * state to the page. A touch is followed only if it began at the top, and lifting or cancelling it
 * ends the pull.
 */
import { useEffect, useReducer, type RefObject } from 'react'
import { NO_PULL, reduceHeaderPull, stretchesHeader, type HeaderPull } from './headerPull'

/** Follows the touches on the page's scroller: a pull that starts at the top stretches the header. */
export function useHeaderPull(scroller: RefObject<HTMLElement | null>): HeaderPull {
  const [pull, dispatch] = useReducer(reduceHeaderPull, NO_PULL)
  useEffect(() => {
    const box = scroller.current
    if (!box) return
    // Kept in the effect, not in state, so that recording a touch renders nothing.
    let start: number | undefined
    const onStart = (event: TouchEvent) => {
      start = box.scrollTop <= 0 ? event.touches[0]?.clientY : undefined
    }
    const onMove = (event: TouchEvent) => {
      if (start === undefined) return
      const distance = (event.touches[0]?.clientY ?? start) - start
      const atTop = box.scrollTop <= 0
      // Keeps the browser from scrolling or bouncing the page while the header stretches.
      if (stretchesHeader(distance, atTop)) event.preventDefault()
      dispatch({ type: 'moved', distance, atTop })
    }
    const onEnd = () => {
      start = undefined
      dispatch({ type: 'released' })
    }
    box.addEventListener('touchstart', onStart, { passive: true })
    // Must not be passive, or the browser would ignore preventDefault in onMove.
    box.addEventListener('touchmove', onMove, { passive: false })
    box.addEventListener('touchend', onEnd)
    box.addEventListener('touchcancel', onEnd)
    return () => {
      box.removeEventListener('touchstart', onStart)
      box.removeEventListener('touchmove', onMove)
      box.removeEventListener('touchend', onEnd)
      box.removeEventListener('touchcancel', onEnd)
    }
  }, [scroller])
  return pull
}
