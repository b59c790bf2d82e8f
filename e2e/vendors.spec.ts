import type { Page } from '@playwright/test'
import { CHARACTERS_PER_LINE, UNCLAMPED_CHARACTERS } from '../src/components/rowText'
import { LONG_VENDOR_LISTS, longVendorFeed, manyVendorFeed } from '../demo/tools/longListFeeds'
import { entry, evaluateEntry, expect as baseExpect, openApp, present, screenshot, test, waitForHome } from './support/app'

// A visitor browses the fair's vendors: the food list with its category chips, search and
// favourites, the sponsors grouped by priority with the category sheet, and the craft barn and
// midway as a grid; fair 15 shows its own vendors in Spanish.

// A busy machine starts the app slowly: the waits allow for it.
const expect = baseExpect.configure({ timeout: 15_000 })
const HOME_ICONS = { testId: 'home-icons', timeout: 30_000 }
const vendorPage = (page: Page) => page.locator('section.page-top[data-route="/vendor"]').getByTestId('vendor')
const rows = (page: Page) => vendorPage(page).getByTestId('vendor-row')

async function openVendors(page: Page, id: number, title: string, filter = '') {
  await evaluateEntry(page, (app, [listId, listTitle, category]) => app.managers.vendor.tapOnVendor(listId, listTitle, category), [id, title, filter] as const)
  await expect(vendorPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

/** Waits until every picture of the rows or tiles in view has loaded. */
async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      vendorPage(page)
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true)
  await expect(vendorPage(page).getByRole('progressbar')).toHaveCount(0)
  await page.evaluate(() => document.fonts.ready)
}

const names = (page: Page) => vendorPage(page).locator('.pv-vendor-name').allTextContents()

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
})

