import { expect, openApp, setFault, test } from './support/app'

test.describe('network test', () => {
  test('any reply within the time-out means reachable, a 404 of a static host included', async ({ page }) => {
    await openApp(page)
    expect(await page.evaluate(() => (window.__pavilia as TestEntry).hasNetwork())).toBe(true)
    await setFault(page, '/content/', 'status', { status: 404 })
    expect(await page.evaluate(() => (window.__pavilia as TestEntry).hasNetwork())).toBe(true)
  })

  test('a hanging probe means not reachable, within the time-out', async ({ page }) => {
    await openApp(page)
    await setFault(page, '/content/', 'hang')
    const started = Date.now()
    expect(await page.evaluate(() => (window.__pavilia as TestEntry).hasNetwork())).toBe(false)
    expect(Date.now() - started).toBeLessThan(15_000)
  })

  test('a network error means not reachable', async ({ page }) => {
    await openApp(page)
    await page.route('**/content/', (route) => route.abort('internetdisconnected'))
    expect(await page.evaluate(() => (window.__pavilia as TestEntry).hasNetwork())).toBe(false)
  })

  test('the browser being offline means not reachable', async ({ page, context }) => {
    await openApp(page)
    await context.setOffline(true)
    expect(await page.evaluate(() => [navigator.onLine, (window.__pavilia as TestEntry).platform().network.online()])).toEqual([false, false])
    expect(await page.evaluate(() => (window.__pavilia as TestEntry).hasNetwork())).toBe(false)
    await context.setOffline(false)
  })
})
