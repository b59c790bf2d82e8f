import type { EmblaCarouselType } from 'embla-carousel'
import { useEffect, useState } from 'react'
import { log, platform } from '../platform'

/**
 * The carousel code loads in a task after the carousel appears (at once when it is touched),
 * so it never holds up the home page's first render; a later start would lose early swipes.
 */
const LOAD_DELAY_MS = 0

export interface CarouselOptions {
  loop: boolean
  /** Embla's scroll duration (its own unit; about 25–50). */
  duration: number
}

/**
 * A carousel on the element that the returned ref is given. The carousel code is loaded with
 * the first carousel shown, a moment after it appears (or at its first touch), not with the app: until it is ready the track stands still on its
 * first slide, and the api is undefined.
 */
export function useCarousel({ loop, duration }: CarouselOptions): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null)
  const [carousel, setCarousel] = useState<{ node: HTMLElement; api: EmblaCarouselType }>()
  useEffect(() => {
    if (!node) return
    let current = true
    let made: EmblaCarouselType | undefined
    const { clock } = platform()
    let started = false
    const load = () => {
      if (started) return
      started = true
      clock.clearTimeout(timer)
      node.removeEventListener('pointerdown', load)
      import('embla-carousel').then(
        ({ default: EmblaCarousel }) => {
          if (!current) return
          made = EmblaCarousel(node, { loop, duration })
          setCarousel({ node, api: made })
        },
        (error: unknown) => log(`carousel not loaded: ${String(error)}`),
      )
    }
    const timer = clock.setTimeout(load, LOAD_DELAY_MS)
    node.addEventListener('pointerdown', load)
    return () => {
      current = false
      clock.clearTimeout(timer)
      node.removeEventListener('pointerdown', load)
      made?.destroy()
    }
  }, [node, loop, duration])
  // A carousel made for an earlier element (or earlier options) is not handed out.
  return [setNode, carousel?.node === node ? carousel.api : undefined]
}
