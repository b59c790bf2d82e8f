/*
 * Follows a visitor into event and vendor details and out again, checking the stack of routes at
 * the main steps as well as what is shown. Before each test the video site is replaced, the
 * server's day is pinned and the app is opened, so the tests start on the home page. Details are
 * reached by tapping through a list or directly by id through the app's managers, and the stack
 * then differs accordingly. The page locators are looked up at each use, so one constant can serve
 * several records in turn.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect as baseExpect, openApp, pinServerToday, screenshot, test, waitForHome } from './support/app'

// A visitor opens an event from the schedule and a vendor from its list: the details' headers,
// buttons, video, location and the map they open, on the second day of the demo fair.

const expect = baseExpect.configure({ timeout: 15_000 })
const HOME_ICONS = { testId: 'home-icons', timeout: 30_000 }
/**
 * Finds a part of the page for a route only while its section carries page-top. A page that lies
 * beneath another is not matched, which keeps checks from reading the wrong one.
 */
const top = (page: Page, route: string, testId: string) => page.locator(`section.page-top[data-route="${route}"]`).getByTestId(testId)
const eventPage = (page: Page) => top(page, '/scheduledetail', 'scheduledetail')
const vendorPage = (page: Page) => top(page, '/vendordetail', 'vendordetail')
const stack = (page: Page) => entry(page).stack()

test.beforeEach(async ({ page }) => {
  // No internet in the tests: the video site answers with an empty page.
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }))
  // The day is pinned before the app opens, since the app starts with the day it is given.
  await pinServerToday(page, '2026-08-12')
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
})

/**
 * Waits until the barns picture is among the app's stored files. Tests that show the picture map
 * call this first, because the map cannot be drawn without it.
 */
async function openStoredPictures(page: Page) {
  await expect.poll(() => entry(page).exists('barns_map.png'), { timeout: 20_000 }).toBe(true)
}

/**
 * Waits until the page's pictures have loaded and no spinner is left, for a screenshot. A map tile
 * that the fair does not hold is an empty element without an address: nothing to load.
 */
