/*
 * Tests the splash page against the in-memory platform, with a fake screen whose size and pixel
 * ratio the tests change. The start-up itself is stubbed, so the tests count its calls and control
 * when it reports that it waits for its run. They cover three things: when metrics are published
 * and the start-up is started, which stored settings the loading view shows, and how long that
 * view is held back. The fake screen has to be installed before the render, because the page
 * measures itself as it mounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { StrictMode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../managersContext'
import { AppCache } from '../models/appCache'
import { deviceMetrics } from '../models/deviceMetrics'
import { createManagers } from '../models/managers'
import { platform } from '../platform'
import { installFakeScreen } from '../platform/fakeScreen'
import type { MemoryPlatform } from '../platform/memory'
import { SplashScreen, STORED_START_GRACE_MS } from './SplashScreen'

const mem = () => platform() as MemoryPlatform
/**
 * A copy taken at load. The screen publishes into the one shared deviceMetrics object, so each
 * test starts by writing these values back into that same object.
 */
const saved = { ...deviceMetrics }

beforeEach(() => Object.assign(deviceMetrics, saved))
afterEach(cleanup)

/** By default the start-up has found nothing to open from and waits for its run. */
function renderSplash(waitsForRun: Promise<void> = Promise.resolve()) {
  // The managers are created once per render helper and shared by every rerender, so the spies
  // keep counting on the same appState.
  const managers = createManagers()
  const setupApp = vi.spyOn(managers.appState, 'setupApp').mockResolvedValue()
  vi.spyOn(managers.appState, 'whenStartupWaitsForRun').mockReturnValue(waitsForRun)
  // A function, so that each rerender gets a new element; React may skip the work when handed the
  // identical element again. StrictMode runs the mount effects twice in development, which puts
  // the page's guard against repeated runs to the test.
  const tree = () => (
    <StrictMode>
      <ManagersProvider managers={managers}>{SplashScreen.page().child}</ManagersProvider>
    </StrictMode>
  )
  const view = render(tree())
  return { setupApp, rerender: () => view.rerender(tree()) }
}

/**
 * The page writes this line only when it acts on new metrics, so the count tells real changes from
 * effects that merely ran again.
 */
const changeLines = () =>
  mem()
    .log.recent()
    .filter((line) => line === 'didChangeDependencies on splash_screen')

