/*
 * Drives the home page as a visitor would, with taps, swipes and back steps, and reads the result
 * from the navigation stack, the data-page and data-slide attributes and the managers. Whatever
 * changes the start, such as a replaced feed, an init script or a fake clock, has to be in place
 * before the load it is meant to affect. Nearly all checks then begin once waitForHome has seen
 * the icons.
 */
import type { Locator, Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, screenshot, swipeLeft, test, waitForHome, waitForSteadyLoadingMessage } from './support/app'

// The home page of the demo fair: its icons open every kind of page, its hero banner turns,
// and a style feed with another template lays it out anew.

/** The home page, waited for until its icons are in view. */
const HOME_ICONS = { testId: 'home-icons' }

/** Every picture in the area has been read and has a size. */
async function expectPictures(area: Locator, count: number) {
  const pictures = area.locator('img')
  await expect(pictures).toHaveCount(count)
  // complete is also true for a picture that failed to load, so the natural width is tested too.
  // With nine pictures and one broken, the count stays at 8 and the poll times out.
  await expect.poll(() => pictures.evaluateAll((images: HTMLImageElement[]) => images.filter((img) => img.complete && img.naturalWidth > 0).length)).toBe(count)
}

/**
 * The shape of window after RECORD_ICON_LOADS has run, used for the cast when the times are read
 * back.
 */
interface IconLoads {
  __iconLoads: number[]
}

/** Records from the page's start when each picture of the home icons loads (ms since navigation start). */
const RECORD_ICON_LOADS = `(() => {
  window.__iconLoads = []
  document.addEventListener('load', (event) => {
    if (event.target instanceof HTMLImageElement && event.target.closest('#root [data-testid="home-icons"]')) window.__iconLoads.push(performance.now())
  }, true)
})()`

/** Serves the demo fair's style feed with its second home template in place of its own. */
async function useTemplate3(page: Page) {
  await page.route('**/content/14/v2/pavilia.txt', async (route) => {
    // The other file is fetched but answered under the address the app asked for, so the app sees
    // an ordinary style feed. The route must be set before openApp.
    const response = await route.fetch({ url: route.request().url().replace('pavilia.txt', 'pavilia-template3.txt') })
    await route.fulfill({ response })
  })
}

