/*
 * Runs a whole app state manager through leaving one fair and loading another, on an in-memory
 * platform with served feeds, and checks what ends up in memory, preferences, files, requests and
 * push calls. The tests share one manager variable, which is replaced whenever a test plays an app
 * restart. Time is driven by hand: a switch is started without awaiting it, then the clock is
 * moved past its delays. Static values on the manager's class outlive a manager, so the tests that
 * restart the app or change the container id set them again themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { AppStateManager } from './appStateManager'
import { FEED_ID_KEYS } from './feeds'
import { feedTexts } from './feedTexts'
import { BASE, fullIndex, lines, mem, requested, restart, serve, eachTestWithFair14 } from './testing/feedStore'

const IMAGES14 = `${BASE}14/images/`
/**
 * Moves the fake clock and lets promise work run between timers. The amounts used below are chosen
 * against the delays in the code under test: 2 seconds for the splash, 3 for the fair-load record,
 * 10 for a cancelled fair's deletion.
 */
const settle = (ms = 10) => vi.advanceTimersByTimeAsync(ms)

let manager: AppStateManager

/** Fair 14 loaded, with a required picture, a deferred picture and a subscribed push topic. */
async function loadFair14() {
  // The index has to be served before the manager initializes, because the load reads it. The
  // lists below are written after the load so that they replace whatever it recorded.
  serve(
    fullIndex({}, [
      { urln: 'logo.png', urlb: IMAGES14, rq: true },
      { urln: 'tiles.zip', urlb: IMAGES14 },
    ]),
  )
  mem().transport.route(`${IMAGES14}3x/logo.png`, { body: new Uint8Array([1]) })
  await manager.initializeApp()
  await platform().preferences.setStringList('imageList', ['logo.png', 'hero.png'])
  // The later deletion works from this list, not from the files found on disk, so the folder must
  // be listed for the tile below it to go.
  await platform().preferences.setStringList('folderList', ['maptiles'])
  await mem().documents.write('maptiles/17/1.png', 'tile')
  await platform().preferences.setStringList('pushTopicList', ['halvercrest'])
  await platform().preferences.setString('pushtoken', 'tok')
}

eachTestWithFair14((m) => (manager = m))

describe('the language switch', () => {
  it('drops the old fair and loads fair 31 at version 1, without a fair-load record', async () => {
    await loadFair14()
    serve(fullIndex({}, [], '31', 'v1'), '31', 'v1')
    const notified = vi.fn()
    manager.addListener(notified)
    // Not awaited, so the next line sees the state before any promise or timer has gone on. The
    // cleared flag and the download hold must therefore be set synchronously, or a run could start
    // in between.
    void manager.containerNeedsSelectedAfterClear(31, 0)
    expect([manager.isInitialized, manager.downloadPhase]).toEqual([false, 2])
    await settle(50)
    const prefs = platform().preferences
    // The language switch passes version 1 and an empty asset record, which become 'v1' and '{}'.
    // The fair id is text in the static value and a number in the preferences.
    expect([AppStateManager.fairid, prefs.getInt('fairid'), prefs.getString('feedversion'), prefs.getString('loadingassets')]).toEqual(['31', 31, 'v1', '{}'])
    expect(mem().documents.isFile('logo.png')).toBe(false)
    expect(mem().documents.isFolder('maptiles')).toBe(false)
    expect(prefs.getStringList('pushTopicList')).toEqual([])
    // Leaving a fair drops its topics but not the device's token, which the next fair's
    // subscriptions still need.
    expect(prefs.getString('pushtoken')).toBe('tok')
    expect(lines()).toContain('starting late deletion')
    // The new fair's feeds are all fetched anew.
    expect(requested()).toContain(`${BASE}31/v1/31_master.txt`)
    expect(feedTexts.vendorMasterData).toBe('{"feed":"31/vendors.txt"}')
    // The switch writes 0 to each of these keys, so after it a 1 has to come from the new fair's
    // own run.
    expect(FEED_ID_KEYS.map((key) => prefs.getInt(key))).toEqual(FEED_ID_KEYS.map(() => 1))
    expect(manager.isInitialized).toBe(true)
    expect(notified).toHaveBeenCalled()
    // Passes the 3 seconds after which a fair-load record would be posted. The language switch
    // loads with type 0, and a record needs a type above 0.
    await settle(5000)
    expect(mem().transport.requests.some((r) => r.url.endsWith('recordcontainer.php'))).toBe(false)
  })

  it("stops the old fair's deferred downloads when it is left within a second of its readiness", async () => {
    await loadFair14()
    serve(fullIndex({}, [], '31', 'v1'), '31', 'v1')
    // Emptied so that the first load's requests don't count in the check below.
    mem().transport.requests.length = 0
    void manager.containerNeedsSelectedAfterClear(31, 0)
    await settle(2000)
    expect(requested()).not.toContain(`${IMAGES14}tiles.zip`)
    // Phase 2 is the hold set at the start of the switch. Leaving it shows that the late deletion
    // ran to its end, where the hold is released.
    expect(manager.downloadPhase).not.toBe(2)
  })
})

