/*
 * Checks what the loading view does over time and across renders: when Cancel appears, when it
 * writes to the log, and when it removes the static splash of the page. The tests render the view
 * again with another width, which must neither restart its timer nor repeat its log lines.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { grabLoadingScreen, LoadingScreen } from './LoadingScreen'

// The static splash is put straight into the body, outside what cleanup unmounts, and the
// chooser's row leaves it there.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  document.getElementById('first-paint')?.remove()
})

it("the chooser's Cancel shows 5 seconds after the view first shows, however often it renders again", async () => {
  vi.useFakeTimers()
  const view = (width: number) => <LoadingScreen origin="container" loadingAssets={{}} height={844} width={width} onCancel={() => {}} />
  const { rerender } = render(view(390))
  // Cancel is in the document from the start and only hidden, so it is looked up by text.
  const cancel = screen.getByText('Cancel')
  // Three steps of 1500 ms make 4500, and the last 500 reach the 5000 ms delay. A timer restarted
  // by each render would have run for only 500 by then.
  for (const width of [391, 390, 391]) {
    await act(async () => vi.advanceTimersByTime(1500))
    rerender(view(width))
  }
  expect(cancel.getAttribute('aria-hidden')).toBe('true')
  await act(async () => vi.advanceTimersByTime(500))
  expect(cancel.getAttribute('aria-hidden')).toBe('false')
})

it('logs what it shows from when it shows and when that changes, not at every render', () => {
  const lines = () =>
    platform()
      .log.recent()
      .filter((line) => line.startsWith('grabLoadingScreen:') || line.startsWith('1temploadassets:'))
  // The log may already hold matching lines, so only those after this count are compared.
  const before = lines().length
  const view = (width: number, assets: string) => <LoadingScreen origin="splash" loadingAssets={assets} height={844} width={width} onCancel={() => {}} />
  const { rerender } = render(view(390, '{"back": "#000000"}'))
  rerender(view(391, '{"back": "#000000"}'))
  rerender(view(390, '{"back": "#000000"}'))
  // The second line has no space after the colon because the assets are decoded and turned into
  // text again before logging.
  expect(lines().slice(before)).toEqual(['grabLoadingScreen:splash', '1temploadassets:{"back":"#000000"}'])
  rerender(view(390, '{"back": "#ffffff"}'))
  // New assets run the whole effect again, so the origin is logged a second time although it did
  // not change.
  expect(lines().slice(before + 2)).toEqual(['grabLoadingScreen:splash', '1temploadassets:{"back":"#ffffff"}'])
})

describe('the loading view and the static splash', () => {
  it.each([
    ['the splash', 'splash', false],
    ['the fair chooser', 'container', true],
  ])("%s: once its logo has drawn, index.html's static splash is kept: %s", (_name, origin, kept) => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="first-paint"></div>')
    const { container } = render(grabLoadingScreen(origin, '{}', 844, 390))
    expect(document.getElementById('first-paint')).not.toBeNull()
    // The load event stands for the logo having drawn. Only an origin other than "container"
    // passes a handler that ends the static splash.
    fireEvent.load(container.querySelector('.pv-loading-logo img') as HTMLImageElement)
    expect(document.getElementById('first-paint') !== null).toBe(kept)
  })
})
