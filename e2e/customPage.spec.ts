/*
 * Opens custom pages by id and title through the app's manager and checks what a visitor sees on
 * them: elements, links, a password gate and pictures. The customPage locator finds whichever
 * custom page is on top at that moment, so the same call serves a page, the page it links to and
 * the page after going back. Two tests go beyond the view: one reads what the gate left in
 * localStorage, the other looks into the picture cache and reloads offline.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, screenshot, test, waitForEntry, waitForHome } from './support/app'

// A visitor reads the fair's custom pages: the "Visitor Info" page with every kind of element,
// a linked page and back, and a page behind its access word.

const customPage = (page: Page) => page.locator('section.page-top[data-route="/custompage"]').getByTestId('custompage')

/** The home page, waited for until its icons are in view. */
const HOME_ICONS = { testId: 'home-icons' }

/**
 * The id and title are handed over as an argument because a function run in the page cannot see
 * the test's variables. Waiting for the heading makes sure the checks that follow do not read the
 * previous page.
 */
async function openCustomPage(page: Page, id: number, title: string) {
  await evaluateEntry(page, (app, [pageId, pageTitle]) => app.managers.customPage.tapOnCustomPage(pageId, pageTitle), [id, title] as const)
  await expect(customPage(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

test('the visitor info page shows its elements and links to another page and back', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openCustomPage(page, 1, 'Visitor Info')
  const info = customPage(page)
  await expect(info.getByRole('heading', { name: 'Welcome to the Fair' })).toBeVisible()
  await expect(info.getByRole('heading', { name: 'Hours and Admission' })).toBeVisible()
  await expect(info.getByText('Gates open daily at')).toBeVisible()
  for (const label of [
    'Fair Rules (PDF)',
    'Parking and Shuttle',
    'Show the Main Gate on the Map',
    'Call the Fair Office',
    'E-mail the Fair Office',
    'Buy Tickets Online',
  ]) {
    await expect(info.getByRole('button', { name: label })).toBeVisible()
  }
  // The pattern ends in an escaped question mark, so the video id has to be complete and followed
  // by a query.
  await expect(info.locator('iframe[title="Video"]')).toHaveAttribute('src', /\/embed\/hcfMidway26\?/)
  await expect(info.getByRole('button', { name: 'Picture' }).locator('img')).toBeVisible()
  await screenshot(page, 'custom-page')

  await info.getByRole('button', { name: 'Parking and Shuttle' }).click()
  const parking = customPage(page)
  await expect(parking.getByRole('heading', { name: 'Parking', level: 1 })).toBeVisible()
  await expect(parking.getByRole('button', { name: 'Directions to the Main Gate' })).toBeVisible()
  await expect(parking.locator('.pv-safe-html td').first()).toHaveCSS('padding-top', '6px')
  // Two custom pages have been opened, yet the stack holds a single "/custompage". The first Back
  // below therefore returns to Visitor Info within that route, and the second one leaves it.
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/custompage'])

  await parking.getByRole('button', { name: 'Back' }).click()
  await expect(customPage(page).getByRole('heading', { name: 'Visitor Info', level: 1 })).toBeVisible()
  await expect(customPage(page).getByRole('heading', { name: 'Welcome to the Fair' })).toBeVisible()
  await customPage(page).getByRole('button', { name: 'Back' }).click()
  await waitForHome(page, HOME_ICONS)
})

test('the document button opens the fair rules in the web page', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openCustomPage(page, 1, 'Visitor Info')
  await customPage(page).getByRole('button', { name: 'Fair Rules (PDF)' }).click()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/customwebview'])
  // Read after the stack shows the web page, since the address is taken once without retrying.
  const address = await evaluateEntry(page, (app) => app.managers.profile.customWebView)
  expect(address).toMatch(/fair-rules\.pdf$/)
})

test('a guarded page opens with its word, and stays open at the next visit', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openCustomPage(page, 3, 'Exhibitors')
  const gate = customPage(page).getByTestId('password-gate')
  await expect(gate.getByText('Enter Password')).toBeVisible()
  // The right word in lower case must be refused: the gate tells capitals from small letters.
  await gate.getByLabel('Password').fill('4hclub')
  await gate.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(gate.getByText('Password Not Correct')).toBeVisible()
  await expect(gate.getByLabel('Password')).toHaveValue('')
  await screenshot(page, 'custom-page-gate')
  await gate.getByLabel('Password').fill('4HCLUB')
  await gate.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(customPage(page).getByRole('heading', { name: 'Exhibitor Information' })).toBeVisible()
  // A missing entry becomes an empty string, which passes the first check below but fails the
  // second. Together they require that something was stored, that it holds 64 hexadecimal digits
  // in a row, and that the word itself is not in it.
  const stored = await page.evaluate(() => localStorage.getItem('cust_page_pw_3') ?? '')
  expect(stored).not.toContain('4HCLUB')
  expect(stored).toMatch(/[0-9a-f]{64}/)

  await customPage(page).getByRole('button', { name: 'Back' }).click()
  await waitForHome(page, HOME_ICONS)
  // The page was left and is opened anew, so the missing gate comes from the stored entry and not
  // from a view that stayed open.
  await openCustomPage(page, 3, 'Exhibitors')
  await expect(customPage(page).getByRole('heading', { name: 'Exhibitor Information' })).toBeVisible()
  await expect(customPage(page).getByTestId('password-gate')).toHaveCount(0)
})

