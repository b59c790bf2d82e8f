/*
 * Checks the splash with stored assets, with none, and while its loading bar runs. Every test
 * prepares the browser first, through holdStartup and in two cases an init script, and navigates
 * afterwards, because the preparation must be in force before the app's own scripts run. With the
 * start-up held, the splash stays up long enough to read its colours, image, message and
 * animation.
 */
import { expect, holdStartup, screenshot, test, waitForSteadyLoadingMessage } from './support/app'

test('the splash shows the loading screen drawn from the stored loading assets', async ({ page }) => {
  const assets = { back: '#FBF3E4', logo: '/icons/icon-512.png', textfont: 'Teko-SemiBold', textfontsize: '24', textfontcolor: '#B8342A' }
  // The argument is already JSON text and is encoded once more here, so the entry holds a JSON
  // string that itself contains the object's JSON. Reading it back takes two decodings.
  await page.addInitScript((stored) => {
    localStorage.setItem('loadingassets', JSON.stringify(stored))
  }, JSON.stringify(assets))
  // Hold the start-up on the splash: the network test gets no answer.
  await holdStartup(page)
  await page.goto('/')
  const loading = page.getByTestId('loading-screen')
  await expect(loading).toBeVisible()
  // Computed colours come back in decimal: FB, F3 and E4 of the stored value are 251, 243 and 228.
  await expect(loading).toHaveCSS('background-color', 'rgb(251, 243, 228)')
  await expect(loading.getByTestId('loading-message')).toHaveText('Loading')
  await expect(loading.getByTestId('loading-message')).toHaveCSS('font-family', /Teko-SemiBold/)
  await expect(loading.locator('img')).toHaveJSProperty('complete', true)
  // A broken image counts as complete too, so a natural width above zero is what proves that the
  // logo was decoded.
  expect(await loading.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(loading.getByRole('button', { name: 'Cancel' })).toHaveCount(0)
  await waitForSteadyLoadingMessage(page)
  await screenshot(page, 'loading-screen', 'allow')
  await expect(loading.getByTestId('loading-message')).toHaveText('Updating Schedules', { timeout: 5000 })
})

test('with nothing stored the splash shows the app logo and the default colours', async ({ page }) => {
  await holdStartup(page)
  await page.goto('/')
  const loading = page.getByTestId('loading-screen')
  await expect(loading).toBeVisible()
  await expect(loading.getByTestId('loading-message')).toHaveCSS('color', 'rgb(14, 34, 62)')
  await expect(loading.locator('img')).toHaveAttribute('src', /assets\/images\/logo\.png$/)
  await expect(loading.locator('img')).toHaveJSProperty('complete', true)
  await waitForSteadyLoadingMessage(page)
  await screenshot(page, 'loading-screen-default', 'allow')
})

test('the loading bar runs without shifting the layout of the splash', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = []
    Object.assign(window, { __layoutShifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await holdStartup(page)
  await page.goto('/')
  const bar = page.getByTestId('loading-screen').locator('.pv-loading-bar')
  await expect(bar).toBeVisible()
  // The strip's endless run across the bar, in cycles of 1.6 s.
  const strip = () =>
    bar.evaluate((element) => {
      const run = element.getAnimations({ subtree: true }).find((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
      // `currentTime` is in milliseconds, so 2400 gives 1.5 cycles. While no endless animation
      // exists this yields false and 0, and the polls below keep asking.
      return { running: run?.playState === 'running', cycles: Number(run?.currentTime ?? 0) / 1600 }
    })
  await expect.poll(async () => (await strip()).running).toBe(true)
  // One and a half cycles mean that the run has started over once, so a shift caused by the
  // restart is recorded as well.
  await expect.poll(async () => (await strip()).cycles, { intervals: [100] }).toBeGreaterThanOrEqual(1.5)
  expect(await page.evaluate(() => (window as unknown as { __layoutShifts: number[] }).__layoutShifts)).toEqual([])
})
