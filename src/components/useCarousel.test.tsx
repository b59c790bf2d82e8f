import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PICTURES_LONGEST_MS } from '../platform/afterPaint'
import { useCarousel } from './useCarousel'

/**
 * `vi.mock` is lifted above the imports; `vi.hoisted` lifts the spy with it, so the factory can
 * refer to it.
 */
const made = vi.hoisted(() => vi.fn())
vi.mock('embla-carousel', () => ({
  default: (node: HTMLElement) => {
    made(node)
    return { destroy: () => {} }
  },
}))

function Carousel() {
  const [viewport, api] = useCarousel({ loop: true, duration: 30 })
  return (
    <div ref={viewport} data-testid="viewport" data-ready={api !== undefined}>
      <img alt="slide" />
    </div>
  )
}

/** Holds the slide's picture as still loading until the test says it has loaded. */
function holdPicture() {
  const img = screen.getByRole('img')
  let complete = false
  Object.defineProperty(img, 'complete', { get: () => complete })
  return () => {
    complete = true
    img.dispatchEvent(new Event('load'))
  }
}

afterEach(() => {
  cleanup()
  vi.useRealTimers()
  made.mockClear()
})

describe('useCarousel', () => {
  it('loads the carousel code once the pictures have painted, not before', async () => {
    vi.useFakeTimers()
    render(<Carousel />)
    const loaded = holdPicture()
    // Stops short of `PICTURES_LONGEST_MS`, so the picture's load is what starts the carousel.
    await act(() => vi.advanceTimersByTimeAsync(PICTURES_LONGEST_MS / 2))
    expect(made).not.toHaveBeenCalled()
    loaded()
    await act(() => vi.advanceTimersByTimeAsync(100))
    // `waitFor` polls with timers, which would stand still under the fake clock.
    vi.useRealTimers()
    await waitFor(() => expect(screen.getByTestId('viewport').dataset.ready).toBe('true'))
    expect(made).toHaveBeenCalledTimes(1)
  })

  it('loads it at once at a touch while the pictures still load', async () => {
    render(<Carousel />)
    holdPicture()
    fireEvent.pointerDown(screen.getByTestId('viewport'))
    await waitFor(() => expect(screen.getByTestId('viewport').dataset.ready).toBe('true'))
    // The touch and the painted pictures share one `load`, whose `started` flag lets it run once.
    expect(made).toHaveBeenCalledTimes(1)
  })
})
