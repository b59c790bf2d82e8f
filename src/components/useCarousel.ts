import type { EmblaCarouselType } from 'embla-carousel'
import { useEffect, useState } from 'react'
import { log } from '../platform'
import { afterPicturesPainted } from '../platform/afterPaint'
import { yieldToMain } from '../platform/yieldToMain'

export interface CarouselOptions {
  loop: boolean
  /** Embla's scroll duration (its own unit; about 25–50). */
  duration: number
}

/**
 * A carousel on the element that the returned ref is given. The carousel code is loaded with
 * the first carousel shown, once the page's pictures have painted (or at its first touch), not
 * with the app: until it is ready the track stands still on its first slide, and the api is
 * undefined.
 */
export function useCarousel({ loop, duration }: CarouselOptions): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null)
  const [carousel, setCarousel] = useState<{ node: HTMLElement; api: EmblaCarouselType }>()
  useEffect(() => {
    if (!node) return
    let current = true
    let made: EmblaCarouselType | undefined
    let started = false
    const load = () => {
      if (started) return
      started = true
      cancelLoad()
      node.removeEventListener('pointerdown', load)
      import('embla-carousel').then(
        async ({ default: EmblaCarousel }) => {
          // Every carousel waiting for the code is made in a task of its own: each measures its
          // slides. The view renders with it in the task after, not in the one that made it.
          await yieldToMain()
          if (!current) return
          const api = EmblaCarousel(node, { loop, duration })
          made = api
          await yieldToMain()
          if (current) setCarousel({ node, api })
        },
        (error: unknown) => log(`carousel not loaded: ${String(error)}`),
      )
    }
    // The carousel code loads once the page with the carousel and its pictures have painted (at
    // once when it is touched), so it never holds up the icons; a later start would lose swipes.
    const cancelLoad = afterPicturesPainted(load)
    node.addEventListener('pointerdown', load)
    return () => {
      current = false
      cancelLoad()
      node.removeEventListener('pointerdown', load)
      made?.destroy()
    }
  }, [node, loop, duration])
  // A carousel made for an earlier element (or earlier options) is not handed out.
  return [setNode, carousel?.node === node ? carousel.api : undefined]
}