test('the food list filters by chip and search, and keeps a favourite after a reload', async ({ page }) => {
  await openVendors(page, 1, 'Food & Vendors')
  const list = vendorPage(page)
  await expect(rows(page).first()).toContainText('Bluegate Kettle Corn')
  const chips = list.getByTestId('vendor-chips')
  await expect(chips.getByRole('button')).toHaveCount(6)
  await expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true')
  await expect(list.getByTestId('ad-banner')).toHaveCount(0)
  await picturesLoaded(page)
  await screenshot(page, 'vendors-list')
  // The opening and each row drawn wrote their debug lines.
  const logLines = await entry(page).logLines()
  expect(logLines).toEqual(expect.arrayContaining(['vendor: initState', 'prestarting', 'null', 'vendor: init', 'subsUsed: false']))
  expect(logLines).toContain('grabVendorCard: 0 Bluegate Kettle Corn')

  // A chip filters by the vendors' tags and is highlighted alone.
  await chips.getByRole('button', { name: 'Drinks' }).click()
  await expect(chips.getByRole('button', { name: 'Drinks' })).toHaveAttribute('aria-pressed', 'true')
  await expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => names(page)).toContain('The Lemon Shack')
  expect(await names(page)).not.toContain('Smokehouse 4 BBQ')

  // Typing searches names, descriptions and tags on every change, and highlights "All" again.
  const search = list.getByRole('searchbox', { name: 'Search' })
  await search.pressSequentially('CAFÉ')
  await expect(chips.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true')
  await expect.poll(() => names(page)).toEqual(['Café Olé Coffee Cart'])
  await search.fill('cafe')
  await expect(rows(page)).toHaveCount(0)
  await search.fill('slice')
  await expect.poll(() => names(page)).toEqual(['Halvercrest Grange Pie Stand'])

  // A star keeps the vendor in "myVendors"; the favourites switch shows the favourites only.
  await rows(page).first().getByRole('button', { name: 'Add Halvercrest Grange Pie Stand to Favorites', exact: true }).click()
  await expect(rows(page).first().getByRole('button', { name: 'Add Halvercrest Grange Pie Stand to Favorites', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect.poll(() => entry(page).logLines()).toContain('id: 2')
  await list.getByRole('button', { name: 'My Favorites' }).click()
  await expect(list.getByTestId('vendor-filter-label')).toHaveText('My Favorites')
  await expect(chips).toBeHidden()
  await expect.poll(() => names(page)).toEqual(['Halvercrest Grange Pie Stand'])
  expect(await page.evaluate(() => localStorage.getItem('myVendors'))).toBe('["2"]')

  await page.reload()
  await waitForHome(page, HOME_ICONS)
  await openVendors(page, 1, 'Food & Vendors')
  await list.getByRole('button', { name: 'My Favorites' }).click()
  await expect.poll(() => names(page)).toEqual(['Halvercrest Grange Pie Stand'])
  // The label turns the switch off again.
  await list.getByTestId('vendor-filter-label').click()
  await expect(rows(page).first()).toContainText('Bluegate Kettle Corn')

  // A vendor with detail opens the vendor detail with its id.
  await rows(page).first().getByRole('button').first().click()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendor', '/vendordetail'])
  expect(await evaluateEntry(page, (app) => app.managers.vendorDetail.vendorDetailId)).toBe(1)
})

test('a menu row opens the sponsors grouped by priority, with pinned headers and the category sheet', async ({ page }) => {
  await page.getByTestId('home').getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('dialog', { name: 'MENU' }).getByRole('button', { name: 'Fair Sponsors', exact: true }).click()
  const list = vendorPage(page)
  await expect(list.getByRole('heading', { name: 'Fair Sponsors', level: 1 })).toBeVisible()
  const groups = list.getByTestId('vendor-group')
  await expect(groups.first()).toHaveText('Grand Champion Sponsors')
  // Priority 1 holds three sponsors by name; "2" and "02" are one group.
  await expect.poll(() => names(page).then((all) => all.slice(0, 3))).toEqual(['Farmers State Bank', 'Halvercrest Co-op', 'Riverside Tractor & Implement'])
  await expect(groups.nth(1)).toHaveText('Blue Ribbon Sponsors')
  // The style table gives this list an ad group: its banner lies under the list.
  await expect(list.getByTestId('ad-banner').getByRole('button', { name: 'Farmers State Bank' })).toBeAttached()
  await picturesLoaded(page)
  await screenshot(page, 'vendors-grouped')

  // Scrolled down, the header of the group at the top stays pinned.
  const scroller = list.getByTestId('vendor-grouped')
  await scroller.evaluate((box) => box.scrollBy(0, 700))
  const pinned = () =>
    scroller.evaluate((box) => {
      const { left, top, width } = box.getBoundingClientRect()
      return box.ownerDocument.elementFromPoint(left + width / 2, top + 4)?.closest('.pv-vendor-group')?.textContent
    })
  await expect.poll(pinned).toMatch(/Sponsors|Partners/)
  expect(await pinned()).not.toBe('Grand Champion Sponsors')
  await screenshot(page, 'vendors-grouped-scrolled')

  // The sheet's category filters the descriptions and shows a removable label.
  await list.getByRole('button', { name: 'Categories' }).click()
  const sheet = page.getByTestId('vendor-sheet')
  await expect(sheet.getByRole('button', { name: 'All Categories' })).toHaveAttribute('aria-pressed', 'true')
  await screenshot(page, 'vendors-sheet')
  await sheet.getByRole('button', { name: 'Grandstand' }).click()
  await expect(sheet).toBeHidden()
  await expect(list.getByTestId('vendor-filter-label')).toHaveText('GRANDSTAND')
  await expect.poll(() => names(page)).toEqual(['KHCF 98.7 Country'])
  await list.getByRole('button', { name: 'Categories' }).click()
  await expect(sheet.getByRole('button', { name: 'Grandstand' })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet.getByRole('button', { name: 'All Categories' })).toHaveAttribute('aria-pressed', 'false')
  await sheet.getByRole('button', { name: 'All Categories' }).click()
  await expect(list.getByTestId('vendor-filter-label')).toBeHidden()
  await expect(groups.first()).toHaveText('Grand Champion Sponsors')
})

test('the craft barn and midway show as a grid; a tile without detail opens its website', async ({ page }) => {
  await openVendors(page, 3, 'Craft Barn & Midway')
  const list = vendorPage(page)
  const tiles = list.getByTestId('vendor-tile')
  await expect(tiles.first()).toContainText('Red Clay Pottery')
  const [first, second] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()])
  expect(first!.y).toBe(second!.y)
  expect(Math.round(first!.width)).toBe(Math.round(first!.height))
  await picturesLoaded(page)
  await screenshot(page, 'vendors-grid')

  await list.getByRole('searchbox', { name: 'Search' }).fill('basketball')
  await expect.poll(() => names(page)).toEqual(['Basketball Shootout'])
  await tiles.first().getByRole('button').first().click()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendor', '/customwebview'])
  expect(await evaluateEntry(page, (app) => app.managers.profile.customWebView)).toBe('https://www.example.org/halvercrest-fair/vendors/61')
})

test('fair 15 shows its own vendors in Spanish, and an unknown list says "Coming Soon"', async ({ page }) => {
  await openVendors(page, 9, 'Nothing Here')
  await expect(vendorPage(page).getByTestId('vendor-comingsoon')).toHaveText('Coming Soon')
  await vendorPage(page).getByRole('button', { name: 'Back' }).click()

  await page.getByTestId('home').getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('dialog', { name: 'MENU' }).getByTestId('language-row').getByText('Español', { exact: true }).click()
  await expect.poll(() => entry(page).fair(), { timeout: 30_000 }).toBe('15/v1')
  await waitForHome(page, HOME_ICONS)
  await openVendors(page, 1, 'Comida y Vendedores', 'BEBIDAS')
  const list = vendorPage(page)
  await expect(list.getByTestId('vendor-chips').getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true')
  await expect(list.getByRole('searchbox', { name: 'Buscar' })).toBeVisible()
  // The preset category filters the list while "All" stays highlighted.
  await expect.poll(() => names(page)).toContain('The Lemon Shack')
  expect(await names(page)).not.toContain('Smokehouse 4 BBQ')
  await picturesLoaded(page)
  await screenshot(page, 'vendors-list-15')
  await openVendors(page, 2, 'Patrocinadores')
  await expect(vendorPage(page).getByTestId('vendor-group').first()).toHaveText('Patrocinadores Gran Campeón')
})

/** Puts a vendor feed in place of the demo's, as a feed run would. */
async function seedVendorFeed(page: Page, text: string) {
  await evaluateEntry(
    page,
    (app, feed) => {
      app.feedTexts.vendorMasterData = feed
    },
    text,
  )
}

/**
 * For every tile in view: whether its name and second line lie inside the tile, and how many
 * lines each shows (a fraction when a line is cut).
 */
function tileLines(page: Page) {
  return vendorPage(page)
    .locator('.pv-vendor-tile-main')
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        const box = tile.getBoundingClientRect()
        const bottom = box.bottom - Number.parseFloat(getComputedStyle(tile).paddingBottom)
        return [...tile.querySelectorAll<HTMLElement>('.pv-vendor-tile-name, .pv-vendor-tile-line')].map((text) => {
          const rect = text.getBoundingClientRect()
          return { inside: rect.height === 0 || rect.bottom <= bottom + 0.5, lines: rect.height / Number.parseFloat(getComputedStyle(text).lineHeight) }
        })
      }),
    )
}