describe("the language row's choice", () => {
  /** The app starts again as the build's fair 14 at v2 would, with or without network. */
  async function restartApp(online: boolean) {
    manager.stopRefresh()
    restart()
    // Static values survive the simulated restart, so they are put back to the build's fair. A 15
    // seen afterwards can then only have come from the stored choice.
    AppStateManager.fairid = '14'
    AppStateManager.feedversion = 'v2'
    mem().network.reachable = online
    manager = new AppStateManager()
    await manager.setupApp()
    await manager.initializeApp()
  }

  it("lasts across restarts, online and offline, until the row switches back to the build's fair", async () => {
    await loadFair14()
    serve(fullIndex({}, [], '15', 'v1'), '15', 'v1')
    // The result says that the switch was begun, not that the fair is loaded: the new fair's load
    // is started without being awaited, so the clock still has to move before its feeds are there.
    expect(await manager.switchLanguage(15)).toBe(true)
    await settle(50)
    expect(feedTexts.vendorMasterData).toBe('{"feed":"15/vendors.txt"}')

    await restartApp(true)
    expect([AppStateManager.fairid, AppStateManager.feedversion]).toEqual(['15', 'v1'])
    expect(feedTexts.vendorMasterData).toBe('{"feed":"15/vendors.txt"}')
    // The choice must be applied before the first request. It counts while the stored feeds belong
    // to the same fair and version, here 15 at v1.
    expect(requested().filter((url) => url.includes('/14/'))).toEqual([])

    await restartApp(false)
    expect([AppStateManager.fairid, manager.isInitialized]).toEqual(['15', true])
    expect(feedTexts.vendorMasterData).toBe('{"feed":"15/vendors.txt"}')
    expect(await mem().documents.readText('vendors.txt')).toBe('{"feed":"15/vendors.txt"}')

    mem().network.reachable = true
    // A switch always asks for feed version 1, so fair 14 is served at v1 here although the build
    // itself opens v2.
    serve(fullIndex({}, [], '14', 'v1'), '14', 'v1')
    expect(await manager.switchLanguage(14)).toBe(true)
    await settle(50)
    // Choosing the build's own fair removes the record instead of storing 14. A stored 14 at v1
    // would hold later starts to that version.
    expect(platform().preferences.has('languagefairid')).toBe(false)
    serve(fullIndex())
    await restartApp(true)
    expect([AppStateManager.fairid, AppStateManager.feedversion]).toEqual(['14', 'v2'])
    expect(feedTexts.vendorMasterData).toBe('{"feed":"14/vendors.txt"}')
  })

  it('without network clears nothing, records nothing and stays on the loaded fair', async () => {
    await loadFair14()
    // The bytes are copied into text, so the snapshot compares by content and can't change along
    // with the store.
    const files = new Map([...mem().documents.stored].map(([name, bytes]) => [name, [...bytes].join()]))
    const prefs = platform().preferences
    // Some of these keys hold numbers and others text, so each is read as a number first and as
    // text otherwise.
    const before = ['fairid', 'feedversion', 'feedsfairid', ...FEED_ID_KEYS].map((key) => prefs.getInt(key) ?? prefs.getString(key))
    mem().network.reachable = false
    mem().transport.requests.length = 0
    expect(await manager.switchLanguage(15)).toBe(false)
    // Longer than the longest delay a switch plans, the 10 seconds before a cancelled fair's
    // deletion, so a late clearing would show up in the checks below.
    await settle(11_000)
    expect(new Map([...mem().documents.stored].map(([name, bytes]) => [name, [...bytes].join()]))).toEqual(files)
    expect(['fairid', 'feedversion', 'feedsfairid', ...FEED_ID_KEYS].map((key) => prefs.getInt(key) ?? prefs.getString(key))).toEqual(before)
    expect([AppStateManager.fairid, manager.isInitialized, manager.downloadPhase]).toEqual(['14', true, 0])
    expect(feedTexts.vendorMasterData).toBe('{"feed":"14/vendors.txt"}')
    expect(prefs.has('languagefairid')).toBe(false)
    expect(requested().filter((url) => url.includes('/15/'))).toEqual([])
  })
})

