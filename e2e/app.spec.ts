/*
 * Checks how the app starts and what its server answers. Some tests look at a page in the browser,
 * one sends plain requests without opening a page, and the last reloads without network to see the
 * service worker bring the app back from what it stored. Conditions such as a held start-up or a
 * lost network are set before the step that has to meet them.
 */
import { expect, holdStartup, openApp, screenshot, test } from './support/app'

test.describe('the app and its content store', () => {
  test('the app opens on the splash in its colour', async ({ page }) => {
    // Hold the start-up on the splash: the network test does not answer for now.
    await holdStartup(page)
    // The hold has to be in place before the app opens, or the splash could be gone before its
    // colour is checked.
    await openApp(page)
    const splash = page.getByTestId('splash')
    await expect(splash).toBeVisible()
    await expect(splash).toHaveCSS('background-color', 'rgb(173, 197, 201)')
    await screenshot(page, 'splash')
  })

  test('the content store serves the master index with its own origin, and 404 for what is missing', async ({ request, baseURL }) => {
    const index = await request.get('/content/14/v2/14_master.txt')
    expect(index.status()).toBe(200)
    expect(index.headers()['content-type']).toMatch(/^text\/plain/)
    expect((await index.json()).images[0].urlb).toBe(`${baseURL}/content/14/images/`)
    expect((await request.get('/content/14/v2/missing.txt')).status()).toBe(404)
    expect((await request.get('/admin/api/unknown.php')).status()).toBe(404)
    // Paths of the app, also with a query that ends in "&", are answered with the app's own page
    // and status 200, unlike the missing files above.
    for (const path of ['/schedule', '/home?tab=1&', '/item?id=3&']) {
      const reply = await request.get(path)
      expect(reply.status()).toBe(200)
      expect(await reply.text()).toContain('<div id="root">')
    }
  })

  for (const [name, path, status] of [
    ["an address that is not the app's", '/schedule/no-such-page', 404],
    ['an address too long for the server', `/schedule?q=${'a'.repeat(40_000)}`, 414],
  ] as const) {
    test(`${name} gets a page that leads back to the app`, async ({ page }) => {
      const reply = await page.goto(path)
      expect(reply?.status()).toBe(status)
      await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(173, 197, 201)')
      await screenshot(page, `missing-page-${status}`)
      await page.getByRole('link', { name: 'Open the fair guide' }).click()
      await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 })
      // Covers both cases: "no-such-page" from the first address and the run of "a" from the
      // second must be gone.
      expect(page.url()).not.toMatch(/no-such-page|aaaa/)
    })
  }

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' })

    test('a reload without network starts the app from the service worker and opens the stored fair', async ({ page, context }) => {
      await openApp(page)
      await expect(page.getByTestId('home')).toBeVisible()
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready
        return registration.active?.state
      })
      // An active worker does not yet control a page that was loaded before it. Without this wait
      // the offline reload could bypass the worker and fail.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
      await context.setOffline(true)
      await page.reload()
      await expect(page.getByTestId('home')).toBeVisible()
      // A navigation to a path that is not the app's is left to the network, which is gone.
      const outside = await page.evaluate(async () => {
        // The window prefix is needed: the new constant has the same name as the global, which
        // therefore cannot be reached by its bare name here.
        const caches = await window.caches.keys()
        // The second handler turns the rejected fetch into a plain value, which the test can
        // compare.
        const reply = await fetch('/content/14/v2/14_master.txt').then(
          (r) => r.status,
          () => 'network error',
        )
        return { caches: caches.length > 0, reply }
      })
      expect(outside).toEqual({ caches: true, reply: 'network error' })
      await context.setOffline(false)
    })
  })
})
