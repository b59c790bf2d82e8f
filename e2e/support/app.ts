import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { SCOPE_COOKIE, type FaultKind, type LogEntry } from '../../demo/server/testHooks'
import { present } from '../../src/models/testing/present'
import { evaluateEntry } from './entry'

export { evaluateEntry, present }

// Every test runs in its own scope of the content server: its faults and request log touch
// no other test. The scope travels as a cookie with each request of the browser context.

export const test = base.extend<{ scope: string }>({
  scope: [
    async ({ context, baseURL }, use, testInfo) => {
      const scope = `${testInfo.testId}-${testInfo.retry}`
      if (baseURL === undefined) throw new Error('the browser tests need a baseURL')
      await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: baseURL }])
      await use(scope)
    },
    { auto: true },
  ],
})

export { expect }

/** Makes the content server answer a path of this test's scope with a fault. */
export async function setFault(page: Page, path: string, kind: FaultKind, extra: { status?: number; times?: number; body?: string } = {}) {
  const reply = await page.context().request.post('/__test/faults', { data: { path, kind, ...extra } })
  expect(reply.status()).toBe(204)
}

/** The requests the content server has served in this test's scope, oldest first. */
export async function requestLog(page: Page): Promise<LogEntry[]> {
  const reply = await page.context().request.get('/__test/requests')
  return (await reply.json()) as LogEntry[]
}

export async function clearRequests(page: Page) {
  await page.context().request.delete('/__test/requests')
}

/** The post bodies the content server's endpoints have kept in this test's scope. */
/**
 * Pins the demo's "today" for this test's scope (a day "YYYY-MM-DD"): the content server fills
 * the feeds' date tokens from it. A test that pins the page's clock pins the same day here.
 */
export async function pinServerToday(page: Page, day: string) {
  const reply = await page.context().request.post('/__test/today', { data: { date: day } })
  expect(reply.ok(), await reply.text()).toBe(true)
}

export async function records(page: Page): Promise<{ path: string; body: string; headers?: Record<string, string> }[]> {
  const reply = await page.context().request.get('/__test/records')
  return (await reply.json()) as { path: string; body: string; headers?: Record<string, string> }[]
}

/** Keeps the app on its splash: the network test never answers, so no feed run writes anything. */
export async function holdStartup(page: Page) {
  await page.route('**/content/', () => {})
}

/** Serves the JSON replies of the content server matching `glob` as `edit` changes them. */
export async function editJson<T>(page: Page, glob: string, edit: (value: T) => T) {
  await page.route(glob, async (route) => {
    const reply = await route.fetch()
    const value = edit((await reply.json()) as T)
    await route.fulfill({ response: reply, body: JSON.stringify(value) })
  })
}

/** Waits for the test-only entry of the page just loaded. */
export async function waitForEntry(page: Page) {
  await page.waitForFunction(() => window.__pavilia !== undefined)
}

/** Opens the app and waits for the test-only entry. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path)
  await waitForEntry(page)
}

/** What the tests read of the app through its test-only entry. */
export function entry(page: Page) {
  return {
    /** The route paths of the page stack, bottom first. */
    stack: () => evaluateEntry(page, (app) => app.stack()),
    fairId: () => evaluateEntry(page, (app) => app.AppStateManager.fairid),
    /** The fair id and its feed version, as "14/v2". */
    fair: () =>
      evaluateEntry(page, (app) => {
        const { fairid, feedversion } = app.AppStateManager
        return `${fairid}/${feedversion}`
      }),
    /** Whether a file or folder of the documents directory exists. */
    exists: (name: string) => evaluateEntry(page, (app, n) => app.localFiles.localFileExists(n), name),
    texts: () => evaluateEntry(page, (app) => ({ ...app.feedTexts })),
    logLines: () => evaluateEntry(page, (app) => [...app.platform().log.recent()]),
  }
}

/**
 * Waits for the home page alone on the stack. `testId` names the part of the home page that has
 * to be in view ("home" unless told), `timeout` is how long each of the two waits may take.
 */
export async function waitForHome(page: Page, options: { testId?: string; timeout?: number } = {}) {
  const { testId = 'home', timeout } = options
  await expect(page.getByTestId(testId)).toBeVisible({ timeout })
  await expect.poll(() => entry(page).stack(), { timeout }).toEqual(['/'])
}

/** Builds the style table from the demo style feed, as a feed run does. */
export async function buildStyleTable(page: Page) {
  await evaluateEntry(page, async (app) => {
    const feed: unknown = await (await fetch('/content/14/v2/pavilia.txt')).json()
    const { managers } = app
    managers.appState.fetchPVGlobalStyles(feed)
  })
}

/** Saves a screenshot; animations are finished first unless a view's looks depend on them running. */
export async function screenshot(page: Page, name: string, animations: 'disabled' | 'allow' = 'disabled') {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations })
}

/** Waits until the service worker says it has cached every file of the app. */
export async function waitForAppCached(page: Page) {
  await expect.poll(() => evaluateEntry(page, (app) => app.appCaching()), { timeout: 30_000 }).toMatchObject({ ended: true })
  const caching = await evaluateEntry(page, (app) => app.appCaching())
  expect(caching.cached).toBe(caching.total)
}

/** Waits until no animation runs on the element or inside it: a dialog that slid in stands in place. */
export async function waitForAnimations(area: Locator) {
  await expect
    .poll(() => area.evaluate((element) => element.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running').length))
    .toBe(0)
}

/**
 * Waits until the loading message stands in full view: its turn-in is over and its turn-out
 * not begun (a message that no longer turns stands at once), so a screenshot shows it.
 */
export async function waitForSteadyLoadingMessage(page: Page) {
  const message = page.getByTestId('loading-message')
  await expect
    .poll(
      () =>
        message.evaluate((element) => {
          const turn = element.getAnimations()[0]
          if (turn === undefined) return true
          // The message holds still from 20 % to 80 % of its turn; the shot needs a moment of that.
          const progress = turn.effect?.getComputedTiming().progress ?? 0
          return progress >= 0.2 && progress <= 0.6
        }),
      { intervals: [50] },
    )
    .toBe(true)
}

/**
 * Follows the requests the page starts from now on. `settled` waits until none of them is under
 * way, so that what the content server kept can be counted: a post the page started has arrived.
 */
export function followRequests(page: Page) {
  const open = new Set<Request>()
  page.on('request', (request) => open.add(request))
  page.on('requestfinished', (request) => open.delete(request))
  page.on('requestfailed', (request) => open.delete(request))
  return {
    settled: () => expect.poll(() => open.size, { message: 'requests under way' }).toBe(0),
  }
}

/** Swipes the area from right to left, as a finger turning to the next slide. */
export async function swipeLeft(page: Page, area: Locator) {
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * 0.85, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 10 })
  await page.mouse.up()
}
