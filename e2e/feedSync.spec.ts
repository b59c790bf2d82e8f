/*
 * Checks which files the app's feed run requests, keeps and drops on a first start, a restart, a
 * raised id, a failing or hanging feed and a change of fair. Where exact request lists are
 * compared, the test first lets the deferred downloads finish, then clears the log and starts a
 * run. That order matters, since a download still under way would turn up in the list. Stored
 * files outlive a page reload within a test, which the restart tests rely on.
 */
import type { Page } from '@playwright/test'
import { clearRequests, editJson, entry, evaluateEntry, expect, openApp, requestLog, setFault, test, waitForEntry, waitForHome } from './support/app'

// The feed run against the demo fair, seen through the test-only entry: feed texts, style
// table, stored files and the content server's request log of this test's scope.

/**
 * The content store's requests in the order they arrived, except the network test first: the
 * run asks for the index while the test is under way, so the two arrive in either order.
 */
async function contentRequests(page: Page): Promise<string[]> {
  // A log of index, "/content/", news comes out as "/content/", index, news. Duplicates stay in,
  // so a feed fetched twice shows up twice, and paths outside the content store are left out.
  const paths = (await requestLog(page)).map((request) => request.path).filter((path) => path.startsWith('/content/'))
  const tests = paths.filter((path) => path === '/content/')
  return [...tests, ...paths.filter((path) => path !== '/content/')]
}

async function openHome(page: Page, path = '/') {
  await openApp(page, path)
  await waitForHome(page, { timeout: 15_000 })
}

/** After a reload or a fair switch: the new entry, then the home page. */
async function openHomeAgain(page: Page) {
  await waitForEntry(page)
  await waitForHome(page, { timeout: 15_000 })
}

/** Waits for the deferred downloads of a fair (its map tiles and, last in its list, the barns' picture map). */
async function deferredDone(page: Page, archive = 'maptiles14') {
  // The archive's own file is written once all its entries are in.
  await expect.poll(() => entry(page).exists(`${archive}.zip`), { timeout: 15_000 }).toBe(true)
  await expect.poll(() => entry(page).exists('barns_map.png'), { timeout: 15_000 }).toBe(true)
  // The deferred downloads run a few at a time: every one started has ended.
  await expect
    .poll(
      async () => {
        // A name is pending while no "complete:" line ends in a slash and that name. The slash
        // keeps "rules.pdf" from being settled by "fair-rules.pdf". Returning the names instead of
        // a count lets a failed poll show what was still missing.
        const lines = await entry(page).logLines()
        const started = lines.filter((line) => line.startsWith('downloadedLater:')).map((line) => line.slice('downloadedLater:'.length))
        return started.filter((name) => !lines.some((line) => line.startsWith('complete:') && line.endsWith(`/${name}`)))
      },
      { timeout: 15_000 },
    )
    .toEqual([])
}

/** Serves fair 14's master index with some ids raised. */
/** Serves the master index with each named id one above the demo's own. */
async function raiseIds(page: Page, idKeys: string[]) {
  // The new id is a string whatever the old type was: 12 or "12" becomes "13", while a key the
  // index lacks would become "NaN". Only fair 14's v2 index is touched, and only for requests made
  // after this call.
  await editJson<Record<string, unknown>>(page, '**/content/14/v2/14_master.txt', (index) => ({
    ...index,
    ...Object.fromEntries(idKeys.map((key) => [key, String(Number(index[key]) + 1)])),
  }))
}

/** A tile that both fairs' archives unpack into the tile folder. */
const TILE = 'maptiles/17/35444/49358.png'

/**
 * File names without their ending. The test checks that each one was requested, not their order,
 * so further requests do not fail it.
 */
const FEEDS = ['pavilia', 'events', 'vendors', 'map', 'pages', 'survey', 'scavenger', 'reward', 'news', 'results']

