/*
 * Raises the intro over a loaded home page and checks its pages, its indicator and its labels, in
 * English and in the Spanish fair. Both tests wait for home before showIntro and end with Skip,
 * which must lead back there.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, screenshot, test, waitForHome } from './support/app'

const intro = (page: Page) => page.getByTestId('onboarding')

/**
 * Calling the app's manager brings up the intro on demand. The stack check confirms that it lies
 * over the home page.
 */
async function showIntro(page: Page) {
  await evaluateEntry(page, (app) => app.managers.appState.offboarded())
  await expect(intro(page)).toBeVisible()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/onboarding'])
}

test('the intro: three pages without a header bar, the indicator follows a swipe, Skip ends it', async ({ page }) => {
  await openApp(page)
  await waitForHome(page)
  await showIntro(page)
  await expect(intro(page).getByText('Intro Text here 1')).toBeVisible()
  await expect(intro(page).getByText('Welcome')).toHaveCount(0)
  await expect(intro(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
  // The pages fill the column from its top.
  const pages = intro(page).getByTestId('intro-pages')
  expect((await pages.boundingBox())?.y).toBe(0)
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'intro')

  // A swipe to the third page moves the indicator there.
  await pages.evaluate((box) => box.scrollTo({ left: box.clientWidth * 2 }))
  // Scrolling by two box widths, 800 for a box 400 wide, reaches the third page, and the indicator
  // must follow without being tapped.
  await expect(intro(page).getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'step')
  await expect(intro(page).getByText('Intro Text here 3')).toBeVisible()
  await intro(page).getByRole('button', { name: 'Skip' }).click()
  await waitForHome(page)
})

test('the intro in the Spanish fair labels its pages in Spanish', async ({ page }) => {
  await openApp(page)
  await waitForHome(page)
  // Here void drops the call's result, so evaluateEntry does not wait for the switch; the poll on
  // the fair id does.
  await evaluateEntry(page, (app) => void app.managers.appState.containerNeedsSelectedAfterClear(15, 0))
  await expect.poll(() => entry(page).fairId()).toBe('15')
  await waitForHome(page)
  await expect(page.locator('html')).toHaveAttribute('lang', 'es')
  await showIntro(page)
  await expect(intro(page).getByRole('group', { name: '1 de 3' })).toBeVisible()
  await expect(intro(page).getByRole('button', { name: 'Página 2' })).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'intro-15')
  await intro(page).getByRole('button', { name: 'Skip' }).click()
  await waitForHome(page)
})