async function settled(page: Page, pageLocator: ReturnType<typeof eventPage>) {
  // A broken picture also counts as complete, so its natural width is checked too. With no
  // pictures on the page the test is true at once.
  await expect
    .poll(() =>
      pageLocator
        .locator('img')
        .evaluateAll((images) =>
          images.every((image) => !image.hasAttribute('src') || ((image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)),
        ),
    )
    .toBe(true)
  await expect(pageLocator.getByRole('progressbar')).toHaveCount(0)
  await page.evaluate(() => document.fonts.ready)
}

/**
 * Goes from the home page to the schedule and searches there, returning the schedule's locator so
 * that the caller can pick a row. The button's name is matched exactly, so a longer name that
 * contains the word does not count.
 */
async function searchSchedule(page: Page, text: string) {
  await page.getByTestId('home-icons').getByRole('button', { name: 'Schedule', exact: true }).click()
  const schedule = top(page, '/schedule', 'schedule')
  await schedule.getByTestId('schedule-search').fill(text)
  await schedule.getByTestId('schedule-search').press('Enter')
  return schedule
}

test('schedule → event detail with its video → its map, centred on the place → back → back', async ({ page }) => {
  const schedule = await searchSchedule(page, 'rodeo finals')
  // The search may find the event on more than one day, so the first row is taken. That is also
  // why the date below is checked by a pattern for August 11 to 15 and not as one fixed day.
  await schedule.getByTestId('schedule-row').first().click()
  await expect.poll(() => stack(page)).toEqual(['/', '/schedule', '/scheduledetail'])
  const detail = eventPage(page)
  await expect(detail.getByTestId('detail-name')).toHaveText('Rodeo Finals')
  await expect(detail.getByTestId('detail-time')).toHaveText(/^\d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M$/)
  await expect(detail.getByTestId('detail-date')).toHaveText(/^(Tuesday|Wednesday|Thursday|Friday|Saturday), August 1[1-5], 2026$/)
  await expect(detail.getByTestId('detail-header')).toHaveCSS('height', '250px')
  // One player on the page, with the event's video, not playing by itself, with sound.
  const players = page.locator('section[data-route="/scheduledetail"] iframe')
  // This locator does not ask for page-top, so it also sees the detail page when another lies over
  // it. The count of 0 under the map further down depends on that: with page-top it would hold
  // even if the player were still there.
  await expect(players).toHaveCount(1)
  await expect(players).toHaveAttribute(
    'src',
    'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0&mute=0&cc_lang_pref=en&cc_load_policy=1&start=0&playsinline=1&rel=0',
  )
  await expect(detail.getByTestId('detail-map').locator('.leaflet-marker-icon')).toHaveCount(1)
  // The small map's marker is the map library's own; the video's label is the play icon and its text.
  const marker = detail.getByTestId('detail-map').locator('img.leaflet-marker-icon')
  // 25 × 41 on screen, from the library's double-size picture on this high-density screen.
  await expect
    .poll(() => marker.evaluate((image: HTMLImageElement) => [image.width, image.height, image.naturalWidth, image.naturalHeight]))
    .toEqual([25, 41, 50, 82])
  await expect(detail.getByTestId('detail-map').locator('img.leaflet-marker-shadow')).toHaveCount(1)
  // The anchored pattern takes just the paragraph whose whole text is "YouTube", not one that
  // merely mentions it.
  const videoLabel = detail.locator('p', { hasText: /^YouTube$/ })
  await expect(videoLabel.locator('svg')).toHaveCount(1)
  await settled(page, detail)
  await screenshot(page, 'event-detail')

  // The collapsed header shows the name once the header is 100 high or less.
  await expect(detail.getByTestId('detail-title')).toHaveText('')
  // The header starts at 250 high, so a scroll of 200 leaves 50 of it, under the limit of 100 at
  // which the name appears in the bar.
  await detail.evaluate((box) => box.scrollTo({ top: 200 }))
  await expect(detail.getByTestId('detail-title')).toHaveText('Rodeo Finals')
  await expect(detail.getByTestId('detail-title')).toHaveCSS('opacity', '1')

  await detail.getByTestId('detail-location-line').click()
  await expect.poll(() => stack(page)).toEqual(['/', '/schedule', '/scheduledetail', '/paviliamap'])
  const map = top(page, '/paviliamap', 'paviliamap')
  await expect(map.getByTestId('bar-name')).toHaveText('Grandstand')
  // The page below holds no player while the map lies on top of it.
  await expect(players).toHaveCount(0)
  // The pin stands on its tip at the map's centre, once the page has slid in (the two boxes are
  // read one after the other, so during the slide they can come from different frames).
  const pinOffCentre = async () => {
    const mapBox = (await map.locator('.pv-fair-map').boundingBox())!
    const pinBox = (await map.locator('.leaflet-marker-icon[alt="Grandstand"]').boundingBox())!
    // Across, the middle of the pin is compared with the middle of the map; down, the pin's bottom
    // edge is, because its tip marks the place. A map 400 wide from x = 0 has its middle at 200; a
    // pin 25 wide at x = 188 has its middle at 200.5, so it is off by 0.5 and passes the limit of
    // 3.
    return [pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2), pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2)].map((d) => Math.abs(d) < 3)
  }
  await expect.poll(pinOffCentre).toEqual([true, true])

  // The map is left through the browser's history and the detail through its own button, so both
  // ways back are covered. The player must return once the detail is on top again.
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['/', '/schedule', '/scheduledetail'])
  await expect(players).toHaveCount(1)
  await detail.getByRole('button', { name: 'Back' }).click()
  await expect.poll(() => stack(page)).toEqual(['/', '/schedule'])
  await expect(schedule).toBeVisible()
})

