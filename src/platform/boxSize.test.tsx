import { cleanup, render } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBoxSize, type BoxSize } from './boxSize'
import { installFakeScreen } from './fakeScreen'

afterEach(cleanup)

/** `count` views that each follow their own box; what each saw, render by render. */
function boxes(count: number) {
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
  return { seen, latest: () => seen.map((list) => list[list.length - 1]), unmount: view.unmount }
}

describe('useBoxSize', () => {
  it('takes its sizes from the layout the browser reports and never measures during the render', () => {
    const fake = installFakeScreen(390, 844, 3)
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
