/*
 * Covers the rotating ad banner and the hook that times its turns. The banner is rendered inside a
 * ManagersProvider, so the effect of a tap can be read back from the same managers; the hook runs
 * on its own under fake timers, without a carousel.
 */
import { cleanup, act, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../managersContext'
import { createManagers } from '../models/managers'
import { grabHomePageAd } from './AdBanner'
import { useAutoTurn } from './useAutoTurn'

/**
 * One group of three slides: the numeric reference 3 finds it by its string id '3', while
 * reference 0 finds none.
 */
const ads = [
  { id: '3', ads: [1, 2, 3].map((n) => ({ image: `https://ads.example/${n}.png`, url: `https://ads.example/${n}`, name: `Ad ${n}`, id: n, time: '4' })) },
]

// The carousel code and pictures arrive after a test; unmount before the window goes.
afterEach(cleanup)

describe('the ad banner', () => {
  it('shows the group slides; a tap opens the ad in the web page', () => {
    const managers = createManagers()
    render(<ManagersProvider managers={managers}>{grabHomePageAd('home', 0, 3, ads)}</ManagersProvider>)
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Ad 1', 'Ad 2', 'Ad 3'])
    fireEvent.click(screen.getByRole('button', { name: 'Ad 2' }))
    // The leading 1 is the web view id the banner passes for every slide, not the id of the ad,
    // which is 2 here.
    expect([managers.profile.webViewId, managers.profile.customWebView, managers.profile.webViewTitle]).toEqual([1, 'https://ads.example/2', 'Ad 2'])
  })

  it('shows nothing without a group', () => {
    const { container } = render(<ManagersProvider managers={createManagers()}>{grabHomePageAd('home', 0, 0, ads)}</ManagersProvider>)
    expect(container.childElementCount).toBe(0)
  })
})

describe('useAutoTurn', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('turns every interval with two or more slides, not while paused, never with one', () => {
    const turn = vi.fn()
    // One mock serves all the steps below, so the expected call counts add up: 1 after the first
    // interval, still 1 while paused or with one slide, then 3.
    const { rerender } = renderHook(({ count, running }) => useAutoTurn(count, 4000, running, turn), { initialProps: { count: 3, running: true } })
    act(() => {
      vi.advanceTimersByTime(3999)
    })
    expect(turn).toHaveBeenCalledTimes(0)
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(turn).toHaveBeenCalledTimes(1)
    rerender({ count: 3, running: false })
    act(() => {
      // Long enough for three turns if the pause did not hold.
      vi.advanceTimersByTime(12000)
    })
    expect(turn).toHaveBeenCalledTimes(1)
    rerender({ count: 1, running: true })
    act(() => {
      vi.advanceTimersByTime(12000)
    })
    expect(turn).toHaveBeenCalledTimes(1)
    rerender({ count: 2, running: true })
    act(() => {
      // Two full intervals of 4000 ms add two turns to the one already counted.
      vi.advanceTimersByTime(8000)
    })
    expect(turn).toHaveBeenCalledTimes(3)
  })
})