test('an event shares its name, time, date and place through the clipboard; its website opens the web page', async ({ page, context }) => {
  // Reading the clipboard back in the test needs a permission of its own, besides the one for
  // writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const schedule = await searchSchedule(page, 'copper fields')
  await schedule.getByTestId('schedule-row').first().click()
  const detail = eventPage(page)
  await expect(detail.getByTestId('detail-description')).toContainText('Country and bluegrass')
  await detail.getByRole('button', { name: 'Share' }).click()
  await expect(detail.getByTestId('detail-notice')).toHaveText('Copied to the clipboard.')
  // The notice above confirms that the copy has finished; reading earlier could return old
  // contents.
  const shared = await page.evaluate(() => navigator.clipboard.readText())
  expect(shared).toMatch(/^Grandstand Concert: The Copper Fields - \d{1,2}:\d{2} [AP]M - \d{1,2}:\d{2} [AP]M - \w+day, August 1[1-5], 2026 - Grandstand$/)

  await detail.getByRole('button', { name: 'Tickets' }).click()
  await expect.poll(() => stack(page)).toContain('/customwebview')
  // The two values are read together and come back as a plain list. The address is the event's,
  // and the title is the event's name, not the button's label.
  const opened = await evaluateEntry(page, (app) => {
    const { customWebView, webViewTitle } = app.managers.profile
    return [customWebView, webViewTitle]
  })
  expect(opened).toEqual(['https://www.example.org/halvercrest-fair/tickets', 'Grandstand Concert: The Copper Fields'])
})

test('an event on the barns picture, opened by id alone, and an id the schedule does not hold', async ({ page }) => {
  await openStoredPictures(page)
  // Opened straight from the home page, so the stack has no "/schedule" in it, and Back leads to
  // the home page.
  await evaluateEntry(page, (app) => app.managers.scheduleDetail.tapOnScheduleDetail(530, {}))
  const detail = eventPage(page)
  await expect(detail.getByTestId('detail-name')).toHaveText('Quilt Exhibit')
  await expect(detail.getByTestId('detail-header')).toHaveCSS('height', '130px')
  const picture = detail.getByTestId('detail-picture-map')
  await expect(picture.locator('img.pv-picture-pin')).toBeVisible()
  // 4-H Exhibit Hall stands at 87 % across and 64 % down the picture, on the pin's tip. Both
  // boxes are read in one frame (the page may still be sliding in), until they stand still.
  const pinOffTheHall = () =>
    picture.evaluate((element) => {
      // Worked through for a picture 300 wide and 200 high: the pin's tip must be 261 from the
      // left edge and 128 from the top, each within 1.5 pixels.
      const box = element.getBoundingClientRect()
      const pin = element.querySelector('img.pv-picture-pin')!.getBoundingClientRect()
      return [Math.abs(pin.x + pin.width / 2 - (box.x + 0.87 * box.width)) < 1.5, Math.abs(pin.y + pin.height - (box.y + 0.64 * box.height)) < 1.5]
    })
  await expect.poll(pinOffTheHall).toEqual([true, true])
  await picture.scrollIntoViewIfNeeded()
  await settled(page, detail)
  await screenshot(page, 'event-detail-picture-map')
  await picture.click()
  await expect.poll(() => stack(page)).toEqual(['/', '/scheduledetail', '/paviliamap'])
  await expect(top(page, '/paviliamap', 'paviliamap').getByTestId('bar-name')).toHaveText('4-H Exhibit Hall')
  await page.goBack()
  await detail.getByRole('button', { name: 'Back' }).click()
  await expect.poll(() => stack(page)).toEqual(['/'])

  // The stack is back at the home page, so the message below belongs to this id. An unknown id
  // still opens the page, which then says that it has nothing to show.
  await evaluateEntry(page, (app) => app.managers.scheduleDetail.tapOnScheduleDetail(99999, {}))
  await expect(eventPage(page).getByTestId('detail-no-information')).toHaveText('No Information Available')
})

/**
 * Opens a vendor list by id through the manager and waits for its title. It returns the list's
 * locator, so callers can search in it directly.
 */
async function openVendorList(page: Page, id: number, title: string) {
  await evaluateEntry(page, (app, [listId, listTitle]) => app.managers.vendor.tapOnVendor(listId, listTitle, ''), [id, title] as const)
  const list = top(page, '/vendor', 'vendor')
  await expect(list.getByRole('heading', { name: title, level: 1 })).toBeVisible()
  return list
}

