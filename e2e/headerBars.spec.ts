/*
 * Both tests rewrite a content feed before the app opens, reach the pages through the app's
 * managers, and then judge what the browser computed: styles for the header bars, measured boxes
 * for the tab labels. Each also takes a screenshot once its checks have passed.
 */
import type { Page } from '@playwright/test'
import { editJson, evaluateEntry, expect, openApp, screenshot, test, waitForHome } from './support/app'

// The news, alert channel and results pages draw the style's header picture as the rewards page
// does: stretched over the whole bar, on a transparent bar without shadow. The news tabs scale
// a long label down to fit instead of cutting it.

const HEADER_PICTURE = 'hero_midway.png'

const header = (page: Page, route: string) => page.locator(`section.page-top[data-route="${route}"] header.pv-header`)

/**
 * Each entry holds the route, the expected heading, and an expression, kept as text, that opens
 * the page with m standing for the managers.
 */
const PAGES: [string, string, string][] = [
  ['/news', 'Fair News', 'm.news.tapOnNews(2, "Fair News")'],
  ['/alert', 'Fair Alerts', 'm.alert.tapOnAlert(1, "Fair Alerts")'],
  ['/results', 'Ribbon Results', 'm.results.tapOnResults(99, "Ribbon Results")'],
]

test('the header picture fills the bar, stretched, on a transparent bar without shadow', async ({ page }) => {
  await editJson<{ home: Record<string, unknown> }>(page, '**/content/14/v2/pavilia.txt', (feed) => ({
    ...feed,
    home: { ...feed.home, headerimage: HEADER_PICTURE },
  }))
  await openApp(page)
  await waitForHome(page, { testId: 'home-icons' })
  for (const [route, title, open] of PAGES) {
    // The braces make the function return nothing, so evaluate does not wait for a promise from
    // the tap; the heading check below does the waiting.
    await page.evaluate(`(() => { const m = window.__pavilia.managers; ${open} })()`)
    const bar = header(page, route)
    await expect(bar.getByRole('heading', { name: title, level: 1 })).toBeVisible()
    await expect(bar, route).toHaveCSS('background-image', /^url\(/)
    await expect(bar, route).toHaveCSS('background-size', '100% 100%')
    await expect(bar, route).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(bar, route).toHaveCSS('box-shadow', 'none')
    await screenshot(page, `header-picture${route.replace('/', '-')}`)
    await page.goBack()
    // Home must be on top again before the next page is opened from it.
    await expect(page.locator('section.page-top[data-route="/"]')).toHaveCount(1)
  }
})

test('news tab labels are scaled down to fit their tabs, not cut', async ({ page }) => {
  const titles: Record<string, string> = { '3': 'Facebook Fair Page', '4': 'YouTube Highlights', '5': 'Instagram Photo Gallery' }
  await editJson<Record<string, unknown>[]>(page, '**/content/14/v2/news.txt', (records) =>
    records.map((record) => (titles[record.id as string] ? { ...record, title: titles[record.id as string] } : record)),
  )
  await openApp(page)
  await waitForHome(page, { testId: 'home-icons' })
  await evaluateEntry(page, (app) => app.managers.news.tapOnNews(2, 'Fair News'))
  const tabs = page.locator('section.page-top[data-route="/news"]').getByRole('tab')
  // Integer-like keys are listed in ascending order, so the expected tabs are those of records 3,
  // 4 and 5. The array form also checks that there are exactly three.
  await expect(tabs).toHaveText(Object.values(titles))
  // Widths measured with a fallback font would say nothing about the final labels.
  await page.evaluate(() => document.fonts.ready)
  const fits = await tabs.evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect()
      // Looks for the innermost element carrying the whole label, since the wrappers around it
      // have the same text.
      const label = [...button.querySelectorAll('*')].find((element) => element.textContent === button.textContent && element.children.length === 0)
      if (!label) return `${button.textContent}: no label`
      const text = label.getBoundingClientRect()
      // scrollWidth ignores transforms and exceeds clientWidth when text is cut off; the extra 1
      // absorbs rounding to whole pixels.
      const whole = label.scrollWidth <= label.clientWidth + 1
      // Bounding boxes do include transforms, so this compares the label at its scaled size. With
      // a tab at 0..110, a label at 10..120 fails, as 120 is more than 110.5.
      const inside = text.left >= box.left - 0.5 && text.right <= box.right + 0.5
      return whole && inside
        ? 'fits'
        : `${button.textContent}: ${Math.round(text.left)}..${Math.round(text.right)} in ${Math.round(box.left)}..${Math.round(box.right)}, whole ${whole}`
    }),
  )
  expect(fits).toEqual(['fits', 'fits', 'fits'])
  await screenshot(page, 'news-long-tabs')
})
