import { act } from '@testing-library/react'
import { vi } from 'vitest'

// A stand-in screen for unit tests of views that measure themselves: every element measures
// at the screen's size, ResizeObserver and the resolution media queries are fakes that the
// test drives.

export interface FakeScreen {
  /** Resizes every observed element; the observers report it (one entry per element they observe). */
  resize(width: number, height: number): void
  /** Changes the pixel ratio; the resolution queries that stop matching report it. */
  changePixelRatio(ratio: number): void
  /** Observers created and not disconnected. */
  liveObservers(): number
  /** Change listeners on resolution queries. */
  ratioListeners(): string[]
}

export function installFakeScreen(width: number, height: number, pixelRatio: number): FakeScreen {
  let size = { width, height }
  const observers = new Set<{ callback: ResizeObserverCallback; self: ResizeObserver; targets: Set<Element> }>()
  const listeners = new Map<EventListener, string>()

  class FakeResizeObserver {
    private readonly entry: { callback: ResizeObserverCallback; self: ResizeObserver; targets: Set<Element> }
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, self: this, targets: new Set() }
    }
    observe(target: Element) {
      this.entry.targets.add(target)
      observers.add(this.entry)
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target)
    }
    disconnect() {
      this.entry.targets.clear()
      observers.delete(this.entry)
    }
    takeRecords() {
      return []
    }
  }

  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  vi.stubGlobal('devicePixelRatio', pixelRatio)
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: media === `(resolution: ${window.devicePixelRatio}dppx)`,
    addEventListener: (_type: string, listener: EventListener) => listeners.set(listener, media),
    removeEventListener: (_type: string, listener: EventListener) => listeners.delete(listener),
  }))
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ x: 0, y: 0, top: 0, left: 0, ...size, right: size.width, bottom: size.height }) as DOMRect,
  )

  return {
    resize(w, h) {
      size = { width: w, height: h }
      const entryOf = (target: Element) =>
        ({
          target,
          contentRect: { width: w, height: h },
          contentBoxSize: [{ inlineSize: w, blockSize: h }],
        }) as unknown as ResizeObserverEntry
      act(() => {
        for (const { callback, self, targets } of [...observers]) if (targets.size > 0) callback([...targets].map(entryOf), self)
      })
    },
    changePixelRatio(ratio) {
      vi.stubGlobal('devicePixelRatio', ratio)
      const matching = `(resolution: ${ratio}dppx)`
      act(() => {
        for (const [listener, media] of [...listeners]) if (media !== matching) listener(new Event('change'))
      })
    },
    liveObservers: () => observers.size,
    ratioListeners: () => [...listeners.values()],
  }
}
