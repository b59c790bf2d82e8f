/*
 * Drives the page that the app opens over its home screen for a web address. Each test starts the
 * app, waits for home and calls the profile manager directly, so no menu row or feed has to carry
 * the address. What then appears depends on the address and the network: a frame, a message, the
 * PDF viewer or the no-connection text. The tests tell these apart by test id and also check that
 * the other kinds stay absent. The navigation stack read from the app shows when back has really
 * returned to home.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, screenshot, test, waitForHome } from './support/app'

// The in-app web page: a page of the fair's site in a sandboxed frame, the fair rules in the
// document viewer with its text search, the video site refused, and no page without a network.

/** The home page, waited for until its icons are in view. */
const HOME_ICONS = { testId: 'home-icons' }

/**
 * Runs inside the page, so the address and title are handed over as one serialised tuple instead
 * of being captured by the closure. It waits for the surrounding page only; what that page holds
 * may still be loading, so callers wait for the frame, message or viewer themselves.
 */
async function openWebView(page: Page, url: string, title: string) {
  await evaluateEntry(page, (app, [address, name]) => app.managers.profile.tapOnWebView(1, address, name), [url, title] as const)
  await expect(page.getByTestId('customwebview')).toBeVisible()
}

const FAIR_PAGE = '/content/14/visit.html'
/**
 * The script writes the origin it runs under into the page, which lets a test read the effect of
 * the sandbox from inside. An opaque origin prints as "null"; text in the paragraph also proves
 * that scripts ran.
 */
