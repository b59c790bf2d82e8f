/*
 * Checks what the app can still show once the network is cut, and how its first paint looks while
 * the script is held back. The offline tests first run online until the needed files are stored,
 * then switch the browser context offline and open something new. That order matters, since
 * cutting the network sooner would leave files missing. Some of them close the first page and
 * start a second in the same context, which shares the worker and the storage but nothing held in
 * memory.
 */
import type { Page } from '@playwright/test'
import { editJson, entry, evaluateEntry, expect, openApp, screenshot, swipeLeft, test, waitForEntry, waitForHome } from './support/app'

// The app offline with its service worker: once the first feed run has ended the worker caches
// the rest of the app, so a screen never opened before opens without a network, and so does a
// stored document in a new page; before any script runs, index.html shows the splash.

const HOME_ICONS = { testId: 'home-icons' }
const customPage = (page: Page) => page.locator('section.page-top[data-route="/custompage"]').getByTestId('custompage')

/** Waits until the worker says it has cached every file of the app. */
async function waitForAppCached(page: Page) {
  // Only `ended` is compared while polling; the counts are read once afterwards. The total must be
  // above zero, since 0 cached of 0 would otherwise pass as complete.
  await expect.poll(() => evaluateEntry(page, (app) => app.appCaching()), { timeout: 30_000 }).toMatchObject({ ended: true })
  const caching = await evaluateEntry(page, (app) => app.appCaching())
  expect(caching.total).toBeGreaterThan(0)
  expect(caching.cached).toBe(caching.total)
}

