/*
 * Drives the news page in a browser and checks what is drawn together with what was requested and
 * logged. Each test starts the app and waits for the home icons, then reaches the page by the home
 * button or by calling the news manager inside the page. Assertions on the page go through the
 * `news` locator, while the request log, the log lines and the router stack show what the page
 * itself cannot. Faults, stubbed answers and the fake clock are set before the page opens, because
 * opening it starts the fetch of its first tab.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, requestLog, screenshot, setFault, test, waitForHome } from './support/app'

// A visitor reads the fair's news: the group of feeds behind tabs (two social feeds served by
// the content server and a photo page of a kind that is not fetched), the alert history, and a
// feed that fails.

const HOME_ICONS = { testId: 'home-icons', timeout: 20_000 }
/**
 * Looked up again at each use, so a `view` made from it still works after the news page has closed
 * and reopened. Naming the route keeps headings and cards of other pages out.
 */
const news = (page: Page) => page.locator('section.page-top[data-route="/news"]').getByTestId('news')

/**
 * Skips the home buttons and calls the manager directly. The title serves twice: the manager
 * receives it, and the level 1 heading must then show it, so callers continue on an opened page.
 */
async function openNews(page: Page, id: number, title: string) {
  // The callback gets id and title as its argument. `as const` keeps them a pair of number and
  // string; a plain array would type both elements as either.
  await evaluateEntry(page, (app, [newsId, newsTitle]) => app.managers.news.tapOnNews(newsId, newsTitle), [id, title] as const)
  await expect(news(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

/**
 * Reads the request log afresh at each call and counts exact path matches. Inside the filter,
 * `entry` is a log record and hides the imported helper of that name.
 */
const feedFetches = async (page: Page, name: string) => (await requestLog(page)).filter((entry) => entry.path === `/content/14/social/${name}`).length

test('the group shows its feeds as tabs; each tab fetches its own feed again when selected', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await page.getByRole('button', { name: 'Fair News' }).first().click()
  const view = news(page)
  await expect(view.getByRole('heading', { name: 'Fair News', level: 1 })).toBeVisible()
  await expect(view.getByRole('tab')).toHaveText(['Facebook', 'YouTube', 'Instagram'])

  // Facebook: no headlines, entities decoded, line breaks kept apart, a zoned date in local time.
  const first = view.getByTestId('news-card').first()
  await expect(first).toContainText(
    'Pie contest tonight: apple & cherry, judged at 6 PM. Gates open at 9 tomorrow – see you there! Bring the whole family — kids ride free before noon',
  )
  // Months count from zero in `Date.UTC`, so 7 is August: 13 August 2026, 21:30 UTC. Formatting
  // runs in the browser because its time zone, not the test runner's, decides the text; five hours
  // behind UTC it reads 4:30 PM.
  const localTime = await page.evaluate(() => new Date(Date.UTC(2026, 7, 13, 21, 30)).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }))
  await expect(first).toContainText(localTime)
  await expect(view.getByTestId('news-card')).toHaveCount(4)
  await expect(view.getByTestId('news-source')).toBeVisible()
  await screenshot(page, 'news-facebook')

  await view.getByRole('tab', { name: 'YouTube' }).click()
  // Waiting for this tab's own text shows that the switch has happened before Facebook is selected
  // again.
  await expect(view.getByTestId('news-card').first()).toContainText('Tractor Pull Highlights')
  await view.getByRole('tab', { name: 'Facebook' }).click()
  await expect(view.getByTestId('news-card').first()).toContainText('Pie contest')
  // Facebook was fetched on opening and again on return, which makes 2; YouTube was selected once.
  expect(await feedFetches(page, 'facebook.json')).toBe(2)
  expect(await feedFetches(page, 'youtube.json')).toBe(1)

  // A post whose link is not a web address opens nothing. The list draws its cards as it
  // measures them: the last card is the fourth once all four are there.
  await expect(view.getByTestId('news-card')).toHaveCount(4)
  await view.getByTestId('news-card').last().click()
  await expect.poll(() => entry(page).logLines()).toContain('Could not launch javascript:alert(1)')

  // The source-page button opens the tab's own page in the in-app web page.
  await view.getByTestId('news-source').click()
  // Exactly one page lies above /news, so the refused link before it has left none on the stack.
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/news', '/customwebview'])
  const address = await evaluateEntry(page, (app) => app.managers.profile.customWebView)
  expect(address).toBe('https://www.example.org/halvercrest-fair/facebook')
})

