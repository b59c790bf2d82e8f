/*
 * Builds the style table before opening one news page, then checks the colours the browser
 * computes and that the title's font face has loaded.
 */
import { buildStyleTable, evaluateEntry, expect, openApp, screenshot, test } from './support/app'

test('the style feed colours the inner pages and their titles use the app fonts', async ({ page }) => {
  await openApp(page)
  await expect(page.getByTestId('home')).toBeVisible()
  await buildStyleTable(page)
  await evaluateEntry(page, (app) => app.managers.news.tapOnNews(1, 'Fair News'))
  const news = page.getByTestId('news')
  await expect(news).toBeVisible()
  await expect(news).toHaveCSS('background-color', 'rgb(251, 243, 228)')
  await expect(news.locator('header')).toHaveCSS('background-color', 'rgb(184, 52, 42)')
  const title = news.getByRole('heading', { name: 'Fair News' })
  await expect(title).toHaveCSS('font-family', /Teko-SemiBold/)
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready
    // The computed font-family only repeats the declared name, and check() can also return true
    // for a family without any registered face, so the face's own status is tested as well.
    return document.fonts.check('26px "Teko-SemiBold"') && [...document.fonts].some((f) => f.family === 'Teko-SemiBold' && f.status === 'loaded')
  })
  expect(loaded).toBe(true)
  await screenshot(page, 'styled-inner-page')
})
