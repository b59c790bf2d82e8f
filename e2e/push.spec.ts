import type { BrowserContext, Page } from '@playwright/test'
import { buildStyleTable, entry, evaluateEntry, expect, openApp, records, test, waitForHome } from './support/app'

// The fair's alert channel ("halvercrest" in the demo style feed) is requested whenever the
// style table is built. Without Firebase the app's device token is a local one, and its
// topic subscriptions go to the content server's topic endpoint, which keeps them per test.

interface Subscription {
  path: string
  token: string
  topic: string
}

async function subscriptions(page: Page): Promise<Subscription[]> {
  return (await records(page))
    .filter((record) => record.path.startsWith('/api/push/topics/'))
    .map((record) => ({ path: record.path, ...(JSON.parse(record.body) as { token: string; topic: string }) }))
}

function preference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = localStorage.getItem(name)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}

/** Opens the app with notifications allowed and waits for the fair channel's subscription; gives the token. */
async function subscribedToFairChannel(page: Page, context: BrowserContext) {
  await context.grantPermissions(['notifications'])
  await openApp(page)
  // The start-up asks for the fair channel itself (the style build, the home page): let it end
  // first, so that nothing it asks for comes after what the test does.
  await waitForHome(page)
  await buildStyleTable(page)
  await expect.poll(() => preference(page, 'pushTopicList')).toEqual(['halvercrest'])
  return preference(page, 'pushtoken')
}

test('with notifications allowed, the fair channel reaches the topic endpoint and the token stays out of the log', async ({ page, context }) => {
  const token = await subscribedToFairChannel(page, context)
  expect(token).toMatch(/^local-[0-9a-f]{32}$/)
  const sent = await subscriptions(page)
  expect(sent.length).toBeGreaterThan(0)
  expect(sent).toEqual(sent.map(() => ({ path: '/api/push/topics/subscribe', token, topic: 'halvercrest' })))
  const lines = await entry(page).logLines()
  expect(lines).toContain('pushtoken:[set]')
  expect(lines.filter((line) => line.includes(token as string))).toEqual([])
})

test('unasked, the app asks at the first tap and keeps the channel until there is a token', async ({ page, context }) => {
  await openApp(page)
  await buildStyleTable(page)
  await expect.poll(() => entry(page).logLines()).toContain('alertchannel2 topicStatus:false')
  expect(await preference(page, 'pushTopicList')).toBeUndefined()

  expect(await entry(page).logLines()).not.toContainEqual(expect.stringMatching(/^User granted permission/))
  await page.getByTestId('home').click()
  await expect.poll(() => preference(page, 'pushTopicsUnsent')).toEqual(['halvercrest'])
  expect(await preference(page, 'pushTopicList')).toEqual(['halvercrest'])
  expect(await subscriptions(page)).toEqual([])

  // The visitor allows notifications in the browser's settings; the next start sends the channel.
  await context.grantPermissions(['notifications'])
  await openApp(page)
  await buildStyleTable(page)
  await expect.poll(() => subscriptions(page)).toContainEqual(expect.objectContaining({ topic: 'halvercrest' }))
  await expect.poll(() => preference(page, 'pushTopicsUnsent')).toEqual([])
})

test('a tapped message that the service worker left is handled once, and an unsubscription reaches the endpoint', async ({ page, context }) => {
  const token = await subscribedToFairChannel(page, context)
  // The home page checked for an opening message when it appeared.
  const checkedBefore = (await entry(page).logLines()).filter((line) => line === 'checkForInitialMessage').length

  const left = await evaluateEntry(page, async (app) => {
    const { pushTopics } = app
    // As the service worker's notification-click handler leaves it.
    const cache = await caches.open('pavilia-push')
    await cache.put('/__opening-message', new Response(JSON.stringify({ id: 'm-1', data: { url: 'https://fair.example/news' } })))
    await pushTopics.checkForInitialMessage()
    await pushTopics.checkForInitialMessage()
    await pushTopics.unsubscribeToSingleTopic('halvercrest')
    return (await cache.match('/__opening-message')) !== undefined
  })
  expect(left).toBe(false)
  const lines = await entry(page).logLines()
  expect(lines.filter((line) => line === 'checkForInitialMessage')).toHaveLength(checkedBefore + 2)
  expect(lines.filter((line) => line.startsWith('opening message'))).toEqual(['opening message handled: m-1'])
  expect(await subscriptions(page)).toContainEqual({ path: '/api/push/topics/unsubscribe', token, topic: 'halvercrest' })
  expect(await preference(page, 'pushTopicList')).toEqual([])
})