test.describe('the home page', () => {
  test('a first visit goes from the splash with its loading screen to the home page and its icons', async ({ page }) => {
    // The network test waits until the splash has been looked at.
    let release = () => {}
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route below is registered.
    const released = new Promise<void>((resolve) => (release = resolve))
    // The pattern matches only an address ending in the content folder itself; files below it are
    // not held back.
    await page.route('**/content/', async (route) => {
      await released
      await route.continue()
    })
    await openApp(page)
    await expect(page.getByTestId('loading-screen')).toBeVisible()
    await expect(page.getByTestId('loading-screen').locator('img')).toHaveJSProperty('complete', true)
    await waitForSteadyLoadingMessage(page)
    await screenshot(page, 'splash-loading', 'allow')
    release()

    await waitForHome(page, HOME_ICONS)
    const icons = page.getByTestId('home-icons')
    await expect(page.getByTestId('home')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(page.locator('.pv-dashboard')).toHaveCSS('background-color', 'rgb(251, 243, 228)')
    const firstPage = icons.locator('.pv-home-slide').first()
    // Nine icons here and five on the second page make 14; the tiles table further down covers 12
    // of them, seven from this page.
    await expect(firstPage.getByRole('button')).toHaveCount(9)
    await expectPictures(firstPage, 9)
    await expectPictures(page.getByTestId('hero-banner'), 2)
    await expect(icons.getByText('Fairground Map')).toHaveCSS('font-family', /Interface-Bold/)
    await expect(page.getByRole('button', { name: 'Menu' }).locator('img')).toBeVisible()
    // The font-family check above passes on the declared style alone; the screenshot needs the
    // font itself to be loaded.
    await page.evaluate(() => document.fonts.ready)
    await screenshot(page, 'home-template1')

    await swipeLeft(page, icons)
    await expect(page.getByTestId('icon-pages')).toHaveAttribute('data-page', '1')
    await expect(icons.locator('.pv-home-slide').nth(1).getByRole('button')).toHaveCount(5)
    // The second page is the last, so another swipe must leave data-page at 1 and not wrap to 0.
    await swipeLeft(page, icons)
    await expect(page.getByTestId('icon-pages')).toHaveAttribute('data-page', '1')
  })

  test('a start from the stored guide goes from the static splash straight to the home page', async ({ page }) => {
    // This first visit stores the guide that the reload below starts from.
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    // From the very start of the next load: whether a loading view was ever drawn, and
    // whether the static splash left before the home page came.
    await page.addInitScript(() => {
      const seen = { loadingView: false, splashGoneBeforeHome: false }
      // The observer keeps changing this same object, so the flags read at the end include
      // everything seen since the document began.
      Object.assign(window, { __startSeen: seen })
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading-screen"]')) seen.loadingView = true
        const home = document.querySelector('[data-testid="home"]') !== null
        // While the document is still being parsed the splash element may not exist yet, so its
        // absence counts only after that.
        if (!home && document.readyState !== 'loading' && document.getElementById('first-paint') === null) seen.splashGoneBeforeHome = true
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await waitForHome(page, HOME_ICONS)
    await expectPictures(page.getByTestId('home-icons').locator('.pv-home-slide').first(), 9)
    expect(await page.evaluate(() => (window as unknown as { __startSeen: unknown }).__startSeen)).toEqual({ loadingView: false, splashGoneBeforeHome: false })
    await expect(page.locator('#first-paint')).toHaveCount(0)
  })

  // onPage counts the icon pages from 0. The last value says whether the test leaves through the
  // page's own Back button or the browser's history; the two alternate, so both ways are
  // exercised.
  const tiles: [name: string, path: string, onPage: number, back: 'own' | 'browser'][] = [
    ['Schedule', '/schedule', 0, 'own'],
    ['Fairground Map', '/paviliamap', 0, 'browser'],
    ['Food & Vendors', '/vendor', 0, 'own'],
    ['Fair News', '/news', 0, 'browser'],
    ['Ribbon Results', '/results', 0, 'own'],
    ['Rewards', '/rewards', 0, 'browser'],
    ['Scavenger Hunt', '/scavenger', 0, 'own'],
    ['Visitor Survey', '/survey', 1, 'browser'],
    ['Photo Booth', '/photobooth', 1, 'own'],
    ['Fair Alerts', '/alert', 1, 'browser'],
    ['Visitor Info', '/custompage', 1, 'own'],
    ['Fair Website', '/customwebview', 1, 'browser'],
  ]

  test('each icon opens its page, and back returns home', async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    const icons = page.getByTestId('home-icons')
    for (const [name, path, onPage, back] of tiles) {
      if (onPage === 1) {
        // This holds wherever the carousel stands after coming back: from page 0 the swipe leads
        // to 1, and on page 1 it stays there.
        await swipeLeft(page, icons)
        await expect(page.getByTestId('icon-pages')).toHaveAttribute('data-page', '1')
      }
      await icons.getByRole('button', { name, exact: true }).click()
      // The exact stack also shows that the tap opened one page and left nothing from the previous
      // round behind.
      await expect.poll(() => entry(page).stack(), { message: name }).toEqual(['/', path])
      const top = page.locator(`section.page-top[data-route="${path}"]`)
      await expect(top).toBeVisible()
      if (back === 'own') await top.getByRole('button', { name: 'Back' }).click()
      else await page.goBack()
      await waitForHome(page, HOME_ICONS)
    }
  })

  test("the carousel's code and the web-font catalogue are asked for only after the home icons have loaded", async ({ page }) => {
    // Load events do not bubble, so the script listens in the capture phase, and it must be
    // installed before the first picture can load.
    await page.addInitScript(RECORD_ICON_LOADS)
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    const pictures = await page.getByTestId('home-icons').locator('img').count()
    // A resource is listed only once its fetch has ended, so this waits for the carousel's code to
    // have arrived.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /embla-carousel/.test(entry.name)))).toBe(true)
    // Load times and resource start times both count from the start of navigation, so they can be
    // compared directly.
    const { loads, chunks } = await page.evaluate(() => ({
      loads: (window as unknown as IconLoads).__iconLoads,
      chunks: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/(embla-carousel|webFontCatalogue)[^/]*\.js$/.test(entry.name))
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    }))
    // A picture may load more than once, hence at least. The check also guards the maximum below,
    // which would be -Infinity for an empty list and let every chunk pass.
    expect(loads.length).toBeGreaterThanOrEqual(pictures)
    const lastLoad = Math.max(...loads)
    // Only start is turned into a boolean, so a failure still names the file. With the last load
    // at 800, a chunk started at 950 gives true and one started at 700 fails.
    for (const chunk of chunks) expect({ ...chunk, start: chunk.start > lastLoad }).toEqual({ ...chunk, start: true })
    // Once loaded, the carousel places its track, and the hero banner turns at a swipe.
    const hero = page.getByTestId('hero-banner')
    await expect(hero.locator('.pv-home-track')).toHaveAttribute('style', /transform/)
    await swipeLeft(page, hero)
    await expect(hero).toHaveAttribute('data-slide', '1')
  })

  test('a hero slide opens the schedule with its category', async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await page.getByTestId('hero-banner').getByRole('button', { name: 'Midway Rides' }).click()
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/schedule'])
    // The slide hands over two things: its label becomes the schedule's title, and its category
    // the preset.
    const schedule = await evaluateEntry(page, (app) => {
      const { managers } = app
      return [managers.schedule.title, managers.schedule.categoryPreset]
    })
    expect(schedule).toEqual(['Midway Rides', 'RIDES'])
  })

  test('the hero banner turns by itself, wraps around, and waits while another page lies on top', async ({ page }) => {
    // Installed before the app opens so that the banner's timer runs on this clock, which keeps
    // flowing normally until it is paused below.
    await page.clock.install()
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    const hero = page.getByTestId('hero-banner')
    await expect(hero).toHaveAttribute('data-slide', '0')
    await expect(hero).toHaveAttribute('data-slide', '1', { timeout: 8000 })
    // With two slides, returning to 0 is the wrap-around. Each wait of 8 seconds leaves room for
    // one turn of 5.
    await expect(hero).toHaveAttribute('data-slide', '0', { timeout: 8000 })

    await page.getByTestId('home-icons').getByRole('button', { name: 'Fair News', exact: true }).click()
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/news'])
    // From here the page's time moves only when told (a moment ahead of now, which a busy machine
    // may not have reached yet). Past one turn of 5 seconds: it would have turned to the second slide.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2000))
    await page.clock.runFor(6500)
    await expect(hero).toHaveAttribute('data-slide', '0')
    // Back on top it waits a whole turn again, not the rest of a turn that went on below.
    await page.goBack()
    // Going back needs the paused clock to move, so the poll advances it in steps of 100 and
    // counts them. The banner's new turn may begin anywhere within that span.
    let elapsed = 0
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        elapsed += 100
        return entry(page).stack()
      })
      .toEqual(['/'])
    await expect(page.getByTestId('home-icons')).toBeVisible()
    // Brings the time since going back to exactly 4900, short of a turn even if the wait began at
    // once. With elapsed at 300 this runs 4600. It needs elapsed to stay below 4900.
    await page.clock.runFor(4900 - elapsed)
    await expect(hero).toHaveAttribute('data-slide', '0')
    // Now at least 5100 have passed since the stack was seen back at home, so a full turn is due
    // even if the wait began last. With elapsed at 300 this runs 500, 5400 in total.
    await page.clock.runFor(elapsed + 200)
    await expect(hero).toHaveAttribute('data-slide', '1')
  })

  test('the menu button opens the side drawer', async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await page.getByRole('button', { name: 'Menu' }).click()
    await expect(page.getByRole('dialog')).toBeVisible()
  })

  test('template 3: the hero banner at full width, then a scrolling grid of the other icons', async ({ page }) => {
    await useTemplate3(page)
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await expect(page.locator('[data-template="3"]')).toBeVisible()
    const hero = page.getByTestId('hero-banner')
    await expectPictures(hero, 2)
    // A precision of 0 accepts a difference of less than half a pixel.
    expect((await hero.locator('img').first().boundingBox())?.width).toBeCloseTo(390, 0)
    const icons = page.getByTestId('home-icons')
    await expect(icons.getByRole('button')).toHaveCount(12)
    await expectPictures(icons, 12)
    await expect(icons.getByRole('button').first()).toHaveAccessibleName('Schedule')
    // A third of the banner's 390, which makes three icons to a row.
    expect((await icons.locator('img').first().boundingBox())?.width).toBeCloseTo(130, 0)
    await page.evaluate(() => document.fonts.ready)
    await screenshot(page, 'home-template3')

    const website = icons.getByRole('button', { name: 'Fair Website' })
    // The icon may lie below the visible part of the grid; bringing it into view and opening it
    // shows that the grid scrolls to its later icons.
    await website.scrollIntoViewIfNeeded()
    await expect(website).toBeInViewport()
    await website.click()
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/customwebview'])
    await page.goBack()
    await waitForHome(page, HOME_ICONS)
  })
})