const FAIR_PAGE_HTML = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="font-family:sans-serif;padding:16px"><h1>Visiting the fair</h1><p id="origin"></p>
<script>document.getElementById('origin').textContent = 'origin: ' + String(self.origin)</script></body></html>`

test.describe('the in-app web page', () => {
  test.beforeEach(async ({ page }) => {
    // Registered before the app starts, so the request of the frame is answered here whenever it
    // comes. The leading ** matches any host in front of the path.
    await page.route(`**${FAIR_PAGE}`, (route) => route.fulfill({ contentType: 'text/html', body: FAIR_PAGE_HTML }))
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
  })

  test('a page of the fair in a sandboxed frame, with a way out to the browser, closed by back', async ({ page, baseURL }) => {
    await openWebView(page, FAIR_PAGE, 'Visiting')
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/customwebview'])
    const frame = page.getByTestId('webview-frame')
    // The whole value is compared, so an added, dropped or reordered token fails. The list has no
    // allow-same-origin, and that absence is what gives the framed page its opaque origin.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(frame).toHaveAttribute('src', `${baseURL}${FAIR_PAGE}`)
    const inside = page.frameLocator('[data-testid="webview-frame"]')
    await expect(inside.getByRole('heading', { name: 'Visiting the fair' })).toBeVisible()
    // Scripts run, but in an opaque origin: never the app's own.
    await expect(inside.locator('#origin')).toHaveText('origin: null')
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible()
    await screenshot(page, 'webview')

    await page.getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => entry(page).stack()).toEqual(['/'])
  })

  test('the video site is not framed: a message and a button to the browser', async ({ page }) => {
    await openWebView(page, 'http://www.youtube.com/watch?v=fair', 'Video')
    await expect(page.getByTestId('webview-frame')).toHaveCount(0)
    await expect(page.getByTestId('webview-message')).toContainText('cannot be shown inside the app')
    // window.open is replaced before the click, so the call is recorded with its arguments and no
    // real tab loads the video site. The list hangs on window because a later evaluate call can
    // reach it only there.
    await page.evaluate(() => {
      const opened: unknown[][] = []
      Object.assign(window, { __opened: opened })
      window.open = (...args: unknown[]) => {
        opened.push(args)
        return null
      }
    })
    await page.getByRole('button', { name: 'Open in browser' }).click()
    // "http:" became "https:" before the test of the video site's prefix.
    expect(await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened)).toEqual([
      ['https://www.youtube.com/watch?v=fair', '_blank', 'noopener'],
    ])
  })

  test('without a network only the no-connection text shows, for a document too', async ({ page, context }) => {
    // The web page's code is a chunk of its own: loaded once online (the worker is off here).
    await openWebView(page, FAIR_PAGE, 'Visiting')
    await expect(page.getByTestId('webview-frame')).toHaveCount(1)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => entry(page).stack()).toEqual(['/'])
    await context.setOffline(true)
    // One address would be framed and the other drawn by the viewer, so both ways are tried
    // offline. Each pass ends back at "/", which gives the next one the same starting stack.
    for (const [url, title] of [
      [FAIR_PAGE, 'Visiting'],
      ['/content/14/docs/fair-rules.pdf', 'Rules'],
    ] as const) {
      await openWebView(page, url, title)
      await expect(page.getByTestId('webview-noconnectivity')).toHaveText('No Connectivity')
      await expect(page.getByTestId('webview-frame')).toHaveCount(0)
      await expect(page.getByTestId('pdf-viewer')).toHaveCount(0)
      await page.getByRole('button', { name: 'Back' }).click()
      await expect.poll(() => entry(page).stack()).toEqual(['/'])
    }
    await context.setOffline(false)
  })
})

test.describe('the document viewer', () => {
  // Enter submits the search and closes the field; waiting for it to be gone shows that the
  // submission was taken before a caller reads the hit count.
  async function searchFor(page: Page, text: string) {
    await page.getByRole('button', { name: 'Search' }).first().click()
    const field = page.getByRole('searchbox', { name: 'Search' })
    await field.fill(text)
    await field.press('Enter')
    await expect(field).toHaveCount(0)
  }

  test('the fair rules: pages drawn at device width, a search stepping through its hits', async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await openWebView(page, '/content/14/docs/fair-rules.pdf', 'Fair Rules')
    const viewer = page.getByTestId('pdf-viewer')
    await expect(viewer).toBeVisible()
    const canvas = viewer.locator('canvas').first()
    // 390 is the viewport width of the Playwright configuration, met here within half a pixel. The
    // canvas itself holds 390 * 3 = 1170 pixels across, because the device scale factor is 3.
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBeCloseTo(390, 0)
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(390 * 3)

    // "Animals" is a heading of the rules, and animals come up three more times.
    await searchFor(page, '  ANIMALS ')
    await expect(page.getByTestId('pdf-hit-count')).toHaveText('1 / 4')
    await expect(viewer.locator('.pv-pdf-hit')).toHaveCount(4)
    await expect(page.getByTestId('pdf-hit-current')).toHaveCount(1)
    const first = await page.getByTestId('pdf-hit-current').boundingBox()
    await page.getByRole('button', { name: 'Next hit' }).click()
    await expect(page.getByTestId('pdf-hit-count')).toHaveText('2 / 4')
    const second = await page.getByTestId('pdf-hit-current').boundingBox()
    // A missing first box becomes Infinity, so the comparison fails instead of passing by
    // accident. A larger y means that the second hit lies lower on the screen.
    expect(second?.y).toBeGreaterThan(first?.y ?? Infinity)
    // Two steps back from hit 2 go to 1 and then wrap round to 4, the last one.
    await page.getByRole('button', { name: 'Previous hit' }).click()
    await page.getByRole('button', { name: 'Previous hit' }).click()
    await expect(page.getByTestId('pdf-hit-count')).toHaveText('4 / 4')
    await screenshot(page, 'pdf-viewer')
    expect(await entry(page).logLines()).toContain('Total instance ct: 4')

    // The field reopens with the trimmed lower-case word; a word not in the rules hides the arrows.
    await page.getByRole('button', { name: 'Search' }).first().click()
    await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('animals')
    await page.getByRole('searchbox', { name: 'Search' }).fill('zeppelin')
    await page.getByRole('searchbox', { name: 'Search' }).press('Enter')
    await expect(page.getByTestId('pdf-hit-count')).toHaveText('0 / 0')
    await expect(page.getByRole('button', { name: 'Next hit' })).toHaveCount(0)
  })

  test('the stored copy of the fair rules, after the deferred downloads', async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    // The file arrives some time after home is shown, hence the longer wait. Opening it earlier
    // would test a path with nothing stored behind it.
    await expect.poll(() => entry(page).exists('fair-rules.pdf'), { timeout: 30_000 }).toBe(true)
    const path = await evaluateEntry(page, (app) => app.AppStateManager.masterImagePath)
    await openWebView(page, `${path}fair-rules.pdf`, 'Fair Rules')
    await expect(page.getByTestId('pdf-viewer').locator('canvas')).toHaveCount(1)
    await searchFor(page, 'gate')
    await expect(page.getByTestId('pdf-hit-count')).toHaveText('1 / 3')
    await expect(page.getByRole('button', { name: 'Open in browser' })).toHaveCount(0)
  })

  test('a PDF of another site that the app may not read: a message and the browser', async ({ page }) => {
    // As a reply without the cross-origin header does, the read fails before the document arrives.
    await page.route('https://docs.example.org/**', (route) => route.abort('accessdenied'))
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    // The address is given as http while the route above matches https only, so the abort takes
    // effect once the app has changed the scheme.
    await openWebView(page, 'http://docs.example.org/rules.pdf', 'Rules')
    await expect(page.getByTestId('webview-message')).toContainText('could not be loaded inside the app')
    await expect(page.getByRole('button', { name: 'Open in browser' })).toBeVisible()
    await expect(page.getByTestId('pdf-viewer')).toHaveCount(0)
  })
})