test('a kind that is not fetched shows its source page inside the news page', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openNews(page, 2, 'Fair News')
  const view = news(page)
  await view.getByRole('tab', { name: 'Instagram' }).click()
  const frame = view.getByTestId('news-page').locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/content\/14\/social\/gallery\.html$/)
  // The `src` attribute would be right even if the frame had loaded nothing; the heading inside
  // proves that the page arrived.
  await expect(page.frameLocator('[data-testid="news-page"] iframe').getByRole('heading', { name: 'Halvercrest Fair Photos' })).toBeVisible()
  await expect(view.getByRole('button', { name: 'Open in browser' })).toBeVisible()
  await screenshot(page, 'news-page-kind')
})

test('the alert history lists the fair alerts without a fetch', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openNews(page, 1, 'Fair Alerts')
  const view = news(page)
  await expect(view.getByRole('tab')).toHaveCount(0)
  await expect(view.getByTestId('news-card')).toHaveCount(3)
  await expect(view.getByTestId('news-card').first()).toContainText('Aug 12, 2026 8:05 AM')
  await expect(view.getByTestId('news-card').first()).toContainText('Gates are open!')
  // Checked after the cards are there, so the missing button is not merely one that has yet to be
  // drawn.
  await expect(view.getByTestId('news-source')).toHaveCount(0)
  await screenshot(page, 'news-alert-history')
})

// Registers one test per fault, with `extra` carrying the settings that fault needs. The fault is
// part of the title because Playwright refuses two tests of the same title in one file.
for (const [fault, extra] of [
  ['status', { status: 500 }],
  ['truncate', {}],
] as const) {
  test(`a social feed that fails (${fault}) shows Coming Soon in its tab`, async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await setFault(page, '/content/14/social/facebook.json', fault, extra)
    await openNews(page, 2, 'Fair News')
    const view = news(page)
    await expect(view.getByTestId('news-comingsoon')).toHaveText('Facebook Coming Soon')
    await screenshot(page, `news-failed-${fault}`)
    // The failure must stay within its tab: YouTube still loads after Facebook has failed.
    await view.getByRole('tab', { name: 'YouTube' }).click()
    await expect(view.getByTestId('news-card').first()).toContainText('Tractor Pull Highlights')
  })
}

test('a social feed that is not the expected JSON, and one that hangs, show Coming Soon', async ({ page }) => {
  // Installed before the app starts, so that the timers the app creates belong to the clock the
  // test moves.
  await page.clock.install()
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  // Status and syntax are both fine here; only the shape is wrong, an array where the feed is an
  // object with `items`.
  await page.route('**/content/14/social/youtube.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[1, 2, 3]' }))
  await setFault(page, '/content/14/social/facebook.json', 'hang')
  await openNews(page, 2, 'Fair News')
  const view = news(page)
  await expect(view.getByTestId('news-loading')).toHaveText('Loading Facebook')
  // Jumps 10.5 seconds without waiting for them. The loading text is awaited first, so the fetch
  // is already under way when the clock moves.
  await page.clock.runFor(10_500)
  await expect(view.getByTestId('news-comingsoon')).toHaveText('Facebook Coming Soon')
  await view.getByRole('tab', { name: 'YouTube' }).click()
  await expect(view.getByTestId('news-comingsoon')).toHaveText('YouTube Coming Soon')
})

