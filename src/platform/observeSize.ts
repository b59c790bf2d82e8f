/**
 * Calls `onResize` once the elements have been laid out and again whenever the size of any of
 * them changes, once a frame at most, after layout and before paint; the returned function
 * stops watching.
 */
export function observeSize(elements: readonly Element[], onResize: () => void): () => void {
  const observer = new ResizeObserver(() => onResize())
  for (const element of elements) observer.observe(element)
  return () => observer.disconnect()
}