describe('fair codes', () => {
  const VALIDATE = 'http://localhost/admin/api/fairvalidation2.php'

  // Each row gives a code, the server's reply and the message expected. The two-character code
  // gets a reply that would be valid, so only the length check can refuse it. '0' is the server's
  // refusal, while '<html>' fails because its part before the comma must be digits and a second
  // part must follow.
  it.each<[string, string, { status?: number; body: string } | { error: 'network' }, string]>([
    ['a code of two characters', 'AB', { body: '14,2' }, 'Unfortunately that code is too short.'],
    ['a refused code', 'NOPE', { body: '0' }, 'Unfortunately that code is not correct. Please try again.'],
    ['no connection', 'FERIA', { error: 'network' }, 'The code could not be checked. Please check your connection and try again.'],
    ['an error status', 'FERIA', { status: 500, body: 'oops' }, 'The code could not be checked. Please check your connection and try again.'],
    ['an unreadable reply', 'FERIA', { body: '<html>' }, 'The code could not be checked. Please check your connection and try again.'],
  ])('%s gives a message and loads nothing', async (_, code, reply, message) => {
    mem().transport.route(VALIDATE, reply)
    const onSuccess = vi.fn()
    const onError = vi.fn()
    await manager.submitCode(code, onSuccess, onError)
    expect(onError).toHaveBeenCalledWith(message)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(AppStateManager.fairid).toBe('14')
    // The length check comes before the request, so a short code never reaches the server.
    if (code.length < 3) expect(mem().transport.requests).toEqual([])
  })

  it('a valid code loads its fair, keeps the pictures, and posts the fair-load record 3 seconds later', async () => {
    await loadFair14()
    // The reply is the fair id and the feed version: '27,3' loads fair 27 at 'v3'.
    mem().transport.route(VALIDATE, { body: '27,3' })
    serve(fullIndex({}, [], '27', 'v3'), '27', 'v3')
    const onSuccess = vi.fn()
    await manager.submitCode('HALVERCREST', onSuccess, vi.fn())
    expect(onSuccess).toHaveBeenCalled()
    await settle(50)
    expect([AppStateManager.fairid, AppStateManager.feedversion]).toEqual(['27', 'v3'])
    expect(platform().preferences.getString('loadingassets')).toBe('{}')
    // A code goes straight to the reset, which deletes the feed files but plans no late deletion,
    // so pictures of the earlier fair stay.
    expect(mem().documents.isFile('logo.png')).toBe(true)
    expect(feedTexts.scheduleMasterData).toBe('{"feed":"27/events.txt"}')
    // The 3 second timer starts once the new fair is selected, within the 50 ms above, so this
    // step reaches it.
    await settle(3000)
    const record = mem().transport.requests.find((r) => r.url.endsWith('/admin/api/recordcontainer.php'))
    expect(Object.fromEntries(record?.body as FormData)).toEqual({
      client: `${BASE}27/v3/27_master.txt`,
      type: '1',
      cont: '0',
      cont_version: '2',
      device: 'iphone',
    })
  })
})

