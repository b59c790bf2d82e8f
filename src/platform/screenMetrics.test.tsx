/*
 * Renders a small component that uses useScreenMetrics on a fake screen, then changes the size or
 * pixel ratio and looks at what the hook returned. The fake also reports which observers and media
 * query listeners are still alive, so the tests can check that none are left behind.
 */
import { cleanup, render } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { installFakeScreen } from './fakeScreen'
import { useScreenMetrics, type ScreenMetrics } from './screenMetrics'

afterEach(cleanup)

/**
 * Every render adds the hook's result to `seen`, so the first entry is the value before any
 * measuring and `latest` reads the newest.
 */
function measure() {
  const seen: (ScreenMetrics | undefined)[] = []
  function Probe() {
    const ref = useRef<HTMLDivElement>(null)
    seen.push(useScreenMetrics(ref))
    return <div ref={ref} />
  }
  const view = render(<Probe />)
  return { seen, latest: () => seen[seen.length - 1], unmount: view.unmount }
}

describe('useScreenMetrics', () => {
  it('measures before the first paint, then follows resizes', () => {
    const fake = installFakeScreen(390, 844, 3)
    const { seen, latest } = measure()
    // During the first render the ref is still null, as React attaches the element only on commit.
    expect(seen[0]).toBeUndefined()
    expect(latest()).toEqual({ width: 390, height: 844, pixelRatio: 3 })
    fake.resize(844, 390)
    expect(latest()).toEqual({ width: 844, height: 390, pixelRatio: 3 })
  })

  it('keeps the same object while nothing changes', () => {
    const fake = installFakeScreen(390, 844, 3)
    const { latest } = measure()
    const first = latest()
    fake.resize(390, 844)
    fake.changePixelRatio(3)
    // toBe compares identity: an equal but new object would fail here, and would make effects that
    // depend on the metrics run again.
    expect(latest()).toBe(first)
  })

  // A resolution query matches one ratio only. Going from 2 to 1.5 ends the match of the 2dppx
  // query, but going on to 3 changes nothing for it, so the second step is noticed only if a new
  // query was set up after the first.
  it('follows every change of the pixel ratio, watching the query of the current one', () => {
    const fake = installFakeScreen(390, 844, 2)
    const { latest } = measure()
    expect(fake.ratioListeners()).toEqual(['(resolution: 2dppx)'])
    fake.changePixelRatio(1.5)
    expect(latest()?.pixelRatio).toBe(1.5)
    fake.changePixelRatio(3)
    expect(latest()?.pixelRatio).toBe(3)
    expect(fake.ratioListeners()).toEqual(['(resolution: 3dppx)'])
  })

  it('stops watching when the view goes', () => {
    const fake = installFakeScreen(390, 844, 2)
    const { unmount } = measure()
    expect(fake.liveObservers()).toBe(1)
    unmount()
    // Both kinds of watching must end on unmount, the size observer and the listener on the ratio
    // query.
    expect([fake.liveObservers(), fake.ratioListeners()]).toEqual([0, []])
  })
})
