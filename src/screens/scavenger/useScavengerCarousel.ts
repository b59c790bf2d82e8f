import useEmblaCarousel from 'embla-carousel-react'
import { useCallback, useEffect, useRef } from 'react'

/**
 * The speed of the moves made by buttons and dialogs, which the hunt wants over 300 ms. Embla's
 * duration is not a time (higher is slower) and its curve eases out: at 7 a move of one page
 * width comes to rest about 300 ms after the tap in Chromium at phone size.
 */
const PAGE_MOVE_DURATION = 7

/**
 * The hunt's pages side by side: the viewport's ref and a move to a page. `onSelect` hears each
 * page that comes into view.
 */
export function useScavengerCarousel(startIndex: number, watchDrag: boolean, onSelect: (page: number) => void) {
  const [viewport, embla] = useEmblaCarousel({ startIndex, watchDrag, duration: PAGE_MOVE_DURATION })
  const selected = useRef(onSelect)
  useEffect(() => {
    selected.current = onSelect
  })
  useEffect(() => {
    if (!embla) return
    const onPageSelect = () => {
      selected.current(embla.selectedScrollSnap())
      const focused = document.activeElement
      if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur()
    }
    // The view moves its pages itself: a control focused on another page (the dialog gives the
    // focus back to the button that opened it) must not scroll the view natively as well.
    const root = embla.rootNode()
    const keepInPlace = () => {
      if (root.scrollLeft !== 0) root.scrollLeft = 0
    }
    // Whether the pages have come to rest (a tap while they still glide only stops them).
    const onScroll = () => (root.dataset.settled = 'false')
    const onSettle = () => (root.dataset.settled = 'true')
    root.dataset.settled = 'true'
    embla.on('select', onPageSelect)
    embla.on('scroll', onScroll)
    embla.on('settle', onSettle)
    root.addEventListener('scroll', keepInPlace)
    return () => {
      embla.off('select', onPageSelect)
      embla.off('scroll', onScroll)
      embla.off('settle', onSettle)
      root.removeEventListener('scroll', keepInPlace)
    }
  }, [embla])

  /** Moves to a page; a page beyond the last one leaves the view where it is. */
  const moveTo = useCallback(
    (page: number) => {
      if (embla && page >= 0 && page < embla.slideNodes().length) embla.scrollTo(page)
    },
    [embla],
  )
  return { viewport, moveTo }
}