test('vendor list → vendor detail → one of its events → back → back', async ({ page }) => {
  const list = await openVendorList(page, 1, 'Food & Vendors')
  await list.getByRole('searchbox', { name: 'Search' }).fill('milkshake')
  // The row is found by its text and may hold more than one button; the first of them opens the
  // detail.
  await list.getByTestId('vendor-row').filter({ hasText: '4-H Milkshake Barn' }).getByRole('button').first().click()
  await expect.poll(() => stack(page)).toEqual(['/', '/vendor', '/vendordetail'])
  const detail = vendorPage(page)
  await expect(detail.getByTestId('detail-name')).toHaveText('4-H Milkshake Barn')
  await expect(detail.getByTestId('detail-header')).toHaveCSS('height', '130px')
  const events = detail.getByTestId('detail-event')
  await expect(events).toHaveCount(2)
  await settled(page, detail)
  await screenshot(page, 'vendor-detail-plain')

  // Read before the click, while the vendor page is still on top and can be matched. The second
  // line of the row's text is the event's name; were there no second line, the comparison with an
  // empty string would fail on the detail's name.
  const first = (await events.first().textContent()) ?? ''
  await events.first().click()
  // The event detail hides the vendor pages while it is open.
  await expect.poll(() => stack(page)).toEqual(['/', '/scheduledetail'])
  await expect(eventPage(page).getByTestId('detail-name')).toHaveText(first.split('\n')[1] ?? '')
  await eventPage(page).getByRole('button', { name: 'Back' }).click()
  // Going back brings both hidden vendor pages back in their old order, and the detail still shows
  // the same vendor.
  await expect.poll(() => stack(page)).toEqual(['/', '/vendor', '/vendordetail'])
  await expect(vendorPage(page).getByTestId('detail-name')).toHaveText('4-H Milkshake Barn')
  await page.goBack()
  await expect.poll(() => stack(page)).toEqual(['/', '/vendor'])
})

test('a vendor with every action button, its photo and a map view; the buttons open what they say', async ({ page }) => {
  const open: string[] = []
  // Makes a function of the test callable from the page, so that addresses opened there end up in
  // the array here.
  await page.exposeFunction('recordOpen', (address: string) => open.push(address))
  await page.addInitScript(() => {
    // Records the address and opens no window. Returning null is what the real function does when
    // a window is blocked.
    window.open = (address?: string | URL) => {
      void (window as unknown as { recordOpen: (a: string) => void }).recordOpen(String(address))
      return null
    }
  })
  // An init script acts from the next load on, and the app was already opened before this test
  // began. Without the reload the real window.open would still be in place.
  await page.reload()
  await waitForHome(page, HOME_ICONS)
  await evaluateEntry(page, (app) => app.managers.vendorDetail.tapOnVendorDetail(32, {}))
  const detail = vendorPage(page)
  await expect(detail.getByTestId('detail-name')).toHaveText('KHCF 98.7 Country')
  await expect(detail.getByTestId('detail-header')).toHaveCSS('height', '350px')
  // Taken once, without retrying, after the name and header are in place. The comparison fixes the
  // order of the buttons as well as their labels.
  const labels = await detail.getByTestId('detail-buttons').getByRole('button').allTextContents()
  expect(labels).toEqual([
    'Website',
    'On-Air Schedule',
    'Venmo',
    'Facebook',
    'Instagram',
    'Twitter',
    'YouTube',
    'Spotify',
    'SoundCloud',
    'Matterport',
    'Order Online',
    'Menu',
    'Uber',
    'Yelp',
    'iTunes',
    'Google Play',
    'Call',
    'Listen',
    'Share',
  ])
  await expect(detail.getByTestId('detail-map').locator('.leaflet-marker-icon')).toHaveCount(1)
  await expect(detail.getByTestId('detail-location-line')).toHaveText('Grandstand')
  await settled(page, detail)
  await screenshot(page, 'vendor-detail-photo')

  const button = (name: string) => detail.getByTestId('detail-buttons').getByRole('button', { name, exact: true })
  await button('Call').click()
  // Polled, because the call from the page reaches the test's array asynchronously. The number
  // goes through window.open as a tel: address, and no other address may have been recorded.
  await expect.poll(() => open).toEqual(['tel:555-010-0173'])
  await button('Listen').click()
  await expect(page.getByRole('alertdialog', { name: 'Audio File' })).toContainText('This audio file is currently not available.')
  // The message is a dialog over the page and has to be closed before the next button is tapped.
  await page.getByRole('alertdialog', { name: 'Audio File' }).getByRole('button', { name: 'OK' }).click()
  await button('Spotify').click()
  // This link opens in the app's own web page on top of the detail, not through window.open.
  await expect.poll(() => stack(page)).toEqual(['/', '/vendordetail', '/customwebview'])
  expect(await evaluateEntry(page, (app) => app.managers.profile.webViewTitle)).toBe('Spotify')
})

