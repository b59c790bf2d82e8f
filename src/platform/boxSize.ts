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