test('a list whose first vendors carry texts of 100 kB opens and answers at once, its lines clamped', async ({ page }) => {
  await seedVendorFeed(page, longVendorFeed())
  await openVendors(page, LONG_VENDOR_LISTS.plain, 'Long Texts')
  const first = rows(page).first()
  await expect(first).toBeVisible()
  // A row draws only what it can show: the name ends in an ellipsis after its bound, the
  // description keeps its one clamped line.
  const name = first.locator('.pv-vendor-name')
  const line = first.locator('.pv-vendor-line')
  expect((await name.textContent())!.length).toBe(UNCLAMPED_CHARACTERS + 1)
  expect((await name.textContent())!.endsWith('…')).toBe(true)
  expect((await line.textContent())!.length).toBeLessThanOrEqual(CHARACTERS_PER_LINE + 1)
  const clamp = await line.evaluate((element) => ({
    lines: element.clientHeight / Number.parseFloat(getComputedStyle(element).lineHeight),
    overflows: element.scrollHeight > element.clientHeight,
  }))
  expect(clamp.lines).toBeCloseTo(1, 1)
  expect(clamp.overflows).toBe(true)
  await screenshot(page, 'vendors-long-texts')

  // The page answers: a chip and a search filter the list at once.
  await vendorPage(page).getByTestId('vendor-chips').getByRole('button', { name: 'Drinks' }).click()
  await expect(rows(page).first().locator('.pv-vendor-name')).toHaveText('Vendor 5')
  await vendorPage(page).getByRole('searchbox', { name: 'Search' }).fill('vendor 43')
  await expect.poll(() => names(page)).toEqual(['Vendor 43'])
  await vendorPage(page).getByRole('searchbox', { name: 'Search' }).fill('no such vendor')
  await expect(vendorPage(page).getByTestId('vendor-noresults')).toHaveText('No Results for no such vendor')
  await expect(rows(page)).toHaveCount(0)
})

