/*
 * Drives the map page through its pins, filters, location bar, zoom limits and offline start.
 * Tests first call openStoredFair, because the overlay tiles and the barns' picture are drawn from
 * downloaded files, and then open a map from the home tile or through openMap. Map 1 is the tiled
 * fairground and map 2 the barns' picture. The locators are functions evaluated anew at each use,
 * so they follow the page on top. Manager calls and state go through the app's test entry, while
 * what the visitor sees is checked in the DOM.
 */
import type { Page } from '@playwright/test'
import { editJson, entry, evaluateEntry, expect, openApp, present, screenshot, test, waitForHome } from './support/app'

// A visitor finds places on the fairground map: the map view with the fair's own tiles and
// its pins, the category sheet and the search, the location bar and its buttons, the barns'
// picture map, and the map without network.

const mapPage = (page: Page) => page.locator('section.page-top[data-route="/paviliamap"]').getByTestId('paviliamap')
const pins = (page: Page) => mapPage(page).locator('.leaflet-marker-icon')
/**
 * Leaflet puts the marker's alternative text on its icon, and here that text is the place's name,
 * so a pin can be picked by name.
 */
const pin = (page: Page, name: string) => mapPage(page).locator(`.leaflet-marker-icon[alt="${name}"]`)
/** Overlay tiles drawn from the fair's unpacked tile archive. */
const storedTiles = (page: Page) => mapPage(page).locator('.pv-fair-tiles img[src^="blob:"]')

/**
 * The pins of map 1 with no filter or search active; clearing either must bring back this number.
 */
const ALL_PLACES = 40
const PARKING_PLACES = 3

/** Opens the app and waits until the deferred downloads (the barns' picture, then the tiles) are in. */
async function openStoredFair(page: Page) {
  // The home page can appear before the downloads end, so its icons alone do not show that the
  // files are there. Both files are polled for; the order of the two polls does not matter.
  await openApp(page)
  await waitForHome(page, { testId: 'home-icons', timeout: 15_000 })
  await expect.poll(() => entry(page).exists('maptiles14.zip'), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => entry(page).exists('barns_map.png'), { timeout: 15_000 }).toBe(true)
}

/** Waits until the overlay's tiles have faded in, for the screenshots. */
async function tilesSettled(page: Page) {
  // `every` is true for an empty list, so this returns at once when no tile exists yet. Callers
  // therefore wait for a stored tile to be visible first.
  await expect
    .poll(() =>
      mapPage(page)
        .locator('.pv-fair-tiles img')
        .evaluateAll((tiles) => tiles.every((tile) => getComputedStyle(tile).opacity === '1')),
    )
    .toBe(true)
}

/**
 * A pin id of 0 opens the map with nothing selected; another id opens it on that one place.
 */
async function openMap(page: Page, mapId: number, pinId: number, referrer: string) {
  // The callback runs in the browser, so the ids and the referrer travel as an argument tuple
  // instead of being captured from this scope.
  await evaluateEntry(page, (app, [m, p, r]) => app.managers.paviliaMap.tapOnPaviliaMap(m, p, r), [mapId, pinId, referrer] as const)
  await expect(mapPage(page).getByTestId('map-body')).toBeVisible()
}

async function tapPin(page: Page, name: string) {
  // The event is sent straight to the marker, without the checks of a real click, so a
  // neighbouring pin or a bar lying over it cannot take the tap. Waiting for the name then makes
  // sure that the selection has arrived.
  await pin(page, name).dispatchEvent('click')
  await expect(mapPage(page).getByTestId('bar-name')).toHaveText(name)
}

