/*
 * Follows the visitor between vendor lists and custom pages, comparing the app's route stack with
 * what the top page shows. Feed edits are put in place before the app opens, so that its first
 * load already reads the changed vendors and pages. After each way back, the tests check that the
 * list still has its filter or search, and not merely that it is visible.
 */
import type { Page } from '@playwright/test'
import { editJson, entry, evaluateEntry, expect as baseExpect, openApp, screenshot, test, waitForHome } from './support/app'

// A vendor list and a custom page open each other: the one opened last lies on top, the other
// waits below it as the visitor left it, and back closes the top one.

const expect = baseExpect.configure({ timeout: 15_000 })
const HOME_ICONS = { testId: 'home-icons', timeout: 30_000 }
/**
 * A page counts only while it is on top. The same locators find nothing while their page is
 * covered and match again after the way back.
 */
const topPage = (page: Page, route: string) => page.locator(`section.page-top[data-route="${route}"]`)
const vendorList = (page: Page) => topPage(page, '/vendor').getByTestId('vendor')
const customPage = (page: Page) => topPage(page, '/custompage').getByTestId('custompage')
const row = (page: Page, name: string) => vendorList(page).getByTestId('vendor-row').filter({ hasText: name })
/**
 * The list is virtualised and keeps only rows near the view in the DOM, so a row that is scrolled
 * far away can count as absent.
 */
const scroller = (page: Page) => vendorList(page).locator('[data-virtuoso-scroller]')

interface VendorFeedList {
  id: string
  vendors: { id: string; page_id_override?: string }[]
}

/** Gives vendor `vendorId` of the food list a custom page of its own. */
async function vendorOpensPage(page: Page, vendorId: string, pageId: string) {
  await editJson<VendorFeedList[]>(page, '**/content/14/v2/vendors.txt', (lists) => {
    const vendor = lists.find((list) => list.id === '1')!.vendors.find((v) => v.id === vendorId)!
    vendor.page_id_override = pageId
    return lists
  })
}

test('a vendor opens its custom page over the list; back shows the list as it was left', async ({ page }) => {
  // Has to come before openApp, since a feed that is already loaded would not pass through this
  // route.
  await vendorOpensPage(page, '26', '2')
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await evaluateEntry(page, (app) => app.managers.vendor.tapOnVendor(1, 'Food & Vendors', ''))
  await expect(vendorList(page).getByRole('heading', { name: 'Food & Vendors', level: 1 })).toBeVisible()

  // The visitor narrows the list to a category and scrolls to its end.
  const chips = vendorList(page).getByTestId('vendor-chips')
  await chips.getByRole('button', { name: 'Food', exact: true }).click()
  await expect(chips.getByRole('button', { name: 'Food', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(row(page, 'Sweet Corn Roasters')).toBeVisible()
  // The browser limits the target to the largest possible offset: with 2000 px of content in a 600
  // px view, scrollTop ends at 1400.
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  await expect(row(page, 'FFA Egg Stand')).toBeInViewport()
  // Read only once the last row is in view, because the same number must come back exactly after
  // the custom page closes.
  const scrolled = await scroller(page).evaluate((element) => element.scrollTop)
  expect(scrolled).toBeGreaterThan(0)

  await row(page, 'FFA Egg Stand').getByText('FFA Egg Stand').click()
  await expect(customPage(page).getByRole('button', { name: 'Directions to the Main Gate' })).toBeInViewport()
  expect(await entry(page).stack()).toEqual(['/', '/vendor', '/custompage'])
  await screenshot(page, 'vendor-custom-page')

  await page.goBack()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendor'])
  await expect(row(page, 'FFA Egg Stand')).toBeInViewport()
  await expect(chips.getByRole('button', { name: 'Food', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(row(page, 'Bluegate Kettle Corn')).toHaveCount(0)
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled)
})

test('a custom page opens a vendor list on top, whose vendor opens a custom page over it', async ({ page }) => {
  await vendorOpensPage(page, '2', '1')
  await editJson<{ id: string; content: unknown[] }[]>(page, '**/content/14/v2/pages.txt', (pages) => {
    // The test clicks h as the button's label and expects pm as the heading of the list. The value
    // of d matches the id of the food list that vendorOpensPage edits.
    pages.find((p) => p.id === '2')!.content.push({ t: 19, h: 'Fair Food Vendors', a: 'vendors', d: '1', pm: 'Food & Vendors' })
    return pages
  })
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await evaluateEntry(page, (app) => app.managers.customPage.tapOnCustomPage(2, 'Parking'))
  await customPage(page).getByRole('button', { name: 'Fair Food Vendors' }).click()
  await expect(vendorList(page).getByRole('heading', { name: 'Food & Vendors', level: 1 })).toBeVisible()
  // The custom page that opened the list is not among the expected paths; /custompage appears
  // again only when the vendor is tapped.
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendor'])

  const search = vendorList(page).getByRole('searchbox', { name: 'Search' })
  await search.fill('slice')
  // The remaining vendor's name does not contain "slice", so the search looks at more than names.
  await expect(vendorList(page).getByTestId('vendor-row')).toHaveCount(1)
  await row(page, 'Halvercrest Grange Pie Stand').getByText('Halvercrest Grange Pie Stand').click()
  // The vendor leads to page 1 while the test began on page 2, so this heading shows that the
  // right page was opened.
  await expect(customPage(page).getByRole('heading', { name: 'Welcome to the Fair' })).toBeInViewport()
  expect(await entry(page).stack()).toEqual(['/', '/vendor', '/custompage'])

  await customPage(page).getByRole('button', { name: 'Back' }).click()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendor'])
  await expect(search).toHaveValue('slice')
  await expect(vendorList(page).getByTestId('vendor-row')).toHaveCount(1)
  await expect(row(page, 'Halvercrest Grange Pie Stand')).toBeInViewport()
})
