import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { log } from '../../platform'
import { carouselPaint, easeCurve, GLIDE_MS, itemSize, pageToReport, shadowHeight, STRIP_INSET } from './carouselGeometry'

export interface FilterSelectorProps {
  filters: readonly string[]
  /** The overlay in use: the strip opens with it in the ring (the first when it is not listed). */
  chosen: string
  onFilterChanged: (name: string) => void
  /** The photo shown in every thumbnail. */
  photo: string
  /** Overlay picture addresses by file name; a missing one shows the photo alone. */
  overlayAddress: (name: string) => string | undefined
  /** The strip's width. */
  width: number
}

/**
 * The overlay chooser: a strip of round thumbnails, five per width, that settles on whole items;
 * the middle one is chosen. Items keep their places in the strip, so scrolling only changes
 * their scale and opacity; items more than three places from the middle are not painted.
 */
export function FilterSelector({ filters, chosen, onFilterChanged, photo, overlayAddress, width }: FilterSelectorProps) {
  const strip = useRef<HTMLDivElement>(null)
  const [initial] = useState(() => Math.max(0, filters.indexOf(chosen)))
  const reported = useRef(initial)
  const glide = useRef<number | undefined>(undefined)
  const size = itemSize(width)
  const [offset, setOffset] = useState(initial * size)
  const [selected, setSelected] = useState(initial)
  const count = filters.length

  // The ring marks the overlay in use, so that a tap on the ringed item is never a dead one.
  useLayoutEffect(() => {
    const element = strip.current
    if (element && initial > 0) element.scrollLeft = initial * size
    // Only where the strip opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  useEffect(
    () => () => {
      if (glide.current !== undefined) cancelAnimationFrame(glide.current)
    },
    [],
  )

  const onScroll = () => {
    const element = strip.current
    if (!element) return
    const position = element.scrollLeft
    setOffset(position)
    const page = pageToReport(position, width, count, reported.current)
    const name = page === undefined ? undefined : filters[page]
    if (page === undefined || name === undefined) return
    log(`onPageChanged:${page}`)
    reported.current = page
    setSelected(page)
    onFilterChanged(name)
  }

  const onFilterTapped = (index: number) => {
    log(`onFilterTapped:${index}`)
    const element = strip.current
    if (!element) return
    if (glide.current !== undefined) cancelAnimationFrame(glide.current)
    const from = element.scrollLeft
    const to = index * size
    let started: number | undefined
    // Snapping would pull against the glide; it is back once the item is in the middle.
    element.style.scrollSnapType = 'none'
    const step = (now: number) => {
      started ??= now
      const share = Math.min(1, (now - started) / GLIDE_MS)
      element.scrollLeft = from + (to - from) * easeCurve(share)
      if (share < 1) glide.current = requestAnimationFrame(step)
      else {
        glide.current = undefined
        element.style.scrollSnapType = ''
      }
    }
    glide.current = requestAnimationFrame(step)
  }

  const painted = new Map(carouselPaint(width, count, offset).map((item) => [item.index, item]))
  return (
    <div className="pv-booth-selector" style={{ height: shadowHeight(width) }} data-testid="booth-carousel">
      <div className="pv-booth-shadow" style={{ height: shadowHeight(width) }} />
      <div ref={strip} className="pv-booth-strip" style={{ height: size + 2 * STRIP_INSET }} onScroll={onScroll} role="listbox" aria-label="Overlays">
        <div className="pv-booth-strip-content" style={{ width: width + size * Math.max(0, count - 1) }}>
          {filters.map((_name, index) => (
            <span key={`snap-${index}`} className="pv-booth-snap" style={{ left: index * size, width: size }} />
          ))}
          {filters.map((name, index) => {
            const item = painted.get(index)
            const overlay = overlayAddress(name)
            return (
              <button
                key={`${name}-${index}`}
                type="button"
                role="option"
                aria-selected={selected === index}
                aria-label={name}
                className="pv-booth-item"
                onClick={() => onFilterTapped(index)}
                style={{
                  left: (width - size) / 2 + index * size,
                  top: STRIP_INSET,
                  width: size,
                  height: size,
                  visibility: item ? 'visible' : 'hidden',
                  opacity: item?.opacity ?? 0,
                  transform: `scale(${item?.scale ?? 0.5})`,
                }}
              >
                <span className="pv-booth-thumb">
                  <img src={photo} alt="" draggable={false} />
                  {overlay && <img src={overlay} alt="" draggable={false} />}
                </span>
              </button>
            )
          })}
        </div>
      </div>
      <div className="pv-booth-ring" style={{ width: size, height: size, bottom: STRIP_INSET, left: (width - size) / 2 }} />
    </div>
  )
}
