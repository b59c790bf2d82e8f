import type { Page } from '@playwright/test'
import { entry, expect, openApp, screenshot, test, waitForHome } from './support/app'

// A visitor with a keyboard (or a screen reader) reaches the tiles of every icon page, lands
// on the heading of each page that opens, and comes back to the tile that opened it.

const HOME_ICONS = { testId: 'home-icons' }

/** The accessible name of the focused element (its label or its text). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? ''
  })

/** Presses Tab until the tile of that name has the focus (at most 60 times). */
async function tabTo(page: Page, name: string) {
  for (let step = 0; step < 60; step += 1) {
    if ((await focusedName(page)) === name) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`${name} was never reached by Tab`)
}

test("the tiles of the second icon page are reached by Tab; the focus goes to the opened page's heading and back", async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await expect(page.getByTestId('icon-pages')).toHaveAttribute('data-page', '0')
  await tabTo(page, 'Visitor Survey')
  // The carousel turns to the page of the focused tile.
  await expect(page.getByTestId('icon-pages')).toHaveAttribute('data-page', '1')
  await screenshot(page, 'keyboard-second-icon-page')
  await page.keyboard.press('Enter')
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/survey'])
  const survey = page.locator('section.page-top[data-route="/survey"]')
  await expect(survey.getByRole('heading', { level: 1 })).toBeFocused()
  await page.goBack()
  await expect.poll(() => entry(page).stack()).toEqual(['/'])
  await expect(page.getByTestId('home-icons').getByRole('button', { name: 'Visitor Survey', exact: true })).toBeFocused()
})
