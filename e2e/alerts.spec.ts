/*
 * Checks the alert channels against three things at once: the status text in a channel's row, the
 * topic list kept in localStorage, and the recorded requests to the topic endpoint. Each test
 * settles the notification permission before the app loads, by granting it to the browser context
 * or by replacing parts of Notification in an init script. openAlerts then starts the app, waits
 * for the home page and opens the channel view. The stored list and the recorded requests are read
 * once without retrying, so a check on visible text has to come before them.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, records, screenshot, setFault, test, waitForHome } from './support/app'

// A visitor chooses the fair's alert channels: subscribing and unsubscribing reach the content
// server's topic endpoint; a refused change keeps the channel's state; a blocked permission
// says where to allow it; a locked channel cannot be changed here.

const HOME_ICONS = { testId: 'home-icons', timeout: 20_000 }
/**
 * The section must carry both the page-top class and the route, so this matches nothing while the
 * alert page lacks that class. Locators are looked up again at each use, so one can be built
 * before the page is open.
 */
const alerts = (page: Page) => page.locator('section.page-top[data-route="/alert"]').getByTestId('alert')
/**
 * hasText matches part of a row's text and ignores case, so the name passed in has to occur in a
 * single row: a click or a text check on two matches fails.
 */
const row = (page: Page, name: string) => alerts(page).getByTestId('alert-channel').filter({ hasText: name })

/**
 * Opens the view through the app's own manager, not by tapping an icon. The home page must be up
 * first, and the wait for the heading means callers start with the view showing.
 */
async function openAlerts(page: Page) {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await evaluateEntry(page, (app) => app.managers.alert.tapOnAlert(1, 'Fair Alerts'))
  await expect(alerts(page).getByRole('heading', { name: 'Fair Alerts', level: 1 })).toBeVisible()
}

/**
 * Turns each recorded topic request into "action topic", in the order recorded: a post to
 * /api/push/topics/subscribe with the body {"topic":"halvercrest_livestock"} becomes "subscribe
 * halvercrest_livestock". A body that is not JSON makes it throw.
 */
async function topicPosts(page: Page) {
  return (await records(page))
    .filter((record) => record.path.startsWith('/api/push/topics/'))
    .map((record) => `${record.path.slice('/api/push/topics/'.length)} ${(JSON.parse(record.body) as { topic: string }).topic}`)
}

/**
 * A missing entry reads as an empty list, so the "not stored" checks also work before anything has
 * been subscribed.
 */
const storedTopics = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('pushTopicList') ?? '[]') as string[])

test('with notifications allowed, a channel is subscribed and unsubscribed at the topic endpoint', async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  // The permission is granted before this call because the fair's own channel is subscribed during
  // start-up.
  await openAlerts(page)
  // The fair's own channel is subscribed at start-up.
  await expect(row(page, 'General Fair Alerts').getByTestId('alert-status')).toHaveText('Subscribed')
  const livestock = row(page, 'Livestock Show Updates')
  await expect(livestock.getByTestId('alert-status')).toHaveText('Not Subscribed')
  await expect(row(page, 'Exhibitor & Staff Notices').getByLabel('locked')).toBeVisible()
  await screenshot(page, 'alerts-channels')

  await livestock.click()
  await expect(livestock.getByTestId('alert-status')).toHaveText('Subscribed')
  // The awaited "Subscribed" above is what makes this single read timely; without it the list
  // could be read before the change has arrived.
  expect(await storedTopics(page)).toContain('halvercrest_livestock')
  expect(await topicPosts(page)).toContain('subscribe halvercrest_livestock')
  await screenshot(page, 'alerts-subscribed')

  await livestock.click()
  await expect(livestock.getByTestId('alert-status')).toHaveText('Not Subscribed')
  expect(await storedTopics(page)).not.toContain('halvercrest_livestock')
  expect(await topicPosts(page)).toContain('unsubscribe halvercrest_livestock')

  // A locked channel does nothing on a tap.
  const before = await topicPosts(page)
  // force skips the checks that an element can take a click, so the tap is sent even if the locked
  // row would not pass them.
  await row(page, 'Exhibitor & Staff Notices').click({ force: true })
  await expect(row(page, 'Exhibitor & Staff Notices').getByTestId('alert-status')).toHaveText('Not Subscribed')
  // Comparing the whole list catches a post of either kind, for whichever channel.
  expect(await topicPosts(page)).toEqual(before)
})

