import { useLayoutEffect, useState, type RefObject } from 'react'

/** The size of a view in logical pixels and the screen's device pixel ratio. */
export interface ScreenMetrics {
  width: number
  height: number
  pixelRatio: number
}

function sameMetrics(a: ScreenMetrics | undefined, b: ScreenMetrics): boolean {
  return a !== undefined && a.width === b.width && a.height === b.height && a.pixelRatio === b.pixelRatio
}

function currentPixelRatio(): number {
  const ratio = window.devicePixelRatio
  return ratio > 0 ? ratio : 1
}

/**
 * The element's content box size and the device pixel ratio, kept up to date when the element
 * resizes or the ratio changes (zoom, a move to another screen). Undefined until the element
 * is measured, which happens before the first paint. The object changes only when a value does.
 */
export function useScreenMetrics(ref: RefObject<HTMLElement | null>): ScreenMetrics | undefined {
  const [metrics, setMetrics] = useState<ScreenMetrics>()

  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const box = element.getBoundingClientRect()
    let width = box.width
    let height = box.height
    let pixelRatio = currentPixelRatio()
    const publish = () => {
      const next = { width, height, pixelRatio }
      setMetrics((previous) => (sameMetrics(previous, next) ? previous : next))
    }
    publish()

    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1]
      if (!entry) return
      const content = entry.contentBoxSize?.[0]
      width = content ? content.inlineSize : entry.contentRect.width
      height = content ? content.blockSize : entry.contentRect.height
      publish()
    })
    observer.observe(element)

    // A resolution query matches one ratio only: when it stops matching, read the new ratio
    // and watch a query for that one.
    let query: MediaQueryList | undefined
    const onRatioChange = () => {
      pixelRatio = currentPixelRatio()
      watchRatio()
      publish()
    }
    const watchRatio = () => {
      query?.removeEventListener('change', onRatioChange)
      query = window.matchMedia(`(resolution: ${pixelRatio}dppx)`)
      query.addEventListener('change', onRatioChange)
    }
    watchRatio()

    return () => {
      observer.disconnect()
      query?.removeEventListener('change', onRatioChange)
    }
  }, [ref])

  return metrics
}