test('the map opens from its home tile with the fair tiles and every pin; a category filters and clears', async ({ page }) => {
  await openStoredFair(page)
  await page.getByRole('button', { name: 'Fairground Map' }).click()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/paviliamap'])
  await expect(pins(page)).toHaveCount(ALL_PLACES)
  await expect(storedTiles(page).first()).toBeVisible()
  await expect(mapPage(page).locator('.leaflet-control-zoom')).toBeVisible()
  await tilesSettled(page)
  await screenshot(page, 'map-view')

  await mapPage(page).getByTestId('map-filter-button').click()
  const sheet = page.getByTestId('map-category-sheet')
  await expect(sheet.getByRole('button', { name: 'All Categories' })).toHaveAttribute('aria-pressed', 'true')
  await screenshot(page, 'map-category-sheet')
  await sheet.getByRole('button', { name: 'Food' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(pins(page)).toHaveCount(7)
  // `toHaveText` reads the text content, which CSS capitals do not change, so the bar's text
  // itself is in capitals.
  await expect(mapPage(page).getByTestId('map-clear-bar')).toHaveText('FOOD')
  // Tapping the clear bar drops the filter, and the search field returns along with the full set
  // of pins.
  await mapPage(page).getByTestId('map-clear-bar').click()
  await expect(pins(page)).toHaveCount(ALL_PLACES)
  await expect(mapPage(page).getByTestId('map-search')).toBeVisible()
})

test('a search finds names and descriptions; one without hits keeps the row to clear it; an empty one shows all', async ({ page }) => {
  await openStoredFair(page)
  await openMap(page, 1, 0, 'home')
  const search = mapPage(page).getByTestId('map-search')
  await search.fill('LEMONADE')
  await search.press('Enter')
  await expect(pins(page)).toHaveCount(1)
  await expect(pin(page, 'Lemonade Stand')).toBeVisible()
  await expect(mapPage(page).getByTestId('map-clear-bar')).toHaveText('LEMONADE')

  await mapPage(page).getByTestId('map-clear-bar').click()
  // The words do not occur in the name "Cattle Barn", so this hit has to come from the
  // description.
  await search.fill('wash racks')
  await search.press('Enter')
  await expect(pins(page)).toHaveCount(1)
  await expect(pin(page, 'Cattle Barn')).toBeAttached()

  await mapPage(page).getByTestId('map-clear-bar').click()
  await search.fill('zeppelin')
  await search.press('Enter')
  await expect(pins(page)).toHaveCount(0)
  await expect(mapPage(page).getByTestId('map-clear-bar')).toHaveText('ZEPPELIN')
  await mapPage(page).getByTestId('map-clear-bar').click()
  // Spaces alone count as an empty search: all 40 pins stay and no clear bar appears.
  await search.fill('   ')
  await search.press('Enter')
  await expect(pins(page)).toHaveCount(ALL_PLACES)
  await expect(mapPage(page).getByTestId('map-clear-bar')).toHaveCount(0)
})

test('a pin opens its location bar; the photo view comes and goes; a map tap closes the bar; Events opens the schedule', async ({ page }) => {
  await openStoredFair(page)
  await openMap(page, 1, 0, 'home')
  await tapPin(page, 'Grandstand')
  const bar = mapPage(page).getByTestId('location-bar')
  await expect(bar.getByTestId('bar-description')).toHaveText('Concerts, the tractor pull and the demolition derby.')
  for (const button of ['bar-events', 'bar-share', 'bar-open-on-map']) await expect(bar.getByTestId(button)).toBeVisible()
  await expect(bar.getByTestId('bar-more')).toHaveCount(0)
  // The selected pin is recognised by its icon, which changes to the current-pin image.
  await expect(pin(page, 'Grandstand')).toHaveAttribute('src', /currentpin\.png$/)
  await screenshot(page, 'map-location-bar')

  await bar.getByTestId('bar-photo').click()
  await expect(page.getByTestId('map-photo-view')).toBeVisible()
  await page.getByTestId('map-photo-view').click()
  // Closing the photo view must leave the map as it was, with every pin and the same place still
  // selected.
  await expect(pins(page)).toHaveCount(ALL_PLACES)
  await expect(mapPage(page).getByTestId('bar-name')).toHaveText('Grandstand')

  await mapPage(page)
    .locator('.pv-fair-map')
    .click({ position: { x: 12, y: 300 } })
  await expect(mapPage(page).getByTestId('location-bar')).toHaveCount(0)

  await tapPin(page, 'Show Arena')
  await mapPage(page).getByTestId('bar-events').click()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/schedule'])
  // Four plain fields are copied out because a result must be serialised to leave the browser. The
  // place's name arrives as the location preset, with no category set.
  const opened = await evaluateEntry(page, (app) => {
    const { scheduleId, title, categoryPreset, locationPreset } = app.managers.schedule
    return { scheduleId, title, categoryPreset, locationPreset }
  })
  expect(opened).toEqual({ scheduleId: 1, title: 'EVENT', categoryPreset: '', locationPreset: 'Show Arena' })
})

test('the barns picture map: opened on one barn it shows that pin alone, selected; opened for all it filters', async ({ page }) => {
  await openStoredFair(page)
  // Pin 1 of map 2 is the Cattle Barn. Opened this way, the page shows that pin alone and has no
  // filter row, as there is nothing to filter.
  await openMap(page, 2, 1, 'custom_page')
  await expect(mapPage(page).getByTestId('picture-map')).toBeVisible()
  await expect(pins(page)).toHaveCount(1)
  await expect(mapPage(page).getByTestId('bar-name')).toHaveText('Cattle Barn')
  await expect(mapPage(page).getByTestId('map-filter-row')).toHaveCount(0)
  await expect(mapPage(page).locator('.leaflet-image-layer')).toBeVisible()
  await screenshot(page, 'map-picture-single')

  await evaluateEntry(page, (app) => app.managers.paviliaMap.tapOnPaviliaMap(0, 0, ''))
  await openMap(page, 2, 0, 'home')
  await expect(pins(page)).toHaveCount(16)
  await tapPin(page, 'Horse Barn')
  await screenshot(page, 'map-picture')
  await mapPage(page).getByTestId('map-filter-button').click()
  // None of the 16 barns belongs to this category, so the map goes empty while the clear bar stays
  // as the way back.
  await page.getByTestId('map-category-sheet').getByRole('button', { name: 'Parking' }).click()
  await expect(pins(page)).toHaveCount(0)
  await expect(mapPage(page).getByTestId('map-clear-bar')).toHaveText('PARKING')
})

test('the category sheet lies over the whole page: the bar, the ad and the header take no tap, and its last entry does', async ({ page }) => {
  // The ad id makes the banner appear on the map page, which gives the sheet something to cover.
  // Both feed edits come before the app opens.
  await editJson<{ home: Record<string, unknown> }>(page, '**/content/14/v2/pavilia.txt', (style) => {
    style.home.eventadid = '1'
    return style
  })
  // Many categories, so that the sheet's last ones lie low, where the bar and the ad are.
  await editJson<{ maps: { id: string; settings: { pinnames: string; pincolorsios: string }[] }[] }>(page, '**/content/14/v2/map.txt', (feed) => {
    const settings = present(feed.maps.find((map) => map.id === '1')?.settings[0], 'the settings of map 1')
    const extra = Array.from({ length: 40 }, (_, i) => `Lot ${i + 1}`)
    const names = settings.pinnames.split(',')
    const colours = settings.pincolorsios.split(',')
    // Names and colours are two comma-separated lists matched by position, so both grow by 40
    // entries at the same place. The original last entry stays last in each, which keeps it at the
    // bottom of the long sheet.
    settings.pinnames = [...names.slice(0, -1), ...extra, ...names.slice(-1)].join(',')
    settings.pincolorsios = [...colours.slice(0, -1), ...extra.map(() => 'grey'), ...colours.slice(-1)].join(',')
    return feed
  })
  await openStoredFair(page)
  await openMap(page, 1, 0, 'home')
  await expect(mapPage(page).getByTestId('ad-banner')).toBeVisible()
  await tapPin(page, 'Grandstand')
  await mapPage(page).getByTestId('map-filter-button').click()
  const sheet = page.getByTestId('map-category-sheet')
  await expect(sheet.getByRole('button', { name: 'All Categories' })).toBeVisible()

  // What lies under the sheet is out of reach: a tap there lands on the sheet or its scrim. The
  // place and the hit are read in one frame, until the page under the sheet stands still.
  const sheetElement = await sheet.elementHandle()
  for (const below of [mapPage(page).getByTestId('bar-share'), mapPage(page).getByTestId('ad-banner'), mapPage(page).getByRole('button', { name: 'Back' })]) {
    const onSheet = () =>
      below.evaluate((element, over) => {
        const box = element.getBoundingClientRect()
        return over?.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)) === true
      }, sheetElement)
    await expect.poll(onSheet).toBe(true)
  }
  await sheet.getByRole('button', { name: 'Lot 40' }).scrollIntoViewIfNeeded()
  await screenshot(page, 'map-category-sheet-over-bar')
  await sheet.getByRole('button', { name: 'Parking' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(mapPage(page).getByTestId('map-clear-bar')).toHaveText('PARKING')
  // The added lots are categories without places, so the count for Parking is the same as with the
  // unedited feed.
  await expect(pins(page)).toHaveCount(PARKING_PLACES)
  // Choosing a category also closes the bar of the Grandstand, which was selected before the sheet
  // opened.
  await expect(mapPage(page).getByTestId('location-bar')).toHaveCount(0)
})

test("the overlay asks for the tiles of the map's own zoom, out to 15 and in to 19", async ({ page }) => {
  await openStoredFair(page)
  // Emptied before the map opens, so that the first look sees requests from this map alone.
  await evaluateEntry(page, (app) => app.platform().log.clear())
  await openMap(page, 1, 0, 'home')
  /** The zooms the tile provider was asked for since the last look. */
  const zoomsAsked = async () => {
    // Each look empties the log after reading it, so the next one starts from there. Many tiles
    // are asked for per zoom, and the set reduces them to one line for each distinct zoom.
    const lines = (await entry(page).logLines()).map(String).filter((line) => line.startsWith('zoom:'))
    await evaluateEntry(page, (app) => app.platform().log.clear())
    return [...new Set(lines)]
  }
  // The tile's key begins with its zoom and a slash, so "17/" selects the tiles of zoom 17 and
  // leaves out those still shown from another level.
  const storedAt = (zoom: string) =>
    storedTiles(page)
      .and(page.locator(`[data-tile^="${zoom}/"]`))
      .first()
  await expect(mapPage(page).locator('.pv-fair-map[data-zoom="17"]')).toBeAttached({ timeout: 20_000 })
  await expect(storedAt('17')).toBeVisible({ timeout: 20_000 })
  expect(await zoomsAsked()).toEqual(['zoom:17'])
  // One step at a time: a tap during the zoom's glide is not taken.
  const steps = [
    ['Zoom out', '16'],
    ['Zoom out', '15'],
    ['Zoom in', '16'],
    ['Zoom in', '17'],
    ['Zoom in', '18'],
    ['Zoom in', '19'],
  ] as const
  // Holds the zoom just left, whose late requests are tolerated. On the step from 17 to 16, lines
  // for 17 and 16 pass, while one for 15 or 18 fails the test.
  let previous = '17'
  for (const [button, zoom] of steps) {
    await mapPage(page).getByRole('button', { name: button }).click()
    await expect(mapPage(page).locator(`.pv-fair-map[data-zoom="${zoom}"]`)).toBeAttached({ timeout: 20_000 })
    // The fair's archive holds every zoom of the map: its tiles are drawn from the stored files.
    await expect(storedAt(zoom)).toBeVisible({ timeout: 20_000 })
    // Asked for the new zoom, and for no other but the last tiles of the one before.
    const asked = await zoomsAsked()
    expect(asked).toContain(`zoom:${zoom}`)
    expect(asked.filter((line) => line !== `zoom:${zoom}` && line !== `zoom:${previous}`)).toEqual([])
    previous = zoom
  }
  await tilesSettled(page)
  await screenshot(page, 'map-view-zoom-19')
})

test('the barns picture zooms from a twentieth to five times its first size and cannot be dragged away', async ({ page }) => {
  await openStoredFair(page)
  await openMap(page, 2, 0, 'home')
  const picture = mapPage(page).locator('.leaflet-image-layer')
  await expect(picture).toBeVisible()
  const box = async () => (await picture.boundingBox())!
  // Rounded to whole pixels and joined into text, so that two positions compare with a plain
  // equality and fractions do not count as movement.
  const place = async () => {
    const { x, y } = await box()
    return `${Math.round(x)},${Math.round(y)}`
  }
  // The start view is placed once the map has measured itself: wait until the picture rests.
  let resting = ''
  // The first round compares with an empty string and cannot match, so the poll needs at least two
  // equal readings taken 200 ms apart.
  await expect
    .poll(
      async () => {
        const before = resting
        resting = await place()
        return resting === before
      },
      { intervals: [200] },
    )
    .toBe(true)
  // Measured after the picture has come to rest: its width is the unit for the zoom ratios at the
  // end.
  const first = await box()
  const area = (await mapPage(page).getByTestId('picture-map').boundingBox())!

  // A drag as far as the screen goes leaves the picture where it is: there is nothing beyond it.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
  await page.mouse.down()
  // The drag ends two pixels inside the corner, so the pointer stays on the map, and the
  // intermediate moves make it a drag instead of a jump. The poll afterwards leaves time for the
  // picture to settle back.
  await page.mouse.move(area.x + area.width - 2, area.y + area.height - 2, { steps: 8 })
  await page.mouse.up()
  await expect.poll(place).toBe(resting)

  // The wheel zooms until the limit; the picture's width then stays put.
  const zoomToLimit = async (deltaY: number) => {
    // No real width is near -1, so the first round cannot pass and the wheel turns at least twice.
    let width = -1
    await expect
      .poll(
        async () => {
          const before = width
          await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
          await page.mouse.wheel(0, deltaY)
          width = (await box()).width
          return Math.abs(width - before) < 0.5
        },
        { intervals: [300] },
      )
      .toBe(true)
    // The result is a ratio to the first width: a picture that starts 300 pixels wide and stops at
    // 1500 gives 5.
    return width / first.width
  }
  // A negative delta zooms in. One decimal place accepts 4.95 to 5.05; the second call starts from
  // this enlarged view, zooms out, and with two places accepts 0.045 to 0.055.
  expect(await zoomToLimit(-1500)).toBeCloseTo(5, 1)
  expect(await zoomToLimit(1500)).toBeCloseTo(0.05, 2)
})

test('a picture map whose picture is not stored says so', async ({ page }) => {
  await openStoredFair(page)
  // Deleted after the download has finished and before the map opens, so the page meets a missing
  // file and not one still on its way.
  await evaluateEntry(page, (app) => app.platform().documents.deleteFile('barns_map.png'))
  await openMap(page, 2, 0, 'home')
  await expect(mapPage(page).getByTestId('map-comingsoon')).toHaveText('Coming Soon')
  await expect(mapPage(page).getByTestId('map-filter-row')).toBeVisible()
})

test.describe('offline', () => {
  // The offline reload is answered by the service worker, so workers have to be allowed for this
  // group.
  test.use({ serviceWorkers: 'allow' })

  test('a start without network opens the map for the first time with the fair tiles and the pins', async ({ page, context }) => {
    await openStoredFair(page)
    // A registered worker does not control the page at once. Going offline before it does would
    // leave the reload with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    await context.setOffline(true)
    await page.reload()
    await waitForHome(page, { testId: 'home-icons', timeout: 15_000 })
    await page.getByRole('button', { name: 'Fairground Map' }).click()
    await expect(pins(page)).toHaveCount(ALL_PLACES)
    await expect(storedTiles(page).first()).toBeVisible()
    await tilesSettled(page)
    await screenshot(page, 'map-offline')
    await context.setOffline(false)
  })
})