describe('stored feeds belong to one fair', () => {
  it("a restart after a switch holds fair 14's own feeds, and a second restart clears nothing", async () => {
    await loadFair14()
    serve(fullIndex({}, [], '15', 'v1'), '15', 'v1')
    // Called without the language flag, so no choice is recorded and the restart below opens the
    // build's fair.
    void manager.containerNeedsSelectedAfterClear(15, 0)
    await settle(50)
    expect(feedTexts.vendorMasterData).toBe('{"feed":"15/vendors.txt"}')
    manager.stopRefresh()

    // The app starts again: the build's fair 14 at v2, with fair 15's feeds stored.
    restart()
    AppStateManager.fairid = '14'
    AppStateManager.feedversion = 'v2'
    manager = new AppStateManager()
    await manager.initializeApp()
    expect(feedTexts.vendorMasterData).toBe('{"feed":"14/vendors.txt"}')
    // The file is checked as well as the text in memory, because a stale file would come back at
    // the next offline start.
    expect(await mem().documents.readText('vendors.txt')).toBe('{"feed":"14/vendors.txt"}')
    manager.stopRefresh()

    restart()
    manager = new AppStateManager()
    await manager.initializeApp()
    // With owner and ids matching, the second start asks for the master index and no feed. A feed
    // request here would mean that the stored feeds were cleared or not recognised.
    expect(requested().filter((url) => url.includes('/14/v2/') && !url.endsWith('_master.txt'))).toEqual([])
    expect(lines().some((line) => line.startsWith('stored feeds belong to fair'))).toBe(false)
  })
})

describe("the left fair's push topics", () => {
  // The work is already running when it is passed in. The clock moves first, since awaiting work
  // that waits for a fake timer would never end; the await then passes on any failure.
  async function settled(work: Promise<void>) {
    await settle(50)
    await work
  }

  /** Fair 15's feeds stored with its topic subscribed; the app starts as fair 14. */
  async function storedFair15(topics: string[]) {
    // These two keys say which fair and version the stored feeds belong to. Their mismatch with
    // fair 14 is what makes the start-up clear them, with no switch involved.
    await platform().preferences.setInt('feedsfairid', 15)
    await platform().preferences.setString('feedsfeedversion', 'v1')
    await platform().preferences.setStringList('pushTopicList', topics)
    await platform().preferences.setString('pushtoken', 'tok')
    serve(fullIndex())
  }

  it("a start-up that clears another fair's feeds unsubscribes its topics before the run", async () => {
    await storedFair15(['fair15alerts'])
    await settled(manager.initializeApp())
    const unsubscribed = mem()
      .push.calls.filter((call) => call.action === 'unsubscribe')
      .map((call) => call.topic)
    expect(unsubscribed).toEqual(['fair15alerts'])
    // The list needn't be empty, since fair 14's run may store topics of its own.
    expect(platform().preferences.getStringList('pushTopicList')).not.toContain('fair15alerts')
  })

  it('a topic the endpoint refuses is owed and retried by the next feed run', async () => {
    await storedFair15(['fair15alerts'])
    mem().push.failingTopics.add('fair15alerts')
    await settled(manager.initializeApp())
    expect(platform().preferences.getStringList('pushTopicList')).not.toContain('fair15alerts')
    // A refused topic moves from the subscribed list to the owed one, so it is neither treated as
    // the new fair's nor forgotten.
    expect(platform().preferences.getStringList('pushTopicsOwed')).toEqual(['fair15alerts'])
    mem().push.failingTopics.clear()
    await settled(manager.GetMasterFeed())
    expect(platform().preferences.getStringList('pushTopicsOwed')).toEqual([])
    expect(mem().push.calls).toContainEqual({ action: 'unsubscribe', token: 'tok', topic: 'fair15alerts' })
  })
})