test.describe("pictures from the store's photo folders", () => {
  test.use({ serviceWorkers: 'allow' })

  test('a picture comes from photos/<fair>/<density>x/ and, seen once, still shows offline', async ({ page, context }) => {
    await openApp(page)
    // The service worker precaches the app beside the first start, which may take a while.
    await waitForHome(page, { ...HOME_ICONS, timeout: 20_000 })
    // The picture has to be requested by a page that the worker controls, or it would not pass
    // through the worker and reach its cache.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 })
    await openCustomPage(page, 1, 'Visitor Info')
    const picture = customPage(page).getByRole('button', { name: 'Picture' }).locator('img')
    await expect(picture).toHaveAttribute('src', /\/content\/photos\/14\/3x\/hero_midway\.png$/)
    // Gives false while the picture is loading and 0 if it is broken, so the poll ends only when a
    // picture 1080 pixels wide has been decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1080)
    // Opening a cache that does not exist yet creates an empty one, so the poll sees an empty list
    // and tries again instead of failing. The exact comparison also demands that no other picture
    // is in it.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('pavilia-pictures')).keys()).map((r) => new URL(r.url).pathname)))
      .toEqual(['/content/photos/14/3x/hero_midway.png'])

    await context.setOffline(true)
    await page.reload()
    await waitForEntry(page)
    await waitForHome(page, { ...HOME_ICONS, timeout: 20_000 })
    await openCustomPage(page, 1, 'Visitor Info')
    const offline = customPage(page).getByRole('button', { name: 'Picture' }).locator('img')
    // Without network the same width can only come from a stored copy.
    await expect.poll(() => offline.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1080)
    await expect(customPage(page).getByRole('img', { name: 'error' })).toHaveCount(0)
    await context.setOffline(false)
  })
})

test("in the Spanish fair a custom page takes its pictures from fair 15's photos and its labels in Spanish", async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  // void drops the returned promise, so the call does not wait for the change of fair. The polled
  // fair id and the home page show when it is done.
  await evaluateEntry(page, (app) => void app.managers.appState.containerNeedsSelectedAfterClear(15, 0))
  await expect.poll(() => entry(page).fairId()).toBe('15')
  await waitForHome(page, HOME_ICONS)
  await openCustomPage(page, 1, 'Información')
  const info = customPage(page)
  const picture = info.getByRole('button', { name: 'Imagen' }).locator('img')
  await expect(picture).toHaveAttribute('src', /\/content\/photos\/15\/3x\/hero_midway\.png$/)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1080)
  await expect(info.getByRole('button', { name: 'Atrás' })).toBeVisible()
  // Text drawn before the fonts have arrived would make the screenshot differ from run to run.
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'custom-page-15')
})
