/*
 * Checks that the app's page stack, the visible page, the address bar and the browser history stay
 * in step. Pages are opened through the managers and closed by the browser's back button or the
 * page's own, and the stack is then read through the test entry. In the stack the home page is
 * "/", while the address bar shows it as /home with its tab.
 */
import { entry, evaluateEntry, expect, openApp, screenshot, test, waitForHome } from './support/app'

test.describe('pages, the router and the browser history', () => {
  test('the app starts from the splash into the home page, and the address bar follows', async ({ page }) => {
    await openApp(page)
    await waitForHome(page)
    await expect(page).toHaveURL(/\/home\?tab=0&$/)
    const metrics = await evaluateEntry(page, (app) => app.deviceMetrics)
    // These are the size and pixel ratio of the emulated phone; the app must report them
    // unchanged.
    expect(metrics).toEqual({ deviceWidth: 390, deviceHeight: 844, devicePixelRatio: 3 })
    await screenshot(page, 'home-start')
  })

  test('pages opened through the managers close one by one with the browser back button', async ({ page }) => {
    await openApp(page)
    await waitForHome(page)
    await evaluateEntry(page, (app) => app.managers.schedule.tapOnSchedule(2, 'Grandstand Shows', '', ''))
    await expect(page.getByTestId('schedule')).toBeVisible()
    await expect(page).toHaveURL(/\/schedule$/)
    await evaluateEntry(page, (app) => app.managers.scheduleDetail.tapOnScheduleDetail(7, { title: 'Pig Races' }))
    await expect(page.getByTestId('scheduledetail')).toBeVisible()
    await expect(page).toHaveURL(/\/scheduledetail$/)
    await evaluateEntry(page, (app) => app.managers.news.tapOnNews(1, 'Fair News'))
    await expect(page.getByTestId('news')).toBeVisible()
    await screenshot(page, 'pending-news')
    // The stack lists the bottom page first, so the page on view is the last entry.
    expect(await entry(page).stack()).toEqual(['/', '/schedule', '/scheduledetail', '/news'])

    await page.goBack()
    // The app handles the history step after the browser has moved, so the stack is polled instead
    // of read once.
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/schedule', '/scheduledetail'])
    await expect(page.getByTestId('scheduledetail')).toBeVisible()
    await page.goBack()
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/schedule'])
    await expect(page).toHaveURL(/\/schedule$/)
    await page.goBack()
    await waitForHome(page)
    await expect(page).toHaveURL(/\/home\?tab=0&$/)
  })

  test("a page's own back button closes it and steps the history back once", async ({ page }) => {
    await openApp(page)
    await waitForHome(page)
    await evaluateEntry(page, (app) => {
      const { managers } = app
      managers.vendor.tapOnVendor(1, 'Food & Drink', '')
    })
    await expect(page.getByTestId('vendor')).toBeVisible()
    await evaluateEntry(page, (app) => app.managers.rewards.tapOnRewards(1, 'Rewards'))
    await expect(page.getByTestId('rewards')).toBeVisible()
    // The search is limited to the rewards page, so that a back button of the vendor page beneath
    // it cannot match.
    await page.getByTestId('rewards').getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendor'])
    await expect(page.getByTestId('vendor')).toBeVisible()
    // The history is back at the vendor list: one more browser back closes it.
    await page.goBack()
    await waitForHome(page)
  })

  test('back on the intro logs out and the app starts again; Skip finishes it', async ({ page }) => {
    await openApp(page)
    await waitForHome(page)
    await evaluateEntry(page, (app) => app.managers.appState.offboarded())
    await expect(page.getByTestId('onboarding')).toBeVisible()
    // Counts finished start-ups by a log line written once in each.
    const startupsEnded = async () => (await entry(page).logLines()).filter((line) => line === 'Post GetMasterFeed()').length
    // Has to be taken before the step back, which sets off the new start-ups: with 1 here, the
    // poll below waits for 3.
    const before = await startupsEnded()
    await page.goBack()
    // The logout starts up again, and so does the splash as it appears (that one waits for the
    // first): both have ended, so neither reads the intro flag after the step below sets it.
    // The stored guide opens the home page before they end.
    await expect.poll(startupsEnded).toBe(before + 2)
    await waitForHome(page)
    await evaluateEntry(page, (app) => app.managers.appState.offboarded())
    await expect(page.getByTestId('onboarding')).toBeVisible()
    await page.getByTestId('onboarding').getByRole('button', { name: 'Skip' }).click()
    await waitForHome(page)
  })

  test('after a start on "/profile", the browser back button returns to the home page', async ({ page }) => {
    await openApp(page, '/profile')
    await expect(page.getByTestId('profile')).toBeVisible()
    // The home route is placed under the profile although the visitor never opened it, which gives
    // the back button somewhere to go.
    expect(await entry(page).stack()).toEqual(['/', '/profile'])
    await page.goBack()
    await waitForHome(page)
  })

  test('a home link picks the tab and closes pages; a malformed address changes nothing', async ({ page }) => {
    // The last escape, "%A", lacks its second hex digit, so decoding the value throws a URIError.
    // The app must still reach its home page.
    await openApp(page, '/home?tab=%E0%A4%A')
    await waitForHome(page)
    // The demo fair's home page has one tab: a link to another opens the first, not an empty page.
    await openApp(page, '/home?tab=2&')
    await waitForHome(page)
    await expect(page.getByTestId('home')).toHaveAttribute('data-tab', '0')
    await expect(page.getByTestId('home-icons')).toBeVisible()
  })
})