describe('SplashScreen', () => {
  it('starts the start-up once at insertion and again at each change of the metrics', () => {
    const fake = installFakeScreen(390, 844, 3)
    const { setupApp, rerender } = renderSplash()
    expect(setupApp).toHaveBeenCalledTimes(1)

    // Neither a plain rerender nor a resize to the same 390 × 844 counts as a change, so the count
    // stays at one.
    rerender()
    fake.resize(390, 844)
    expect(setupApp).toHaveBeenCalledTimes(1)

    fake.resize(844, 390)
    expect(setupApp).toHaveBeenCalledTimes(2)
    fake.changePixelRatio(2)
    expect(setupApp).toHaveBeenCalledTimes(3)
    // One line each for the mount, the rotation and the new pixel ratio, matching the three
    // start-up calls.
    expect(changeLines()).toHaveLength(3)
  })

  // Columns are width, height, the screen's ratio and the published density. The density is a
  // whole number: 1.5 becomes 2, and 4 becomes 3.
  it.each([
    [390, 844, 2, 3],
    [360, 560, 1.5, 2],
    [320, 500, 1, 1],
    [600, 400, 4, 3],
  ])('at %s × %s and ratio %s publishes the metrics with density %s', (width, height, ratio, digit) => {
    installFakeScreen(width, height, ratio)
    renderSplash()
    expect(deviceMetrics).toEqual({ deviceWidth: width, deviceHeight: height, devicePixelRatio: digit })
    expect(mem().log.recent()).toEqual(expect.arrayContaining([`deviceHeight:${height}`, `devicePixelRatio:${digit}`]))
  })

  it('publishes the metrics before the start-up, and again only when they change', () => {
    const fake = installFakeScreen(360, 560, 2)
    const managers = createManagers()
    const seen: number[] = []
    // Records the height that is visible at the moment the start-up is called. A start-up running
    // ahead of the layout effect that publishes would record an older value.
    vi.spyOn(managers.appState, 'setupApp').mockImplementation(async () => void seen.push(deviceMetrics.deviceHeight))
    const tree = () => <ManagersProvider managers={managers}>{SplashScreen.page().child}</ManagersProvider>
    const view = render(tree())
    const published = () =>
      mem()
        .log.recent()
        .filter((line) => line.startsWith('deviceHeight:'))
    expect(seen).toEqual([560])
    expect(published()).toEqual(['deviceHeight:560'])
    view.rerender(tree())
    fake.resize(360, 560)
    expect(published()).toEqual(['deviceHeight:560'])
    fake.resize(360, 600)
    // The second start-up already sees 600, so the order of publishing first also holds after a
    // resize.
    expect(seen).toEqual([560, 600])
    expect(published()).toEqual(['deviceHeight:560', 'deviceHeight:600'])
  })

  it('follows a resize in the published metrics', () => {
    const fake = installFakeScreen(390, 844, 2)
    renderSplash()
    fake.resize(400, 560)
    expect(deviceMetrics).toEqual({ deviceWidth: 400, deviceHeight: 560, devicePixelRatio: 2 })
  })

  // Each row prepares the store, then names the background expected: #112233 is rgb(17, 34, 51),
  // while '{}' carries no colour and leaves the style empty. The last row makes the read reject,
  // which the page turns into '{}'.
  it.each([
    ['the stored settings', async () => platform().preferences.setString('loadingassets', '{"back":"#112233"}'), 'rgb(17, 34, 51)'],
    ['"{}" when none are stored', async () => {}, ''],
    ['"{}" when they cannot be read', async () => void vi.spyOn(AppCache.prototype, 'checkForCurrentLoadingAssets').mockRejectedValue(new Error('gone')), ''],
  ])('shows an empty view, then the loading view with %s', async (_name, arrange, expected) => {
    await arrange()
    installFakeScreen(390, 844, 3)
    renderSplash()
    // Checked synchronously after the render: the settings are read through a promise, so nothing
    // can be drawn inside the page yet.
    expect(screen.getByTestId('splash').childElementCount).toBe(0)
    const loading = await screen.findByTestId('loading-screen')
    expect(loading.style.background).toBe(expected)
  })

  it('shows the settings read at the latest change', async () => {
    // The mocked read returns this variable's value at the time of the call, so changing it before
    // the resize gives the second read a different answer.
    let stored = '{"back":"#111111"}'
    vi.spyOn(AppCache.prototype, 'checkForCurrentLoadingAssets').mockImplementation(async () => stored)
    const fake = installFakeScreen(390, 844, 3)
    renderSplash()
    expect((await screen.findByTestId('loading-screen')).style.background).toBe('rgb(17, 17, 17)')
    stored = '{"back":"#222222"}'
    fake.resize(844, 390)
    // An empty async act lets the pending read and the state update it causes settle before the
    // check.
    await act(async () => {})
    expect(screen.getByTestId('loading-screen').style.background).toBe('rgb(34, 34, 34)')
  })

  describe('while the start-up may open the home page from the stored feeds', () => {
    // Runs after a failing test as well, so fake timers do not leak into later tests.
    afterEach(() => vi.useRealTimers())

    it('draws no loading view until the start-up waits for its run', async () => {
      // Replaced by the promise's resolve function below, so the test decides when the start-up
      // reports that it waits.
      let wait = () => {}
      installFakeScreen(390, 844, 3)
      renderSplash(new Promise<void>((resolve) => (wait = resolve)))
      // The stored settings have been read; the start-up has not decided.
      await act(async () => {})
      await act(async () => {})
      expect(screen.queryByTestId('loading-screen')).toBeNull()
      expect(screen.getByTestId('splash').childElementCount).toBe(0)
      await act(async () => wait())
      expect(await screen.findByTestId('loading-screen')).toBeTruthy()
    })

    it('draws the loading view once the grace time has passed without a decision', async () => {
      // Switched before the render, because the grace timer is started by an effect at mount.
      vi.useFakeTimers()
      installFakeScreen(390, 844, 3)
      // A promise that never settles leaves the grace timer as the only way for the loading view
      // to appear.
      renderSplash(new Promise<void>(() => {}))
      await act(async () => {})
      // Stops at 1999 of the 2000 ms, where the view must still be missing; the single millisecond
      // that follows brings it.
      await act(async () => vi.advanceTimersByTime(STORED_START_GRACE_MS - 1))
      expect(screen.queryByTestId('loading-screen')).toBeNull()
      await act(async () => vi.advanceTimersByTime(1))
      expect(screen.getByTestId('loading-screen')).toBeTruthy()
    })
  })
})
