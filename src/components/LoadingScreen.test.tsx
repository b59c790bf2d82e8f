import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, expect, it, vi } from 'vitest'
import { LoadingScreen } from './LoadingScreen'

afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

it("the chooser's Cancel shows 5 seconds after the view first shows, however often it renders again", async () => {
  vi.useFakeTimers()
  const view = (width: number) => <LoadingScreen origin="container" loadingAssets={{}} height={844} width={width} onCancel={() => {}} />
  const { rerender } = render(view(390))
  const cancel = screen.getByText('Cancel')
  for (const width of [391, 390, 391]) {
    await act(async () => vi.advanceTimersByTime(1500))
    rerender(view(width))
  }
  expect(cancel.getAttribute('aria-hidden')).toBe('true')
  await act(async () => vi.advanceTimersByTime(500))
  expect(cancel.getAttribute('aria-hidden')).toBe('false')
})
