/*
 * Asks the app's own network test for its verdict while the probed address is healthy, answers
 * with an error, hangs, fails, or the browser is offline. The app opens normally first, and the
 * condition is set afterwards, so the start-up is not affected.
 */
import { evaluateEntry, expect, openApp, setFault, test } from './support/app'

test.describe('network test', () => {
  test('any reply within the time-out means reachable, a 404 of a static host included', async ({ page }) => {
    await openApp(page)
    expect(await evaluateEntry(page, (app) => app.hasNetwork())).toBe(true)
    await setFault(page, '/content/', 'status', { status: 404 })
    expect(await evaluateEntry(page, (app) => app.hasNetwork())).toBe(true)
  })

  test('a hanging probe means not reachable, within the time-out', async ({ page }) => {
    await openApp(page)
    await setFault(page, '/content/', 'hang')
    const started = Date.now()
    expect(await evaluateEntry(page, (app) => app.hasNetwork())).toBe(false)
    // A generous upper bound: a probe without a time-out of its own would never return here.
    expect(Date.now() - started).toBeLessThan(15_000)
  })

  test('a network error means not reachable', async ({ page }) => {
    await openApp(page)
    // An aborted request fails at once, unlike the hanging one, so this covers the error path and
    // not the time-out.
    await page.route('**/content/', (route) => route.abort('internetdisconnected'))
    expect(await evaluateEntry(page, (app) => app.hasNetwork())).toBe(false)
  })

  test('the browser being offline means not reachable', async ({ page, context }) => {
    await openApp(page)
    await context.setOffline(true)
    // Shows first that the browser and the app's platform layer both report offline, so the
    // verdict below rests on that state.
    expect(await evaluateEntry(page, (app) => [navigator.onLine, app.platform().network.online()])).toEqual([false, false])
    expect(await evaluateEntry(page, (app) => app.hasNetwork())).toBe(false)
    await context.setOffline(false)
  })
})