test('grid tiles show whole lines only, with long texts and with short ones', async ({ page }) => {
  await seedVendorFeed(page, longVendorFeed())
  await openVendors(page, LONG_VENDOR_LISTS.grid, 'Long Grid')
  const tiles = vendorPage(page).getByTestId('vendor-tile')
  const whole = async () => (await tileLines(page)).flat().every((text) => text.inside && Math.abs(text.lines - Math.round(text.lines)) < 0.05)
  // the long names fill their tiles to the last whole line
  await expect(tiles.first()).toBeVisible()
  await expect.poll(whole).toBe(true)
  await screenshot(page, 'vendors-grid-long-texts')
  // a name of two lines leaves room for fewer description lines
  await vendorPage(page)
    .getByTestId('vendor-grid')
    .evaluate((box) => box.scrollBy(0, 400))
  await expect(tiles.filter({ hasText: 'Vendor 6 Country Kitchen' }).first()).toBeVisible()
  await expect.poll(whole).toBe(true)
  // The short vendors' tiles show their name and a description line.
  const short = (await tileLines(page)).filter((texts) => texts.length === 2 && Math.round(present(texts[0]).lines) === 1)
  expect(short.length).toBeGreaterThan(0)
  for (const [, description] of short) expect(Math.round(present(description).lines)).toBeGreaterThanOrEqual(1)
  await screenshot(page, 'vendors-grid-two-line-names')
})

test('typing fast into the search of 20,000 vendors on a slow phone keeps every character and ends on its hits', async ({ page }) => {
  const feed = manyVendorFeed('plain')
  await seedVendorFeed(page, feed)
  await openVendors(page, LONG_VENDOR_LISTS.many, 'Vendors')
  await expect(rows(page).first()).toBeVisible()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const typed = 'Vendor 1234'
  const search = vendorPage(page).getByRole('searchbox', { name: 'Search' })
  await search.pressSequentially(typed)
  await expect(search).toHaveValue(typed)
  // The hits in feed order, by the page's rule: the term in the name, description or tags.
  const term = typed.toLowerCase()
  const vendors = (JSON.parse(feed) as { vendors: { f: string; d: string; tn?: string }[] }[])[0]!.vendors
  const hits = vendors.filter((vendor) => [vendor.f, vendor.d, vendor.tn ?? ''].some((text) => text.toLowerCase().includes(term))).map((vendor) => vendor.f)
  await expect
    .poll(async () => {
      const shown = await names(page)
      return shown.length > 0 && shown.every((name, at) => name === hits[at])
    })
    .toBe(true)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  expect(await search.inputValue()).toBe(typed)
})