describe('with the fair chooser', () => {
  // Any id other than 0 means that the app has a fair chooser. It is static, so it is set back to
  // 0 afterwards or later tests would run with the chooser.
  beforeEach(() => {
    AppStateManager.containerId = 7
  })
  afterEach(() => {
    AppStateManager.containerId = 0
  })

  it('a start-up without a fair opens the chooser at once and fetches nothing', async () => {
    AppStateManager.fairid = '0'
    const notified = vi.fn()
    manager.addListener(notified)
    await manager.setupApp()
    await settle()
    expect(manager).toMatchObject({ isInitialized: true, isContainerSelected: false, isLoggedIn: true, isOnboardingComplete: true })
    expect(notified).toHaveBeenCalled()
    expect(requested()).toEqual([])
  })

  // Leaving for no fair selects a container only when the container id is 0: a build of one fair
  // has no chooser to return to.
  it.each<[string, number, boolean]>([
    ['with the chooser', 7, false],
    ['in a build of one fair', 0, true],
  ])('Cancel %s: the splash after 2 seconds, the files gone after 10', async (_, container, selected) => {
    AppStateManager.containerId = container
    await loadFair14()
    const notified = vi.fn()
    manager.addListener(notified)
    void manager.containerNeedsSelectedAfterClear(0, 1)
    await settle(50)
    expect([manager.isInitialized, manager.isContainerSelected, AppStateManager.fairid]).toEqual([false, selected, '0'])
    await settle(2000)
    expect(notified).toHaveBeenCalled()
    expect(mem().documents.isFile('logo.png')).toBe(true)
    // Brings the clock to 10,050 ms after the Cancel, just past the 10 second delay; at 2,050 ms
    // the files were still there.
    await settle(8000)
    expect(mem().documents.isFile('logo.png')).toBe(false)
    expect(mem().documents.isFolder('maptiles')).toBe(false)
  })

  it("a fair chosen while the cancelled fair's deletion waits has it run first, and keeps its own files", async () => {
    await loadFair14()
    void manager.containerNeedsSelectedAfterClear(0, 1)
    // Three seconds in, the cancelled fair's deletion is still about seven away.
    await settle(3000)
    serve(fullIndex({}, [], '15', 'v1'), '15', 'v1')
    // The reset brings the waiting deletion forward and awaits it before setting the new id. Left
    // to its timer, it would delete fair 15's feeds and empty its texts.
    void manager.resetFairId(15, 1, { back: 'ff000000' }, 2)
    await settle(50)
    expect(mem().documents.isFolder('maptiles')).toBe(false)
    expect(lines()).toContain('starting late deletion')
    expect([AppStateManager.fairid, manager.isContainerSelected]).toEqual(['15', true])
    expect(feedTexts.vendorMasterData).toBe('{"feed":"15/vendors.txt"}')
    // The deletion's own time passes: it does not run a second time over the new fair.
    await settle(10_000)
    expect(await mem().documents.readText('vendors.txt')).toBe('{"feed":"15/vendors.txt"}')
    expect(feedTexts.vendorMasterData).toBe('{"feed":"15/vendors.txt"}')
    // Counted over the whole test: the hurried run is the only one, even after the original time
    // has passed.
    expect(lines().filter((line) => line === 'starting late deletion')).toHaveLength(1)
  })
})
