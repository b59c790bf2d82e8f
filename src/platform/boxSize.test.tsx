/*
 * Checks how element sizes reach views and how content is scaled from them. The hook tests mount
 * small probe views on a fake screen, drive layout reports by hand and compare the sizes recorded
 * at each render. The scaling tests need no React: one group calls the pure function with tables,
 * the other feeds reports for single elements and reads the resulting transform. The observer
 * under test is shared by the whole module, so a test has to end its watches before the next one
 * installs its own fake.
 */
import { cleanup, render } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitScale, scaleToFit, useBoxSize, type BoxSize } from './boxSize'
import { installFakeScreen } from './fakeScreen'

// Unmounting runs the stops of the watches; the last one drops the shared observer, so the next
// test constructs one from its own fake instead of keeping this one's.
afterEach(cleanup)

/** `count` views that each follow their own box; what each saw, render by render. */
function boxes(count: number) {
  // One list per view, filled during render: a view's first entry is undefined, because the size
  // arrives only after layout.
  const seen: (BoxSize | undefined)[][] = Array.from({ length: count }, () => [])
  function Probe({ index }: { index: number }) {
    const ref = useRef<HTMLDivElement>(null)
    const size = useBoxSize(ref)
    seen[index]?.push(size)
    return <div ref={ref} />
  }
  const view = render(
    <>
      {Array.from({ length: count }, (_, index) => (
        <Probe key={index} index={index} />
      ))}
    </>,
  )
  // A function rather than a value, so that a test reads the newest entries after each resize.
  return { seen, latest: () => seen.map((list) => list[list.length - 1]), unmount: view.unmount }
}

describe('useBoxSize', () => {
  it('takes its sizes from the layout the browser reports and never measures during the render', () => {
    const fake = installFakeScreen(390, 844, 3)
    // The method must already be a mock here; clearing its calls makes the last expectation count
    // only what happens from the mounting on.
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect)
    measured.mockClear()
    const { latest } = boxes(2)
    expect(latest()).toEqual([undefined, undefined])
    fake.resize(390, 844)
    expect(latest()).toEqual([
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ])
    fake.resize(200, 100)
    expect(latest()).toEqual([
      { width: 200, height: 100 },
      { width: 200, height: 100 },
    ])
    expect(measured).not.toHaveBeenCalled()
  })

  // Compares by identity: an equal report must give back the previous object, or every view would
  // render again for nothing.
  it('keeps the same object while the size stays', () => {
    const fake = installFakeScreen(390, 844, 3)
    const { latest } = boxes(1)
    fake.resize(390, 844)
    const first = latest()[0]
    fake.resize(390, 844)
    expect(latest()[0]).toBe(first)
  })

  it('watches every view with one observer, and stops when the last view goes', () => {
    const fake = installFakeScreen(390, 844, 3)
    const first = boxes(3)
    const second = boxes(2)
    expect(fake.liveObservers()).toBe(1)
    first.unmount()
    expect(fake.liveObservers()).toBe(1)
    fake.resize(300, 50)
    expect(second.latest()).toEqual([
      { width: 300, height: 50 },
      { width: 300, height: 50 },
    ])
    // The views that went were told nothing more.
    expect(first.latest()).toEqual([undefined, undefined, undefined])
    second.unmount()
    expect(fake.liveObservers()).toBe(0)
  })
})

// The smaller ratio wins: a 100 × 20 box with 400 × 40 content gives 0.25 and 0.5, hence 0.25. A
// box height of 0 counts as no limit, so only the width ratio remains.
describe('fitScale', () => {
  it.each([
    { what: 'content that fits', room: { width: 100, height: 20 }, size: { width: 50, height: 10 }, scale: 1 },
    { what: 'content too wide', room: { width: 100, height: 20 }, size: { width: 200, height: 10 }, scale: 0.5 },
    { what: 'content too high', room: { width: 100, height: 20 }, size: { width: 50, height: 80 }, scale: 0.25 },
    { what: 'content too wide and too high: the smaller scale', room: { width: 100, height: 20 }, size: { width: 400, height: 40 }, scale: 0.25 },
    { what: 'a box without height limits the width only', room: { width: 100, height: 0 }, size: { width: 200, height: 80 }, scale: 0.5 },
    { what: 'empty content', room: { width: 100, height: 20 }, size: { width: 0, height: 0 }, scale: 1 },
    { what: 'a box not laid out yet', room: undefined, size: { width: 200, height: 10 }, scale: 1 },
    { what: 'content not laid out yet', room: { width: 100, height: 20 }, size: undefined, scale: 1 },
  ])('$what: $scale', ({ room, size, scale }) => {
    expect(fitScale(room, size)).toBe(scale)
  })
})

describe('scaleToFit', () => {
  /** A resize observer whose reports the test gives, element by element. */
  function reportedSizes() {
    const observed = new Set<Element>()
    let report: ResizeObserverCallback = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The callback is caught when the first watch constructs the observer; until then a report
         * does nothing.
         */
        constructor(callback: ResizeObserverCallback) {
          report = callback
        }
        observe = (target: Element) => observed.add(target)
        unobserve = (target: Element) => observed.delete(target)
        disconnect = () => observed.clear()
      },
    )
    return {
      observed,
      // Looks up the callback at call time, and fills in only the two entry fields that the size
      // is read from.
      report: (target: Element, width: number, height: number) =>
        report([{ target, contentBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry], {} as ResizeObserver),
    }
  }

  it('scales the content down from the sizes the layout reports, and back when it fits again', () => {
    const { observed, report } = reportedSizes()
    const box = document.createElement('div')
    const content = document.createElement('span')
    const stop = scaleToFit(box, content)
    report(content, 300, 10)
    // Until the box has been laid out too, nothing is scaled.
    expect(content.style.transform).toBe('')
    report(box, 150, 20)
    expect(content.style.transform).toBe('scale(0.5)')
    // Width gives 100 / 300 and height 20 / 10, so the width decides.
    report(box, 100, 20)
    expect(content.style.transform).toBe('scale(0.3333333333333333)')
    // 100 / 80 is above 1 and is capped, which clears the transform instead of writing scale(1).
    report(content, 80, 10)
    expect(content.style.transform).toBe('')
    stop()
    expect(observed.size).toBe(0)
    // The old callback still runs, but finds no listener for the element, so the style stays as it
    // was.
    report(content, 300, 10)
    expect(content.style.transform).toBe('')
  })
})
