/*
 * Puts the app's stored files into awkward states and checks that the next start, or the running
 * app, recovers. Each test first lets a normal run fill the store, then disturbs it: failing
 * requests, files changed past the app, a second tab or a lost network. The outcome is read from
 * several sides, namely the file sizes, the request log, the app's log and the page itself. The
 * disturbance has to come after the first home page, or there would be no stored copy to fall back
 * on.
 */
import type { Page } from '@playwright/test'
import {
  clearRequests,
  editJson,
  entry,
  evaluateEntry,
  expect,
  openApp,
  requestLog,
  screenshot,
  setFault,
  test,
  waitForEntry,
  waitForHome,
} from './support/app'

// The stored fair across restarts, interrupted writes, tabs and a switch without network.

async function openHome(page: Page) {
  await openApp(page)
  await waitForHome(page, { timeout: 15_000 })
}

/** The size of a file of the private file system, read past the app (-1 when there is none). */
function storedSize(page: Page, name: string) {
  return page.evaluate(async (n) => {
    const root = await navigator.storage.getDirectory()
    try {
      // Looking up a handle without the create option rejects for an unknown name and makes no
      // file. The -1 therefore stays distinct from 0, the size of a file that exists but is empty.
      return (await (await root.getFileHandle(n)).getFile()).size
    } catch {
      return -1
    }
  }, name)
}

