import type { BrowserContext, Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, screenshot, test, waitForEntry, waitForHome } from './support/app'

// A warm start paints the stored home page from the service worker before any script runs;
// the app's own home page takes its place, a tap on it is kept, and a changed style is never
// painted from the older style's snapshot.

const HOME_ICONS = { testId: 'home-icons' }
const STORE_LOCK = 'pavilia-store'

/** What the page showed when its markup was parsed, before the app's script ran. */
interface FirstPaint {
  snapshot: boolean
  template: string | null
  pictures: string[]
  markup: string
}

/** Records, for every page of the context, the stored home page the worker served, if any. */
async function recordFirstPaint(context: BrowserContext) {
  await context.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return
      const snapshot = document.getElementById('home-snapshot')
      const seen: FirstPaint = {
        snapshot: snapshot !== null,
        template: snapshot?.querySelector('[data-template]')?.getAttribute('data-template') ?? null,
        pictures: [...(snapshot?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src') ?? ''),
        markup: snapshot?.outerHTML ?? '',
      }
      ;(window as unknown as { __firstPaint: FirstPaint }).__firstPaint = seen
    })
  })
}

const firstPaint = (page: Page) => page.evaluate(() => (window as unknown as { __firstPaint: FirstPaint }).__firstPaint)

/** The stored snapshot's home template, or null while none is stored. */
function storedTemplate(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const cache = await caches.open('pavilia-home-snapshot')
    const reply = await cache.match(new URL('snapshot/home', location.href).href)
    if (!reply) return null
    const { markup } = (await reply.json()) as { markup: string }
    return /data-template="([^"]*)"/.exec(markup)?.[1] ?? ''
  })
}

/** The first start: the home page rendered, the worker in control and the snapshot stored. */
async function firstStart(page: Page): Promise<string> {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  const template = await page.getByTestId('home').locator('[data-template]').getAttribute('data-template')
  await expect.poll(() => storedTemplate(page), { timeout: 15_000 }).toBe(template)
  return template ?? ''
}

/** Holds the store lock from another page of the context until the returned release is called. */
async function holdStore(context: BrowserContext, base: string): Promise<() => Promise<void>> {
  const holder = await context.newPage()
  await holder.goto(new URL('manifest.webmanifest', base).href)
  await holder.evaluate(
    (name) =>
      new Promise<void>((held) => {
        void navigator.locks.request(name, () => {
          held()
          return new Promise<void>((release) => ((window as unknown as { release: () => void }).release = release))
        })
      }),
    STORE_LOCK,
  )
  return async () => {
    await holder.evaluate(() => (window as unknown as { release: () => void }).release())
    await holder.close()
  }
}

test.describe('the stored home page', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a warm start paints it before any script, with no script, event attribute or object URL, and the app takes over', async ({ page, context }) => {
    const template = await firstStart(page)
    await recordFirstPaint(context)
    // The start page itself (the app then shows the home page under its own address).
    await page.goto('/')
    await waitForEntry(page)
    const seen = await firstPaint(page)
    expect(seen).toMatchObject({ snapshot: true, template })
    expect(seen.pictures.length).toBeGreaterThan(0)
    for (const src of seen.pictures) expect(src).toMatch(/^\/snapshot\/pictures\/\d+$|^https?:|^data:image\//)
    expect(seen.markup).not.toMatch(/<script|\son[a-z]+=|javascript:|blob:/i)
    await waitForHome(page, HOME_ICONS)
    await expect(page.locator('#home-snapshot')).toHaveCount(0)
    await screenshot(page, 'home-after-snapshot')
  })

  test('a home page covered before it was taken is taken once it is back on top', async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    // At once, before the page has been quiet long enough to be taken.
    await page.getByTestId('home-icons').getByRole('button', { name: 'Fair News', exact: true }).click()
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/news'])
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    await page.goBack()
    await expect.poll(() => entry(page).stack()).toEqual(['/'])
    const template = await page.getByTestId('home').locator('[data-template]').getAttribute('data-template')
    await expect.poll(() => storedTemplate(page), { timeout: 15_000 }).toBe(template)
  })

  test('a tap on it before the app has drawn its home page opens that icon once the app has', async ({ page, context, baseURL }) => {
    await firstStart(page)
    const release = await holdStore(context, baseURL ?? '')
    await page.reload()
    // The entry script has run; the start-up waits for the store, so the app has no home page yet.
    await waitForEntry(page)
    const snapshot = page.locator('#home-snapshot')
    // The stored page is hidden from assistive technology (the app's own page replaces it).
    const news = snapshot.locator('button[aria-label="Fair News"]')
    await expect(news).toBeVisible()
    await expect(page.locator('#root [data-testid="home"]')).toHaveCount(0)
    await screenshot(page, 'home-snapshot-before-the-app')
    await news.click()
    expect(await entry(page).stack()).not.toContain('/news')
    await release()
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/news'])
    await expect(snapshot).toHaveCount(0)
  })

  test('after the stored style changed, a start never paints the older style', async ({ page, context }) => {
    const before = await firstStart(page)
    // The content store publishes the second home template under a higher style id.
    await context.route('**/content/14/v2/pavilia.txt', async (route) => {
      const response = await route.fetch({ url: route.request().url().replace('pavilia.txt', 'pavilia-template3.txt') })
      await route.fulfill({ response })
    })
    await context.route('**/content/14/v2/14_master.txt', async (route) => {
      const reply = await route.fetch()
      const index = (await reply.json()) as Record<string, string>
      await route.fulfill({ response: reply, body: JSON.stringify({ ...index, paviliaid: String(Number(index.paviliaid) + 1) }) })
    })
    const styleId = () => evaluateEntry(page, (app) => app.platform().preferences.getInt('paviliaid'))
    const storedId = await styleId()
    await recordFirstPaint(context)
    await page.reload()
    await waitForEntry(page)
    // At once when the new style is stored: the snapshot of the old one must be gone by then.
    await page.waitForFunction((id) => window.__pavilia?.platform().preferences.getInt('paviliaid') !== id, storedId, { polling: 'raf' })
    await page.reload()
    await waitForEntry(page)
    expect((await firstPaint(page)).template).not.toBe(before)
    await waitForHome(page, HOME_ICONS)
    const after = await page.getByTestId('home').locator('[data-template]').getAttribute('data-template')
    expect(after).not.toBe(before)
    // The new style's home page is stored in its turn, once the run's downloads have ended,
    // and painted at the next start.
    await expect.poll(() => evaluateEntry(page, (app) => app.picturePrefetch()), { timeout: 30_000 }).toMatchObject({ fair: '14' })
    await expect.poll(() => storedTemplate(page), { timeout: 15_000 }).toBe(after)
    await page.reload()
    await waitForEntry(page)
    expect(await firstPaint(page)).toMatchObject({ snapshot: true, template: after })
  })
})