test.describe('the feed run', () => {
  test('a first start downloads every feed and required picture, leaves the splash, then the deferred files', async ({ page }) => {
    await openHome(page)
    const texts = await entry(page).texts()
    expect(Object.values(texts).every((text) => text.length > 0)).toBe(true)
    // An exact count, so adding or removing a style key means changing this number.
    expect(await evaluateEntry(page, (app) => app.styleKeys())).toBe(157)
    const requests = await contentRequests(page)
    for (const feed of FEEDS) expect(requests).toContain(`/content/14/v2/${feed}.txt`)
    expect(requests).toContain('/content/14/images/3x/logo.png')
    await deferredDone(page)
    expect(await entry(page).exists('fair-rules.pdf')).toBe(true)
    expect(await contentRequests(page)).toContain('/content/14/archives/maptiles14.zip')
  })

  test('a restart with unchanged ids fetches only the index; a raised id fetches only its feed', async ({ page }) => {
    await openHome(page)
    await deferredDone(page)
    await clearRequests(page)
    await page.reload()
    await openHomeAgain(page)
    expect(await contentRequests(page)).toEqual(['/content/', '/content/14/v2/14_master.txt'])

    await raiseIds(page, ['newsid'])
    await clearRequests(page)
    // Starts a run without a reload and waits for it to end, so the log is complete when it is
    // read. Just newsid differs from the stored ids, hence one feed after the index.
    await evaluateEntry(page, (app) => app.managers.appState.GetMasterFeed())
    expect(await contentRequests(page)).toEqual(['/content/', '/content/14/v2/14_master.txt', '/content/14/v2/news.txt'])
  })

  test('a failing feed leaves the previous one in place and the run goes on', async ({ page }) => {
    await openHome(page)
    await deferredDone(page)
    const before = (await entry(page).texts()).vendorMasterData
    // The second raised id shows that the run goes on: results.txt must be requested after
    // vendors.txt has failed. vendors.txt appears once in the expected list, so a retry within the
    // run would fail the test.
    await raiseIds(page, ['vendorsid', 'resultsid'])
    await setFault(page, '/content/14/v2/vendors.txt', 'status', { status: 500 })
    await clearRequests(page)
    await evaluateEntry(page, (app) => app.managers.appState.GetMasterFeed())
    expect((await entry(page).texts()).vendorMasterData).toBe(before)
    expect(await contentRequests(page)).toEqual(['/content/', '/content/14/v2/14_master.txt', '/content/14/v2/vendors.txt', '/content/14/v2/results.txt'])
    expect(await entry(page).logLines()).toContainEqual(expect.stringMatching(/^error: feed vendors.txt skipped/))
  })

  test('two start-ups at once make one run at a time', async ({ page }) => {
    await openHome(page)
    // The log length is noted first, so that lines from the start-up before it are not counted.
    const lines = await evaluateEntry(page, async (app) => {
      const { managers, platform } = app
      const mark = platform().log.recent().length
      await Promise.all([managers.appState.initializeApp(), managers.appState.initializeApp(), managers.appState.GetMasterFeed()])
      return platform()
        .log.recent()
        .slice(mark)
        .filter((line) => line === 'GetMasterFeed' || line.startsWith('READY!'))
    })
    // The three calls need not make three runs, so only a minimum of two, or four lines, is asked
    // for. Starts must fall on even positions and ends on odd ones: two runs that overlap would
    // log two starts in a row and fail at index 1.
    expect(lines.length).toBeGreaterThanOrEqual(4)
    lines.forEach((line, i) => expect(line.startsWith(i % 2 === 0 ? 'GetMasterFeed' : 'READY!')).toBe(true))
  })
})