test.describe('the stored fair', () => {
  test('a restart with the style id raised and its fetch failing opens the styled home page from the stored copy', async ({ page }) => {
    await openHome(page)
    // The raised ids make the next start ask for style and news again, and both requests are set
    // to fail. The copies stored by the run above are then all there is to build the page from.
    await editJson<Record<string, unknown>>(page, '**/content/14/v2/14_master.txt', (index) => ({ ...index, paviliaid: '99', newsid: '99' }))
    await setFault(page, '/content/14/v2/pavilia.txt', 'status', { status: 500 })
    await setFault(page, '/content/14/v2/news.txt', 'status', { status: 500 })
    await page.reload()
    await waitForEntry(page)
    await waitForHome(page, { timeout: 15_000 })
    const texts = await entry(page).texts()
    expect(texts.pvMasterData).toContain('"general"')
    expect(texts.newsMasterData.length).toBeGreaterThan(0)
    expect(await evaluateEntry(page, (app) => app.styleKeys())).toBe(157)
    await expect(page.getByTestId('home-icons')).toBeVisible()
    await screenshot(page, 'store-restart-style-fetch-fails')
  })

  test('a leftover staged file and an empty picture are removed at load, and the picture is fetched again', async ({ page }) => {
    await openHome(page)
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory()
      const leftover = await (await root.getFileHandle('hero.png.closedtab.pvpart', { create: true })).createWritable()
      await leftover.write('half a picture')
      // What is written reaches the file only when the stream is closed, so the leftover must be
      // closed to hold its text at the reload.
      await leftover.close()
      // An app closed just after the file was made: the picture is there but empty.
      const empty = await (await root.getFileHandle('logo.png', { create: true })).createWritable()
      await empty.truncate(0)
      await empty.close()
    })
    // Proves the picture is empty before the reload; otherwise a size above 0 afterwards could be
    // the old picture.
    expect(await storedSize(page, 'logo.png')).toBe(0)
    await page.reload()
    await waitForEntry(page)
    await waitForHome(page, { timeout: 15_000 })
    await expect.poll(() => storedSize(page, 'logo.png')).toBeGreaterThan(0)
    expect(await storedSize(page, 'hero.png.closedtab.pvpart')).toBe(-1)
    expect((await requestLog(page)).map((r) => r.path)).toContain('/content/14/images/3x/logo.png')
    expect(await entry(page).logLines()).toEqual(
      expect.arrayContaining(['removed an unfinished file: logo.png', 'removed an unfinished file: hero.png.closedtab.pvpart']),
    )
  })

  test('a reload after stored files were deleted behind the app downloads them again', async ({ page }) => {
    await openHome(page)
    // The first run's writes (its deferred downloads too) have rested once the store's change
    // counter stays the same between two looks.
    let last: number | undefined
    await expect
      .poll(
        async () => {
          // The first look has nothing to compare with and is never at rest. Counter readings of
          // 40, 42, 42 give false, false, true. The looks are 1.5 seconds apart; with a shorter
          // gap, a pause between two downloads could pass for the end, and a late write could put
          // back a file deleted below.
          const now = await evaluateEntry(page, ({ platform }) => platform().preferences.getInt('storechanges'))
          const rested = now !== undefined && now === last
          last = now
          return rested
        },
        { timeout: 30_000, intervals: [1500] },
      )
      .toBe(true)
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory()
      await root.removeEntry('news.txt')
      await root.removeEntry('icon_news.png')
    })
    // Emptied so that the paths read below can only come from the run after the reload.
    await clearRequests(page)
    await page.reload()
    await waitForEntry(page)
    await waitForHome(page, { timeout: 15_000 })
    // The store's listing finds both files absent, and the run fetches them again.
    await expect.poll(() => storedSize(page, 'news.txt')).toBeGreaterThan(0)
    await expect.poll(() => storedSize(page, 'icon_news.png')).toBeGreaterThan(0)
    const paths = (await requestLog(page)).map((r) => r.path)
    expect(paths).toContain('/content/14/images/3x/icon_news.png')
    expect(paths.some((path) => path.endsWith('/news.txt'))).toBe(true)
    await expect(page.getByTestId('home-icons').locator('img').first()).toBeVisible()
    await screenshot(page, 'store-deleted-files-reload')
  })

  test('two tabs: a tab still on fair 14 writes nothing once the other switched to fair 15', async ({ page, context }) => {
    await openHome(page)
    // A page of the same context shares the stored files and preferences with the first tab, but
    // runs its own copy of the app, which still holds its own fair.
    const other = await context.newPage()
    await openApp(other)
    await waitForHome(other, { timeout: 15_000 })
    await evaluateEntry(other, (app) => app.managers.appState.containerNeedsSelectedAfterClear(15, 0))
    await expect.poll(() => entry(other).fair()).toBe('15/v1')
    await waitForHome(other, { timeout: 15_000 })

    await evaluateEntry(page, (app) => app.managers.appState.GetMasterFeed())
    expect(await entry(page).logLines()).toContainEqual(expect.stringMatching(/^feed run stopped: the stored feeds now belong to fair 15 v1/))
    // What is stored is still fair 15's, whole.
    const stored = await evaluateEntry(other, async (app) => {
      const { platform } = app
      return { owner: platform().preferences.getInt('feedsfairid'), style: await platform().documents.readText('pavilia.txt') }
    })
    expect(stored.owner).toBe(15)
    expect(stored.style).toContain('"lang": "spanish"')
    // The first tab keeps showing what it has.
    await expect(page.getByTestId('home')).toBeVisible()
    await other.close()
  })

  test('a fair switch without network keeps the splash, then opens the new fair once the network is back', async ({ page, context }) => {
    await openHome(page)
    await context.setOffline(true)
    await evaluateEntry(page, (app) => app.managers.appState.containerNeedsSelectedAfterClear(15, 0))
    await expect.poll(() => entry(page).fair()).toBe('15/v1')
    // The splash is the only route left, so the old fair's home page cannot be reached while the
    // new one is missing.
    await expect.poll(() => entry(page).stack()).toEqual(['/splash'])
    await expect(page.getByTestId('home')).toHaveCount(0)
    await screenshot(page, 'store-switch-offline-splash')
    // No tap and no reload follows: the app has to notice the returned network and finish the
    // switch by itself.
    await context.setOffline(false)
    await waitForHome(page, { timeout: 20_000 })
    expect((await entry(page).texts()).pvMasterData).toContain('"lang": "spanish"')
  })
})