test('a feed of 5,000 posts draws only the cards in view, and each card is logged once when built', async ({ page }) => {
  const items = Array.from({ length: 5000 }, (_, index) => ({
    description: `Post number ${index + 1}`,
    link: `https://www.example.org/post/${index + 1}`,
    pubDate: 'Wed, 12 Aug 2026 09:00:00 GMT',
  }))
  // Set before the app opens, so even the first request for this feed gets the long answer.
  await page.route('**/content/14/social/facebook.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ items }) }),
  )
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openNews(page, 2, 'Fair News')
  const view = news(page)
  await expect(view.getByTestId('news-card').first()).toContainText('Post number 1')
  // `count()` does not retry, so it is taken only once the first card shows. The number is kept
  // for comparison with the cards built by the end.
  const drawn = await view.getByTestId('news-card').count()
  expect(drawn).toBeGreaterThan(0)
  expect(drawn).toBeLessThan(60)
  await screenshot(page, 'news-long-feed')

  // The list still reaches its last post.
  // Heights of cards not drawn yet are estimates: the end moves as cards are measured.
  await expect(async () => {
    // Each attempt scrolls to the end as it is at that moment. The short timeout below ends a
    // failed attempt quickly, so that the next one can scroll further.
    await view.getByTestId('news-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect(view.getByTestId('news-card').filter({ hasText: 'Post number 5000' })).toBeVisible({ timeout: 1000 })
  }).toPass()
  expect(await view.getByTestId('news-card').count()).toBeLessThan(60)

  // Every card built was logged once; the ones scrolled past were never built.
  const lines = await entry(page).logLines()
  const built = lines.filter((line) => line === '993').length
  // Reaching the end builds further cards beyond those first drawn, hence more than `drawn`;
  // staying under 200 of 5,000 shows that the jump skipped the posts between.
  expect(built).toBeGreaterThan(drawn)
  expect(built).toBeLessThan(200)
  expect(lines.filter((line) => line === 'newData:5000 posts')).toHaveLength(1)
})

test('the page logs its content and source-page button once per load, never the feed addresses', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  // Clears what the start and the home page wrote, so the counts below begin with the opening of
  // the news page.
  await evaluateEntry(page, (app) => app.platform().log.clear())
  await openNews(page, 2, 'Fair News')
  const view = news(page)
  await expect(view.getByTestId('news-card')).toHaveCount(4)
  await expect(view.getByTestId('news-source')).toBeVisible()
  // Rebuilds of the page (the router's at every notification) write nothing more.
  await evaluateEntry(page, (app) => app.managers.news.notifyListeners())
  await view.getByRole('tab', { name: 'YouTube' }).click()
  await expect(view.getByTestId('news-card').first()).toContainText('Tractor Pull Highlights')
  await expect(view.getByTestId('news-source')).toBeVisible()
  const lines = await entry(page).logLines()
  // Compares whole lines, so a number that turns up inside a longer line is not counted.
  const count = (wanted: string) => lines.filter((line) => line === wanted).length
  expect(count('newData:pending (Facebook)')).toBe(1)
  // Two loads took place, Facebook and then YouTube, and each writes its post count once. The
  // forced notification between them must add nothing, which is why the counts below are 2 as
  // well.
  expect(lines.filter((line) => /^newData:\d+ posts$/.test(line))).toHaveLength(2)
  expect(count('990')).toBe(2)
  expect(count('991')).toBe(2)
  expect(count('992')).toBe(0)
  const cards = await view.getByTestId('news-card').count()
  // The four Facebook cards plus the YouTube cards now drawn. A card logged again on a rebuild
  // would push the count above this sum.
  expect(count('993')).toBe(4 + cards)
  expect(count('bt:[Facebook facebook, YouTube youtube, Instagram instagram ]')).toBe(2)
  expect(lines.filter((line) => /^(newData|bt):/.test(line) && line.includes('http'))).toEqual([])
})

test('offline, a news tab shows the posts it last fetched; a tab never fetched shows Coming Soon', async ({ page, context }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openNews(page, 2, 'Fair News')
  const view = news(page)
  await expect(view.getByTestId('news-card')).toHaveCount(4)
  // The cards can show before the file is written, so the test waits for the file before it cuts
  // the network.
  await expect.poll(() => entry(page).exists('keptnews/3.json')).toBe(true)
  // A tap with id 0 closes the page, as the stack shows next. The later opening then has to load
  // the feed anew, this time offline.
  await evaluateEntry(page, (app) => app.managers.news.tapOnNews(0, ''))
  await expect.poll(() => entry(page).stack()).toEqual(['/'])

  await context.setOffline(true)
  await openNews(page, 2, 'Fair News')
  await expect(view.getByTestId('news-card').first()).toContainText('Pie contest tonight')
  await expect(view.getByTestId('news-card')).toHaveCount(4)
  await screenshot(page, 'news-offline-kept')
  // This test never selected YouTube while online, so there are no kept posts to fall back on.
  await view.getByRole('tab', { name: 'YouTube' }).click()
  await expect(view.getByTestId('news-comingsoon')).toHaveText('YouTube Coming Soon')
  await context.setOffline(false)
})