test('a subscription that the endpoint refuses keeps the channel as it was and asks to try again', async ({ page, context }) => {
  await context.grantPermissions(['notifications'])
  await openAlerts(page)
  const livestock = row(page, 'Livestock Show Updates')
  await expect(livestock.getByTestId('alert-status')).toHaveText('Not Subscribed')
  // The fault is set only now, after the page has opened, so that start-up runs without it and
  // just the tap below meets the 503.
  await setFault(page, '/api/push/topics/subscribe', 'status', { status: 503 })
  await livestock.click()
  await expect(livestock.getByTestId('alert-status')).toHaveText('Please try again.')
  // The row's status text now holds the message, so the icon's label is what still shows the
  // channel's state.
  await expect(livestock.getByLabel('not subscribed')).toBeVisible()
  expect(await storedTopics(page)).not.toContain('halvercrest_livestock')
  await screenshot(page, 'alerts-refused')
})

test('"Enable Now" answered "denied" shows where to allow notifications, and nothing is subscribed', async ({ page }) => {
  // Headless Chromium may dismiss a real prompt: the permission and its answer are set here.
  await page.addInitScript(() => {
    // The getter reads this variable on each access, so the page sees "default" before the request
    // and "denied" after it. A fixed value would never show the change.
    let state: NotificationPermission = 'default'
    Object.defineProperty(Notification, 'permission', { get: () => state })
    Notification.requestPermission = () => {
      state = 'denied'
      return Promise.resolve(state)
    }
  })
  await openAlerts(page)
  const view = alerts(page)
  await expect(view.getByText('Notifications Not Enabled')).toBeVisible()
  await screenshot(page, 'alerts-enable-now')
  await view.getByRole('button', { name: 'Enable Now' }).click()
  await expect(view.getByRole('status')).toHaveText("Notifications are blocked. Allow them for this site in your browser's settings.")
  await expect(view.getByRole('button', { name: 'Enable Now' })).toHaveCount(0)
  expect(await topicPosts(page)).toEqual([])
  await screenshot(page, 'alerts-blocked')
})

// The prompt is answered while the page is open: at the visit's first tap, which the home page's
// own deferred request waits for, whether that tap lands on "Enable Now" or elsewhere.
for (const [firstTap, tap] of [
  ['a tap on the page', (page: Page) => alerts(page).getByText('Notifications Not Enabled').click()],
  ['"Enable Now"', (page: Page) => alerts(page).getByRole('button', { name: 'Enable Now' }).click()],
] as const) {
  test(`a permission granted at the first tap, ${firstTap}, shows the channels with the fair channel subscribed`, async ({ page }) => {
    await page.addInitScript(() => {
      let state: NotificationPermission = 'default'
      Object.defineProperty(Notification, 'permission', { get: () => state })
      Notification.requestPermission = () => {
        state = 'granted'
        return Promise.resolve(state)
      }
    })
    await openAlerts(page)
    await expect(alerts(page).getByText('Notifications Not Enabled')).toBeVisible()
    // toContain on an array compares whole entries, so "halvercrest" here is the fair's own topic
    // and would not be matched by "halvercrest_livestock".
    expect(await storedTopics(page)).not.toContain('halvercrest')
    await tap(page)
    await expect(row(page, 'General Fair Alerts').getByTestId('alert-status')).toHaveText('Subscribed')
    await expect(row(page, 'Livestock Show Updates').getByTestId('alert-status')).toHaveText('Not Subscribed')
    expect(await topicPosts(page)).toContain('subscribe halvercrest')
    // Earlier lines may report older states, so the last one is compared. With no such line,
    // at(-1) gives undefined and the check fails.
    const statusLines = (await entry(page).logLines()).map(String).filter((line) => line.includes('extraStatus:'))
    expect(statusLines.at(-1)).toBe('extraStatus:[true, false, false]')
  })
}
