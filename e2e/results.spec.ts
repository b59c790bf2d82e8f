/*
 * Walks a visitor through the results page in a browser and checks what it shows after each tap.
 * The drill-down and the search come in by the home page's button; the Spanish test switches the
 * running app to fair 15 and opens its pages by calling the managers inside the app. The page
 * locator is looked up again at each use, so one constant serves while the levels beneath it
 * change. Both ways in wait for the home icons first.
 */
import type { Page } from '@playwright/test'
import { evaluateEntry, expect, openApp, screenshot, test, waitForHome } from './support/app'

// A visitor looks up the ribbon results: down three category levels to the placings, back up
// by the breadcrumbs, and a whole-name search.

const HOME_ICONS = { testId: 'home-icons', timeout: 20_000 }
const results = (page: Page) => page.locator('section.page-top[data-route="/results"]').getByTestId('results')

async function openResults(page: Page) {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await page.getByRole('button', { name: 'Ribbon Results' }).first().click()
  await expect(results(page).getByRole('heading', { name: 'Ribbon Results', level: 1 })).toBeVisible()
}

test('drilling down to the placings and back up by the breadcrumbs', async ({ page }) => {
  await openResults(page)
  const view = results(page)
  await expect(view.getByRole('searchbox')).toHaveAttribute('placeholder', 'Search by exhibitor name')
  await expect(view.getByRole('button', { name: 'Livestock' })).toBeVisible()
  await screenshot(page, 'results-level1')

  await view.getByRole('button', { name: 'Livestock' }).click()
  await view.getByRole('button', { name: 'Dairy Cattle' }).click()
  await view.getByRole('button', { name: 'Holstein Heifer, Junior' }).click()
  const crumbs = view.getByTestId('results-crumbs')
  // The date's text follows the last crumb with no space between, hence "JuniorResults". A plain
  // string has to match the whole text, so a missing or surplus crumb fails here too.
  await expect(crumbs).toHaveText('START OVER > Livestock > Dairy Cattle > Holstein Heifer, JuniorResults as of August 15, 2026 4:00 PM')
  const first = view.getByTestId('results-placing').first()
  await expect(first).toContainText('Grand Champion - ')
  await expect(view.getByRole('searchbox')).toHaveCount(0)
  await screenshot(page, 'results-placings')

  // Going back by the second crumb has to list that category's classes again, so a sibling of the
  // class opened before is looked for.
  await crumbs.getByRole('button', { name: 'Dairy Cattle >' }).click()
  await expect(view.getByRole('button', { name: 'Jersey Heifer' })).toBeVisible()
  await crumbs.getByRole('button', { name: 'START OVER >' }).click()
  await expect(view.getByRole('button', { name: '4-H Exhibits' })).toBeVisible()
  await expect(view.getByRole('searchbox')).toBeVisible()
})

test('a whole-name search lists the placings across categories, and a miss starts over', async ({ page }) => {
  await openResults(page)
  const view = results(page)
  await view.getByRole('searchbox').fill('smith')
  await view.getByRole('searchbox').press('Enter')
  await expect(view.getByTestId('results-crumbs')).toHaveText('START OVER > SMITH')
  const hits = view.getByTestId('results-placing')
  await expect(hits.first()).toBeVisible()
  // Reading all the texts does not wait, and a loop over none would check nothing; the visible
  // first hit above rules that out. After the name, the pattern needs three non-empty parts split
  // by colons: "Ann Smith - A:B:C" passes, "Ann Smith - A:B" does not.
  for (const text of await hits.allTextContents()) expect(text).toMatch(/Smith.* - [^:]+:[^:]+:[^:]+$/)
  await screenshot(page, 'results-search')

  await view.getByTestId('results-crumbs').getByRole('button', { name: 'START OVER >' }).click()
  // This text begins with the name found above and must still miss, which shows that a hit needs
  // the whole name.
  await view.getByRole('searchbox').fill('Smithsonian')
  await view.getByRole('searchbox').press('Enter')
  await expect(view.getByRole('button', { name: 'NO MATCH FOR SMITHSONIAN' })).toBeVisible()
  await view.getByRole('button', { name: 'NO MATCH FOR SMITHSONIAN' }).click()
  await expect(view.getByRole('button', { name: 'Livestock' })).toBeVisible()
})

test('on the Spanish twin fair the results, news and alert channels are its own, in Spanish', async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await evaluateEntry(page, (app) => app.managers.appState.containerNeedsSelectedAfterClear(15, 0))
  // The switch is given the number 15, but fairid reads as a string. Without this poll, the wait
  // for the home page below could be met by the old fair's page while it is still on show.
  await expect.poll(() => evaluateEntry(page, (app) => app.AppStateManager.fairid)).toBe('15')
  await waitForHome(page, HOME_ICONS)

  await evaluateEntry(page, (app) => app.managers.results.tapOnResults(99, 'Resultados'))
  const view = results(page)
  await expect(view.getByRole('searchbox')).toHaveAttribute('placeholder', 'Buscar por nombre')
  await view.getByRole('button', { name: 'Ganadería' }).click()
  await expect(view.getByTestId('results-crumbs')).toHaveText('COMENZAR DE NUEVO > Ganadería')
  await screenshot(page, 'results-spanish')
  await view.getByRole('button', { name: 'Atrás' }).click()

  await evaluateEntry(page, (app) => app.managers.news.tapOnNews(2, 'Noticias'))
  const news = page.locator('section.page-top[data-route="/news"]').getByTestId('news')
  await expect(news.getByTestId('news-card').first()).toContainText('Concurso de tartas esta noche: manzana & cereza')
  await news.getByRole('button', { name: 'Atrás' }).click()

  await evaluateEntry(page, (app) => app.managers.alert.tapOnAlert(1, 'Avisos'))
  const alerts = page.locator('section.page-top[data-route="/alert"]').getByTestId('alert')
  await expect(alerts.getByTestId('alert-channel').filter({ hasText: 'Novedades de ganadería' })).toContainText('No Suscrita')
  await screenshot(page, 'alerts-spanish')
})
