import { useEffect, type RefObject } from 'react'

// The swipe in from the left edge that opens the side menu: a press within EDGE_WIDTH of the
// app column's left edge, dragged rightward. It takes the press before the views below it
// (the hero banner's carousel would otherwise take the drag as its own).

/** How far from the column's left edge a press starts the swipe. */
const EDGE_WIDTH = 20
/** How far rightward the press must travel to open the menu. */
const OPEN_DISTANCE = 30

/** Whether a press at this distance from the column's left edge starts an edge swipe. */
export function startsEdgeSwipe(offsetX: number): boolean {
  return offsetX >= 0 && offsetX <= EDGE_WIDTH
}

/**
 * What a move of the press by (dx, dy) from where it started does: "open" once it has gone
 * OPEN_DISTANCE rightward and more sideways than up or down, "cancel" once it is mostly
 * vertical or leftward (a scroll, not a swipe), "wait" until then.
 */
export function edgeSwipeMove(dx: number, dy: number): 'open' | 'cancel' | 'wait' {
  const moved = Math.hypot(dx, dy)
  if (moved < 8) return 'wait'
  if (dx <= 0 || Math.abs(dy) > Math.abs(dx)) return 'cancel'
  return dx >= OPEN_DISTANCE ? 'open' : 'wait'
}

/** Opens the menu on an edge swipe over the element, while `enabled`. */
export function useEdgeSwipe(area: RefObject<HTMLElement | null>, enabled: boolean, open: () => void): void {
  useEffect(() => {
    const element = area.current
    if (!element || !enabled) return
    let press: { id: number; x: number; y: number } | undefined
    let swallowClick = false
    const down = (event: PointerEvent) => {
      swallowClick = false
      if (!event.isPrimary || event.button > 0) return
      const offset = event.clientX - element.getBoundingClientRect().left
      if (!startsEdgeSwipe(offset)) return
      press = { id: event.pointerId, x: event.clientX, y: event.clientY }
      // The press is the menu's, not the carousel's or a list's below it.
      event.stopPropagation()
    }
    const move = (event: PointerEvent) => {
      if (press === undefined || event.pointerId !== press.id) return
      const step = edgeSwipeMove(event.clientX - press.x, event.clientY - press.y)
      if (step === 'wait') return
      press = undefined
      if (step === 'open') {
        event.stopPropagation()
        swallowClick = true
        open()
      }
    }
    const end = (event: PointerEvent) => {
      if (press?.id === event.pointerId) press = undefined
    }
    // The release of a swipe is no tap on what lies under it.
    const click = (event: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      event.stopPropagation()
      event.preventDefault()
    }
    element.addEventListener('pointerdown', down, true)
    element.addEventListener('pointermove', move, true)
    element.addEventListener('pointerup', end, true)
    element.addEventListener('pointercancel', end, true)
    element.addEventListener('click', click, true)
    return () => {
      element.removeEventListener('pointerdown', down, true)
      element.removeEventListener('pointermove', move, true)
      element.removeEventListener('pointerup', end, true)
      element.removeEventListener('pointercancel', end, true)
      element.removeEventListener('click', click, true)
    }
  }, [area, enabled, open])
}
