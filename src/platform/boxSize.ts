import { useLayoutEffect, useState, type RefObject } from 'react'

/** An element's content box size in logical pixels. */
export interface BoxSize {
  width: number
  height: number
}

// One observer for every view that follows its size: the browser reports sizes after its own
// layout and before the paint, so nothing here reads layout while a page renders (a read
// during a render makes the browser lay out the whole page there and then).
const watched = new Map<Element, (size: BoxSize) => void>()
let shared: ResizeObserver | undefined

function sizeOf(entry: ResizeObserverEntry): BoxSize {
  const content = entry.contentBoxSize?.[0]
  return content ? { width: content.inlineSize, height: content.blockSize } : { width: entry.contentRect.width, height: entry.contentRect.height }
}

/** Calls `onSize` with the element's size as the browser's layout reports it; answers the stop. */
function watch(element: Element, onSize: (size: BoxSize) => void): () => void {
  shared ??= new ResizeObserver((entries) => {
    // An element reported twice in one delivery keeps its last size.
    const last = new Map<Element, ResizeObserverEntry>()
    for (const entry of entries) last.set(entry.target, entry)
    for (const [target, entry] of last) watched.get(target)?.(sizeOf(entry))
  })
  watched.set(element, onSize)
  shared.observe(element)
  return () => {
    if (watched.get(element) !== onSize) return
    watched.delete(element)
    shared?.unobserve(element)
    if (watched.size > 0) return
    shared?.disconnect()
    shared = undefined
  }
}

/**
 * The element's content box size, as the browser's layout reports it: undefined until the
 * element has been laid out, which the browser reports before that frame is painted; then
 * kept up to date when the element resizes. Never measures the element itself. The object
 * changes only when a value does.
 */
export function useBoxSize(ref: RefObject<Element | null>): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize>()
  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    return watch(element, (next) => setSize((previous) => (previous?.width === next.width && previous.height === next.height ? previous : next)))
  }, [ref])
  return size
}

/** The scale at which content of `size` fits into `room` (never above 1; 1 until both are known). */
export function fitScale(room: BoxSize | undefined, size: BoxSize | undefined): number {
  if (!room || !size || size.width <= 0 || size.height <= 0) return 1
  return Math.min(1, room.width / size.width, room.height > 0 ? room.height / size.height : 1)
}

/**
 * Scales `content` down as a whole (a transform of its own, which changes no layout) whenever
 * its laid-out size is larger than `box`'s, from the first frame on: the sizes come from the
 * browser's layout before the paint, and the scale is set there and then, with no render of
 * the view around it. Answers the stop.
 */
export function scaleToFit(box: Element, content: HTMLElement): () => void {
  let room: BoxSize | undefined
  let size: BoxSize | undefined
  const fit = () => {
    const scale = fitScale(room, size)
    content.style.transform = scale < 1 ? `scale(${scale})` : ''
  }
  const stopBox = watch(box, (next) => {
    room = next
    fit()
  })
  const stopContent = watch(content, (next) => {
    size = next
    fit()
  })
  return () => {
    stopBox()
    stopContent()
  }
}