test.describe('switching fairs', () => {
  test('the language row switches to fair 15 and back; the map tiles unpack again', async ({ page }) => {
    await openHome(page)
    await deferredDone(page)
    await evaluateEntry(page, (app) => app.managers.appState.containerNeedsSelectedAfterClear(15, 0))
    await expect.poll(() => entry(page).fair()).toBe('15/v1')
    await openHomeAgain(page)
    expect((await entry(page).texts()).pvMasterData).toContain('"lang": "spanish"')
    await deferredDone(page, 'maptiles15')
    // Both archives unpack this tile to the same path. If the clearing of fair 14's files came
    // after fair 15 had unpacked, the tile would be gone, so the two checks belong together.
    expect(await entry(page).exists('maptiles14.zip')).toBe(false)
    expect(await entry(page).exists(TILE)).toBe(true)

    await evaluateEntry(page, (app) => app.managers.appState.containerNeedsSelectedAfterClear(14, 0))
    // A switch back lands on v1, whereas the restart test expects v2 after a reload.
    await expect.poll(() => entry(page).fair()).toBe('14/v1')
    await openHomeAgain(page)
    await deferredDone(page, 'maptiles14')
    expect(await entry(page).exists('maptiles15.zip')).toBe(false)
    expect(await entry(page).exists(TILE)).toBe(true)
    expect(await evaluateEntry(page, (app) => app.AppStateManager.lang)).toBe('english')
  })

  test('a fair code loads fair 15: the old feeds go, the old pictures stay', async ({ page }) => {
    await openHome(page)
    await deferredDone(page)
    // submitCode reports through callbacks. Both settle the promise, so if the second one is
    // called its text ends up in the comparison with "ok" instead of the test hanging.
    const message = await evaluateEntry(
      page,
      (app) =>
        new Promise<string>((resolve) => {
          void app.managers.appState.submitCode('feria', () => resolve('ok'), resolve)
        }),
    )
    expect(message).toBe('ok')
    await expect.poll(() => entry(page).fair()).toBe('15/v1')
    // The fair can already read 15 while its feeds are still on their way, so the text is polled
    // as well.
    await expect.poll(async () => (await entry(page).texts()).pvMasterData).toContain('"lang": "spanish"')
    expect(await entry(page).exists('hero_livestock.png')).toBe(true)
    expect((await entry(page).texts()).scheduleMasterData).not.toContain('Halvercrest County Fair')
  })

  test("a restart after a language switch holds fair 14's own feeds; a second restart clears nothing", async ({ page }) => {
    await openHome(page)
    await evaluateEntry(page, (app) => app.managers.appState.containerNeedsSelectedAfterClear(15, 0))
    // Fair 15's style text must have arrived before the reload, or the restart would find no other
    // fair's feeds to detect.
    await expect.poll(async () => (await entry(page).texts()).pvMasterData, { timeout: 15_000 }).toContain('"lang": "spanish"')
    await page.reload()
    await openHomeAgain(page)
    expect(await entry(page).fair()).toBe('14/v2')
    expect((await entry(page).texts()).pvMasterData).toContain('"lang": "english"')
    expect(await entry(page).logLines()).toContainEqual(expect.stringMatching(/^stored feeds belong to fair 15 v1/))
    await deferredDone(page)
    await clearRequests(page)
    await page.reload()
    await openHomeAgain(page)
    // Had the second restart cleared the stored feeds again, they would be requested anew and the
    // list would be longer.
    expect(await contentRequests(page)).toEqual(['/content/', '/content/14/v2/14_master.txt'])
  })

  test('a switch during a hanging run stops that run at once', async ({ page }) => {
    await openHome(page)
    // Without a raised id the run would not ask for events.txt, and the hang would never be met.
    await raiseIds(page, ['scheduleid'])
    await setFault(page, '/content/14/v2/events.txt', 'hang')
    await evaluateEntry(page, (app) => {
      const { managers } = app
      // The promise is kept on window and not returned, because returning it would make this step
      // wait for a run that hangs.
      Object.assign(window, { hangingRun: managers.appState.GetMasterFeed() })
    })
    // The run hangs once the schedule feed has been asked for and no reply has come.
    await expect
      .poll(async () => (await requestLog(page)).some((request) => request.path === '/content/14/v2/events.txt' && request.status === 0), { timeout: 15_000 })
      .toBe(true)
    const stopped = await evaluateEntry(page, async (app) => {
      const { managers, platform } = app
      const began = performance.now()
      // Not awaited, because the time measured is how long the old run takes to settle, not the
      // switch. The old run must also resolve: a rejection would fail this step.
      void managers.appState.containerNeedsSelectedAfterClear(15, 0)
      await (window as unknown as { hangingRun: Promise<void> }).hangingRun
      return { ms: performance.now() - began, said: platform().log.recent().includes('feed run stopped: the fair was left') }
    })
    expect(stopped.said).toBe(true)
    expect(stopped.ms).toBeLessThan(1000)
    await expect.poll(() => entry(page).fair()).toBe('15/v1')
    await openHomeAgain(page)
  })
})