test('the video header, the photo carousel and the picture map of the midway and craft vendors', async ({ page }) => {
  await openStoredPictures(page)
  // The id is passed along as an argument because the function runs in the page. The same detail
  // locator then serves the three vendors one after another.
  const open = (id: number) => evaluateEntry(page, (app, vendorId) => app.managers.vendorDetail.tapOnVendorDetail(vendorId, {}), id)
  await open(56)
  const detail = vendorPage(page)
  await expect(detail.getByTestId('detail-name')).toHaveText('Tilt-A-Whirl')
  const players = page.locator('section[data-route="/vendordetail"] iframe')
  await expect(players).toHaveCount(1)
  // A vendor's header video starts by itself and without sound, whereas the event's player above
  // has both settings at 0.
  await expect(players).toHaveAttribute('src', /\/embed\/dQw4w9WgXcQ\?autoplay=1&mute=1&/)
  const width = await evaluateEntry(page, (app) => app.deviceMetrics.deviceWidth)
  // The video keeps a 16:9 shape over the full width, with 50 more for the rest of the header: a
  // device 400 wide gives 50 + 225 = 275.
  await expect(detail.getByTestId('detail-header')).toHaveCSS('height', `${50 + width * 0.5625}px`)
  await screenshot(page, 'vendor-detail-video')

  // Each detail is closed before the next is opened, so the stack checked at the end holds just
  // one "/vendordetail".
  await detail.getByRole('button', { name: 'Back' }).click()
  await open(50)
  const carousel = detail.getByTestId('detail-carousel')
  await expect(carousel.locator('img')).toHaveCount(3)
  await settled(page, detail)
  await screenshot(page, 'vendor-detail-carousel')

  await detail.getByRole('button', { name: 'Back' }).click()
  await open(46)
  await expect(detail.getByTestId('detail-picture-map').locator('img.pv-picture-pin')).toBeVisible()
  await detail.getByTestId('detail-picture-map').click()
  await expect.poll(() => stack(page)).toEqual(['/', '/vendordetail', '/paviliamap'])
  // Looks at what the detail handed to the map: which map, which pin, and that the visitor came
  // from a vendor's detail.
  expect(
    await evaluateEntry(page, (app) => {
      const { paviliaMapId, pinId, referrer } = app.managers.paviliaMap
      return [paviliaMapId, pinId, referrer]
    }),
  ).toEqual([2, 6, 'vendor_detail'])
})

test('the details in Spanish on fair 15', async ({ page }) => {
  await page.getByTestId('home').getByRole('button', { name: 'Menu' }).click()
  // Choosing the language loads another fair, so the test waits for the fair's identifier to
  // change and then for its home page before opening anything.
  await page.getByRole('dialog', { name: 'MENU' }).getByTestId('language-row').getByText('Español', { exact: true }).click()
  await expect.poll(() => entry(page).fair(), { timeout: 30_000 }).toBe('15/v1')
  await waitForHome(page, HOME_ICONS)
  await evaluateEntry(page, (app) => app.managers.scheduleDetail.tapOnScheduleDetail(104, {}))
  const event = eventPage(page)
  // In Spanish the day comes first and no weekday is shown, as in "12 agosto 2026".
  await expect(event.getByTestId('detail-date')).toHaveText(/^1[1-5] agosto 2026$/)
  await expect(event.getByRole('button', { name: 'Cuota' })).toBeVisible()
  await settled(page, event)
  await screenshot(page, 'event-detail-15')
  // The button carries its Spanish label here. Closing the event first means the vendor opens from
  // the home page.
  await event.getByRole('button', { name: 'Atrás' }).click()

  await evaluateEntry(page, (app) => app.managers.vendorDetail.tapOnVendorDetail(32, {}))
  const vendor = vendorPage(page)
  await expect(vendor.getByTestId('detail-buttons')).toContainText('Programación')
  // One label for the programme and one for ordering are enough to show that the vendor's buttons
  // are translated too.
  await expect(vendor.getByTestId('detail-buttons')).toContainText('Comprar Online')
  await settled(page, vendor)
  await screenshot(page, 'vendor-detail-15')
})
