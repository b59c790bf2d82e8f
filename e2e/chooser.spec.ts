/*
 * Walks through the fair chooser of a build that starts without a fair: picking from the list,
 * entering a code, and cancelling a load. Each test begins with openChooser and an empty choice;
 * the two that load a fair end in waitForFairHome, which checks that the right one was opened. The
 * base address and the phone's position are set for the whole file, and the list near the phone
 * depends on that position.
 */
import type { Page } from '@playwright/test'
import { entry, expect, openApp, screenshot, setFault, test, waitForEntry, waitForHome } from './support/app'
import { MULTI_FAIR_PORT } from './support/ports'

// The multi-fair build: no fair of its own, so a first visit opens the fair chooser over the
// demo server's list. The phone stands at the Halvercrest fairground.

test.use({
  baseURL: `http://127.0.0.1:${MULTI_FAIR_PORT}`,
  geolocation: { latitude: 40.5515, longitude: -82.6502 },
  permissions: ['geolocation'],
})

/**
 * The stack must hold the chooser alone, with no home page beneath it. It is polled because the
 * chooser can be visible before the stack has settled.
 */
async function openChooser(page: Page) {
  await openApp(page)
  await expect(page.getByTestId('container')).toBeVisible({ timeout: 15_000 })
  await expect.poll(() => entry(page).stack()).toEqual(['/container'])
}

/**
 * Finds a whole list by its accessible name, which is the text of its heading, such as "Within 25
 * Miles". The fairs are the buttons inside it.
 */
const row = (page: Page, name: string | RegExp) => page.getByRole('list', { name })

/** Waits for the home page of the fair with that id. */
async function waitForFairHome(page: Page, fair: string) {
  // The id is read once, so the home page has to be showing first.
  await waitForHome(page, { timeout: 20_000 })
  expect(await entry(page).fairId()).toBe(fair)
}

test('the list shows the fairs near the phone, past fairs, guides and store apps; a fair from it opens its guide', async ({ page }) => {
  await openChooser(page)
  await expect(page.getByRole('heading', { name: 'Within 25 Miles' })).toBeVisible()
  for (const name of ['Past Events', 'Guides', 'Available in App Store']) await expect(page.getByRole('heading', { name })).toBeVisible()
  const near = row(page, 'Within 25 Miles')
  await expect(near.getByRole('button', { name: /Halvercrest County Fair/ })).toBeVisible()
  await expect(near.locator('img').first()).toHaveJSProperty('complete', true)
  await screenshot(page, 'chooser-list')

  // Filling the field is followed by Enter before results are expected. They come in a list of
  // their own, which disappears again when the search is cleared.
  await page.getByRole('searchbox').fill('FERIA')
  await page.getByRole('searchbox').press('Enter')
  await expect(row(page, 'Search Results').getByRole('button')).toHaveCount(1)
  await page.getByRole('button', { name: 'Clear search' }).click()
  await expect(page.getByRole('heading', { name: 'Search Results' })).toHaveCount(0)

  // The locator is looked up afresh, so it still finds the list after the search has replaced and
  // restored it.
  await near.getByRole('button', { name: /Halvercrest County Fair/ }).click()
  const sheet = page.getByRole('dialog', { name: 'Halvercrest County Fair' })
  await expect(sheet.getByRole('button', { name: 'Load App' })).toBeVisible()
  await screenshot(page, 'chooser-confirmation')
  await sheet.getByRole('button', { name: 'Load App' }).click()
  await expect(page.getByTestId('loading-screen')).toBeVisible()
  await screenshot(page, 'chooser-loading')
  await waitForFairHome(page, '14')

  // A restart opens the chosen fair again, not the chooser.
  await page.reload()
  // The reload discards the page's script state, so the app's entry must be ready again before the
  // fair id can be read.
  await waitForEntry(page)
  await waitForFairHome(page, '14')
})

test('in a fresh visit the other fair loads by its code; a short or wrong code says so', async ({ page }) => {
  await openChooser(page)
  await page.getByRole('button', { name: 'Enter Code' }).click()
  const sheet = page.getByTestId('code-sheet')
  const field = sheet.getByRole('textbox')
  await expect(field).toBeVisible()
  await screenshot(page, 'chooser-code')

  // "AB" is refused for its length; "NOPE" is long enough and is refused as unknown. After either
  // one the field keeps the code, so the visitor can correct it.
  for (const [code, message] of [
    ['AB', 'Unfortunately that code is too short.'],
    ['NOPE', 'Unfortunately that code is not correct. Please try again.'],
  ] as const) {
    await field.fill(code)
    await sheet.getByRole('button', { name: 'Submit' }).click()
    const alert = page.getByRole('alertdialog', { name: 'Error' })
    await expect(alert).toContainText(message)
    if (code === 'NOPE') await screenshot(page, 'chooser-code-error')
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(alert).toHaveCount(0)
    await expect(field).toHaveValue(code)
  }

  await field.fill('51515')
  await sheet.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByTestId('loading-screen')).toBeVisible()
  await waitForFairHome(page, '15')
})

test("Cancel during loading returns to the chooser, and the cancelled fair's files are gone", async ({ page }) => {
  // The fair's feeds arrive but one required picture never does: the loading view stays.
  await setFault(page, '/content/14/images/3x/hero_livestock.png', 'hang')
  await openChooser(page)
  await row(page, 'Within 25 Miles')
    .getByRole('button', { name: /Halvercrest County Fair/ })
    .click()
  await page.getByRole('button', { name: 'Load App' }).click()
  await expect(page.getByTestId('loading-screen')).toBeVisible()
  // Shows that files of the fair had been stored before the cancel. Otherwise the checks at the
  // end that they are gone would pass without proving anything.
  await expect.poll(() => entry(page).exists('events.txt'), { timeout: 15_000 }).toBe(true)

  const cancel = page.getByRole('button', { name: 'Cancel' })
  await expect(cancel).toBeVisible({ timeout: 8000 })
  await cancel.click()
  await expect(page.getByTestId('container')).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('heading', { name: 'Guides' })).toBeVisible()
  expect(await entry(page).fairId()).toBe('0')
  // Polled because the files may still be being removed when the chooser is already visible.
  await expect.poll(() => entry(page).exists('events.txt'), { timeout: 15_000 }).toBe(false)
  expect(await entry(page).exists('logo.png')).toBe(false)
})
