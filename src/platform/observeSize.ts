/**
 * Calls `onResize` once the element has been laid out and again whenever its size changes,
 * each time after layout and before paint; the returned function stops watching.
 */
export function observeSize(element: Element, onResize: () => void): () => void {
  const observer = new ResizeObserver(() => onResize())
  observer.observe(element)
  return () => observer.disconnect()
}