async function openCustomPage(page: Page, id: number, title: string) {
  await evaluateEntry(page, (app, [pageId, pageTitle]) => app.managers.customPage.tapOnCustomPage(pageId, pageTitle), [id, title] as const)
  await expect(customPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

test.describe('offline with the service worker', () => {
  // Applies to this describe block only; the splash test below stays outside it.
  test.use({ serviceWorkers: 'allow' })

  test('a screen never opened before opens offline once the worker has cached the app', async ({ page, context }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await waitForAppCached(page)
    await context.setOffline(true)
    await openCustomPage(page, 1, 'Visitor Info')
    await expect(customPage(page).getByRole('heading', { name: 'Welcome to the Fair' })).toBeVisible()
    // Asked after the heading has appeared, so the absence is that of a drawn page and not of an
    // empty one.
    await expect(page.getByTestId('chunk-noconnectivity')).toHaveCount(0)
    await screenshot(page, 'offline-custom-page-first-opening')
    await context.setOffline(false)
  })

  test('after one online run, screens never opened show their pictures offline', async ({ page, context }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await waitForAppCached(page)
    // The polling also covers the time before there is any result to read. Once it has matched,
    // the object exists, which is what the `!` below relies on.
    await expect.poll(() => evaluateEntry(page, (app) => app.picturePrefetch()), { timeout: 30_000 }).toMatchObject({ fair: '14', stopped: false })
    const prefetch = await evaluateEntry(page, (app) => app.picturePrefetch())
    expect(prefetch!.cached).toBeGreaterThan(0)
    // Within the default budget of 50 MB.
    expect(prefetch!.bytes).toBeLessThanOrEqual(50 * 1024 * 1024)

    await context.setOffline(true)
    // The Visitor Info hero, a photo of the content store named by file name.
    await openCustomPage(page, 1, 'Visitor Info')
    const hero = customPage(page).locator('img[src*="/photos/14/3x/hero_midway.png"]').first()
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above zero too.
    await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'offline-never-opened-picture')
    // The coupons, pictures named by their web address.
    await evaluateEntry(page, (app) => app.managers.rewards.tapOnRewards(8, 'Rewards'))
    const coupon = page.locator('section.page-top[data-route="/rewards"]').locator('img[src*="coupon_"]').first()
    await expect.poll(() => coupon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'offline-never-opened-coupons')
    await context.setOffline(false)
  })

  test('a start offline turns the hero banner at a swipe and keeps the web font its style names', async ({ page, context }) => {
    type Style = Record<string, Record<string, unknown>>
    // The inner spread keeps the other home styles; without it, `home_styles` would hold the font
    // alone. The edit is made for the first page only, so the second page must get the font name
    // from what the online run stored.
    await editJson<Style>(page, '**/content/14/v2/pavilia.txt', (style) => ({
      ...style,
      home_styles: { ...style.home_styles, homepageiconfont: 'Lobster-Regular' },
    }))
    const iconLabel = (on: Page) => on.getByTestId('home-icons').getByText('Fairground Map')
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    // The quotes are optional because a browser may write a one-word family name with or without
    // them. Lobster has to come first, ahead of the fallback.
    await expect(iconLabel(page)).toHaveCSS('font-family', /^"?Lobster"?, "Work Sans"/)
    await waitForAppCached(page)
    // Closing the page drops all its memory, so the next start depends on stored data alone.
    await page.close()
    await context.setOffline(true)
    const offline = await context.newPage()
    await openApp(offline)
    await waitForHome(offline, HOME_ICONS)
    await expect(iconLabel(offline)).toHaveCSS('font-family', /^"?Lobster"?, "Work Sans"/)
    // The carousel places its track once its code has loaded; then a swipe turns it.
    const hero = offline.getByTestId('hero-banner')
    await expect(hero.locator('.pv-home-track')).toHaveAttribute('style', /transform/)
    await swipeLeft(offline, hero)
    await expect(hero).toHaveAttribute('data-slide', '1')
    await screenshot(offline, 'offline-home-web-font')
    await context.setOffline(false)
  })

  test('a stored PDF opens offline in a new page after one online visit', async ({ page, context }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await waitForAppCached(page)
    // The PDF needs a wait of its own: the caching counts speak of the app's files, not of this
    // document.
    await expect.poll(() => entry(page).exists('fair-rules.pdf'), { timeout: 30_000 }).toBe(true)
    await page.close()
    await context.setOffline(true)
    const offline = await context.newPage()
    await openApp(offline)
    await waitForHome(offline, HOME_ICONS)
    await openCustomPage(offline, 1, 'Visitor Info')
    await customPage(offline).getByRole('button', { name: 'Fair Rules (PDF)' }).click()
    await expect(offline.getByTestId('pdf-viewer')).toBeVisible()
    // The viewer can be visible before it has any page to show, so a canvas inside it is required
    // as well.
    await expect(offline.getByTestId('pdf-viewer').locator('canvas').first()).toBeVisible()
    await expect(offline.getByTestId('webview-noconnectivity')).toHaveCount(0)
    await screenshot(offline, 'offline-stored-pdf')
    await context.setOffline(false)
  })
})

test('index.html shows the splash before any script runs, and the app takes over from it', async ({ page }) => {
  // A promise runs its executor at once, so `release` is set before anything can call it. The `!`
  // tells TypeScript so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Returns as soon as the navigation is committed. Waiting for the load event would hang, because
  // that event waits for the script held back above.
  await page.goto('/', { waitUntil: 'commit' })
  const first = page.locator('#first-paint')
  await expect(first.locator('img')).toBeVisible()
  // Everything is measured in one call, so colour, logo and boxes describe the same moment.
  // Rounding removes fractions of a pixel.
  const look = await first.evaluate((element) => {
    const column = element.firstElementChild as HTMLElement
    const logo = element.querySelector('img') as HTMLImageElement
    const box = column.getBoundingClientRect()
    const square = logo.getBoundingClientRect()
    return {
      colour: getComputedStyle(column).backgroundColor,
      loaded: logo.complete && logo.naturalWidth > 0,
      side: [Math.round(square.width), Math.round(square.height)],
      centre: [Math.round(square.x + square.width / 2), Math.round(square.y + square.height / 2)],
      column: [Math.round(box.width), Math.round(box.height)],
    }
  })
  // The splash colour setting (#adc5c9), the logo in the loading view's square: half the column, centred.
  expect(look).toEqual({ colour: 'rgb(173, 197, 201)', loaded: true, side: [195, 195], centre: [195, 422], column: [390, 844] })
  await screenshot(page, 'first-paint-static-splash')
  // The app can start only from here on, so the look and the screenshot above are of the bare
  // HTML.
  release()
  await waitForEntry(page)
  await waitForHome(page, HOME_ICONS)
  // The splash must be gone from the document, not just covered by the home page.
  await expect(first).toHaveCount(0)
})
