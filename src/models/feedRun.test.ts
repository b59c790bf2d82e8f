/*
 * Drives feed runs of AppStateManager against an in-memory platform whose transport, documents,
 * preferences and locks the tests can inspect and disturb. A test sets up the answers, calls
 * GetMasterFeed or initializeApp, and then compares requests, log lines, stored files and ids, and
 * the shared feedTexts and pvGlobals. The path under test runs from the index to the feeds it
 * names, the required pictures, one readiness notice to the listeners and, a second of fake time
 * later, the deferred downloads. The feed texts and the style table live outside the manager
 * instance, so tests that must prove a read from disk call restart before they build another
 * manager.
 */
import { strToU8, zipSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { platform } from '../platform'
import { STORE_LOCK } from '../platform/locks'
import { AppStateManager } from './appStateManager'
import { FEEDS } from './feeds'
import { feedTexts } from './feedTexts'
import { openStore } from './store'
import { feedUrl, fullIndex, IMAGES, INDEX, lines, mem, requested, restart, serve, startFair14, STYLE, type Index } from './testing/feedStore'

let manager: AppStateManager
/**
 * Counts the readiness notices. It listens to the manager built in beforeEach, so a test that
 * builds another one must add it again or use a listener of its own.
 */
let notified: Mock<() => void>

beforeEach(() => {
  // The fake clock is in place before the manager exists, so the deferred downloads due one second
  // after readiness begin only when a test advances the time.
  vi.useFakeTimers()
  startFair14()
  manager = new AppStateManager()
  notified = vi.fn<() => void>()
  manager.addListener(notified)
})

afterEach(() => {
  // Without this the fake clock would stay installed for whatever runs next in the same worker.
  vi.useRealTimers()
})

describe('a feed run', () => {
  it('on a first start fetches every named feed in order, stores ids and texts, and the required pictures', async () => {
    serve(
      fullIndex({ rewardid: '4' }, [
        { urln: 'logo.png', urlb: IMAGES, rq: true },
        { urln: 'hero.png', urlb: IMAGES, rq: true },
        { urln: 'later.png', urlb: IMAGES, rq: false },
      ]),
    )
    mem().transport.route(`${IMAGES}3x/logo.png`, { body: new Uint8Array([1]) })
    mem().transport.route(`${IMAGES}3x/hero.png`, { body: new Uint8Array([2]) })
    await manager.GetMasterFeed()
    // One list checks both content and order: index, feeds in FEEDS order, then required pictures.
    // later.png is missing because it is not required and the clock has not reached the deferred
    // downloads.
    expect(requested()).toEqual([INDEX, ...FEEDS.map((f) => feedUrl(f.file)), `${IMAGES}3x/logo.png`, `${IMAGES}3x/hero.png`])
    expect(lines().filter((l) => l.startsWith('Fetching New'))).toEqual(FEEDS.map((f) => f.fetchLine))
    // The key in the index and the key in the preferences differ for this feed: rewardid "4" is
    // stored as the integer 4 under rewardsid, and nothing may appear under the index's own name.
    expect(platform().preferences.getInt('rewardsid')).toBe(4)
    expect(platform().preferences.getInt('rewardid')).toBeUndefined()
    expect(feedTexts.vendorMasterData).toBe('{"feed":"14/vendors.txt"}')
    expect(AppStateManager.pvGlobals.size).toBeGreaterThan(100)
    expect(lines()).toContain('READY! OPEN THE APP WITH 2 IMAGES')
    // Readiness sets the flag and phase 1 and notifies exactly once; comparing the three together
    // shows all of them when one is off.
    expect([manager.imagesReady, manager.downloadPhase, notified.mock.calls.length]).toEqual([true, 1, 1])
    expect(mem().documents.fileNames()).toEqual(expect.arrayContaining(['master.txt', 'events.txt', 'logo.png', 'hero.png']))
  })

  it('after a restart with unchanged ids fetches only the index and reads the feeds from disk', async () => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    // Stored files and ids outlast the restart, while the list of requests begins again, so the
    // later check sees the second run alone.
    restart()
    await new AppStateManager().GetMasterFeed()
    expect(requested()).toEqual([INDEX])
    expect(feedTexts.scheduleMasterData).toBe('{"feed":"14/events.txt"}')
    expect(AppStateManager.pvGlobals.size).toBeGreaterThan(100)
  })

  // The columns are the label, the change made after a first full run, the files that must be
  // fetched again, and the ids stored at the end. Stored ids start at 1: newsid 2 is higher and is
  // fetched, newsid 0 is lower and is not, and mapid 0 is fetched only because map.txt is gone.
  it.each<[string, () => void, string[], Record<string, number>]>([
    ['a raised id fetches only that feed', () => serve(fullIndex({ newsid: '2' })), ['news.txt'], { newsid: 2 }],
    ['an equal or lower id fetches nothing', () => serve(fullIndex({ newsid: '0' })), [], { newsid: 1 }],
    [
      'a lower id with the file gone fetches it and stores the lower id',
      () => {
        serve(fullIndex({ mapid: '0' }))
        // The row's change is synchronous, so the bytes are taken out of the stored map directly
        // and the promise of deleteFile is left unawaited.
        mem().documents.stored.delete('map.txt')
        void mem().documents.deleteFile('map.txt')
      },
      ['map.txt'],
      { mapid: 0 },
    ],
  ])('%s', async (_, change, fetched, ids) => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    restart()
    change()
    await new AppStateManager().GetMasterFeed()
    // The first request is the index, fetched in each of these rows, so it is cut off before the
    // feeds are compared.
    expect(requested().slice(1)).toEqual(fetched.map((file) => feedUrl(file)))
    for (const [key, id] of Object.entries(ids)) expect(platform().preferences.getInt(key)).toBe(id)
  })

  it('leaves a feed the index no longer names as it is', async () => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    const index = fullIndex({ resultsid: '5' })
    // Both keys go, so the feed is absent from the index altogether, which is a different case
    // from being named with an older id.
    delete index.resultsurl
    delete index.resultsid
    serve(index)
    // The same manager runs again without a restart, so neither the id 1 nor the text held in
    // memory may be cleared by the feed's absence.
    await manager.GetMasterFeed()
    expect(platform().preferences.getInt('resultsid')).toBe(1)
    expect(feedTexts.resultsMasterData).toBe('{"feed":"14/results.txt"}')
  })

  // Two rows break the transport and two break the index entry. An id must be a text: the number 2
  // is refused where the text "2" would count as raised.
  it.each<[string, (index: Index) => void]>([
    ['answers an error', () => mem().transport.route(feedUrl('vendors.txt'), { status: 500, body: 'down' })],
    ['breaks off', () => mem().transport.route(feedUrl('vendors.txt'), { error: 'network' })],
    ['has a number for its id', (index) => (index.vendorsid = 2)],
    ['has no id', (index) => delete index.vendorsid],
  ])('skips a feed that %s, keeps what is stored (read back after a restart) and goes on to readiness', async (_, breakIt) => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    restart()
    const index = fullIndex({ vendorsid: '2', newsid: '2' })
    // Some rows alter the index object itself, so the change comes before the index is served.
    breakIt(index)
    serve(index)
    manager = new AppStateManager()
    manager.addListener(notified)
    // Drops the notice counted in the first run, so that the single call expected at the end
    // belongs to the second one.
    notified.mockClear()
    await manager.GetMasterFeed()
    expect(platform().preferences.getInt('vendorsid')).toBe(1)
    expect(feedTexts.vendorMasterData).toBe('{"feed":"14/vendors.txt"}')
    expect(await mem().documents.readText('vendors.txt')).toBe('{"feed":"14/vendors.txt"}')
    // The news id rising to 2 proves that the run went on after the broken vendors feed instead of
    // ending there.
    expect(platform().preferences.getInt('newsid')).toBe(2)
    expect(notified).toHaveBeenCalledTimes(1)
  })

  it('reaches readiness at once for an index without images', async () => {
    const index = fullIndex()
    delete index.images
    serve(index)
    await manager.GetMasterFeed()
    expect(lines()).toContain('READY! OPEN THE APP WITH 0 IMAGES')
    expect(notified).toHaveBeenCalledTimes(1)
  })

  describe('the home page opening from a run', () => {
    // The smallest style feed with one home icon. Its remote icon name equals the required picture
    // served below, which makes the run read that picture for the home page.
    const HOME_STYLE = JSON.stringify({
      general: { lang: 'english', fairAlertChannel: '' },
      home: { iconnames: 'Schedule', iconkey: '1', iconlinks: 'events', icons_remote: 'icon_schedule.png', iconparams: '' },
    })
    const serveWithIcon = () => {
      serve(fullIndex({}, [{ urln: 'icon_schedule.png', urlb: IMAGES, rq: true }]))
      // Routed after serve, so that this style feed is the one answered for pavilia.txt.
      mem().transport.route(feedUrl('pavilia.txt'), { body: HOME_STYLE })
      mem().transport.route(`${IMAGES}3x/icon_schedule.png`, { body: new Uint8Array([1]) })
    }
    // The cached URL is undefined until the picture has been read, so this tells whether a read
    // has already happened without causing one.
    const iconRead = () => mem().documents.cachedObjectUrl('icon_schedule.png') !== undefined

    it('reads the home icons it just downloaded before it opens the home page, and not at a refresh', async () => {
      serveWithIcon()
      const readAtReadiness: boolean[] = []
      // The cache is sampled inside the listener because the order is the point: a look after the
      // run could not tell whether the icon was read before or after the notice.
      manager.addListener(() => readAtReadiness.push(iconRead()))
      await manager.GetMasterFeed()
      expect(readAtReadiness).toEqual([true])

      // A refresh behind an open home page reads nothing for it.
      manager.isInitialized = true
      // The spy is set only now, so the reads of the first run are not counted against the
      // refresh.
      const read = vi.spyOn(mem().documents, 'objectUrl')
      await manager.GetMasterFeed()
      expect(read).not.toHaveBeenCalled()
    })

    it('leaving the fair while the pictures are read reaches no readiness', async () => {
      serveWithIcon()
      let release!: () => void
      // Holds the picture read open. The variable release is assigned only when the run asks for a
      // picture, so waiting for it to be defined also proves that the run has got that far.
      vi.spyOn(mem().documents, 'objectUrl').mockImplementation(() => new Promise((resolve) => (release = () => resolve(undefined))))
      const run = manager.GetMasterFeed()
      await vi.waitFor(() => expect(release).toBeDefined())
      manager.leaveFair()
      // The read is completed only after the fair was left, so the run resumes with its pictures
      // answered and must still stop short of readiness.
      release()
      await run
      expect(notified).not.toHaveBeenCalled()
      expect(manager.imagesReady).toBe(false)
    })
  })

  it.each<[string, () => void]>([
    ['no network', () => (mem().network.reachable = false)],
    ['an index that is not JSON', () => serve('<html>oops</html>')],
    ['an index that answers an error', () => mem().transport.route(INDEX, { status: 503, body: 'busy' })],
  ])('with %s opens from the stored feeds, or waits when nothing is stored', async (_, breakIt) => {
    // The same fault is used twice: first with nothing stored, where no notice may come, and again
    // after a complete run, where the stored feeds must be enough to open.
    breakIt()
    await manager.GetMasterFeed()
    expect(notified).not.toHaveBeenCalled()

    // Undoes the fault for the run in between, which has to fill the store.
    mem().network.reachable = true
    serve(fullIndex())
    await manager.GetMasterFeed()
    restart()
    breakIt()
    const later = new AppStateManager()
    const opened = vi.fn()
    later.addListener(opened)
    await later.GetMasterFeed()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(feedTexts.mapMasterData).toBe('{"feed":"14/map.txt"}')
    expect(AppStateManager.pvGlobals.size).toBeGreaterThan(100)
    // The stored index must still be the good one; an HTML page or an error body written over it
    // would fail to parse or lack mapurl.
    expect(JSON.parse((await mem().documents.readText('master.txt')) ?? '')).toHaveProperty('mapurl')
  })

  it.each([true, false])('asks for the index while the network is tested (reachable: %s); without a network the run goes on without it', async (reachable) => {
    serve(fullIndex())
    let answer!: (reached: boolean) => void
    // The network test stays unanswered until the test calls answer, which shows that the index
    // request goes out without waiting for it.
    vi.spyOn(mem().network, 'reach').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const run = manager.GetMasterFeed()
    await vi.waitFor(() => expect(requested()).toEqual([INDEX]))
    answer(reachable)
    await run
    // With reachable false the index was requested all the same, but it must not be stored, and
    // with an empty store there is nothing to open from.
    expect(mem().documents.isFile('master.txt')).toBe(reachable)
    expect(notified).toHaveBeenCalledTimes(reachable ? 1 : 0)
    expect(lines()).toEqual(expect.arrayContaining([reachable ? 'READY! OPEN THE APP WITH 0 IMAGES' : 'feed run ended (no network); nothing is stored yet']))
  })

  it('fetches the feeds and the required pictures while the index waits to be stored', async () => {
    await openStore()
    const picture = `${IMAGES}3x/logo.png`
    serve(fullIndex({}, [{ urln: 'logo.png', urlb: IMAGES, rq: true }]))
    mem().transport.route(picture, { body: new Uint8Array([5]) })
    // While the test holds this lock the run cannot store the index. The requests for feeds and
    // pictures must go out nevertheless, which shows that fetching does not wait for the write.
    const release = mem().locks.broker.hold(STORE_LOCK)
    // The lock is granted asynchronously. Starting the run before it is held would let the run's
    // own write go first.
    await vi.waitFor(() => expect(mem().locks.broker.isHeld(STORE_LOCK)).toBe(true))
    const run = manager.GetMasterFeed()
    await vi.waitFor(() => expect(requested()).toEqual(expect.arrayContaining([picture, ...FEEDS.map((feed) => feedUrl(feed.file))])))
    expect(mem().documents.isFile('master.txt')).toBe(false)
    release()
    // Only after the release can the writes finish, so the picture and the notice are checked
    // after the run has ended.
    await run
    expect(mem().documents.stored.get('logo.png')).toEqual(new Uint8Array([5]))
    expect(notified).toHaveBeenCalledTimes(1)
  })

  it('keeps the stored style feed when a new one is not JSON, and does not fetch it again until its id rises', async () => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    // The refused body comes under a raised id. The old file and text stay, yet the id moves to 2,
    // so the third run finds equal ids and asks for the index alone.
    mem().transport.route(feedUrl('pavilia.txt'), { body: '{"general": broken' })
    serve(fullIndex({ paviliaid: '2' }))
    restart()
    await new AppStateManager().GetMasterFeed()
    expect(await mem().documents.readText('pavilia.txt')).toBe(STYLE)
    expect(feedTexts.pvMasterData).toBe(STYLE)
    expect(platform().preferences.getInt('paviliaid')).toBe(2)
    restart()
    await new AppStateManager().GetMasterFeed()
    expect(requested()).toEqual([INDEX])
  })

  // The first body is not JSON at all; the others parse, but are null, a list, a text, and an
  // object without the style sections, so a successful parse alone does not make a style feed.
  it.each(['{"general": broken', 'null', '[]', '"maintenance"', '{"unrelated":{}}'])(
    'a style feed %s cannot be decoded: not written, its id kept, no table and no readiness without a stored one',
    async (body) => {
      serve(fullIndex())
      mem().transport.route(feedUrl('pavilia.txt'), { body })
      await manager.GetMasterFeed()
      expect(mem().documents.isFile('pavilia.txt')).toBe(false)
      // The id is stored although no file was written; the run treats the answer as received and
      // only its content as unusable.
      expect(platform().preferences.getInt('paviliaid')).toBe(1)
      expect(AppStateManager.pvGlobals.size).toBe(0)
      expect(notified).not.toHaveBeenCalled()
      expect(lines()).toContain('feed run ended without a style feed; the splash stays')
    },
  )

  it.each(['null', '[]', '', '\u00ff'])('a stored style feed %j that cannot be read or decoded counts as none', async (stored) => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    restart()
    // The last row is a marker for the single byte 0xff, which is not valid UTF-8; the other rows
    // are stored as encoded text. Writing to the map directly gets past the checks a run makes
    // before it stores a feed.
    mem().documents.stored.set('pavilia.txt', stored === '\u00ff' ? new Uint8Array([0xff]) : new TextEncoder().encode(stored))
    // Without a network the run cannot replace the bad copy by a fetch, so what happens depends on
    // the stored file alone.
    mem().network.reachable = false
    const later = new AppStateManager()
    const opened = vi.fn()
    later.addListener(opened)
    await later.GetMasterFeed()
    expect([feedTexts.pvMasterData, AppStateManager.pvGlobals.size]).toEqual(['', 0])
    // The other stored feeds are read all the same.
    expect(feedTexts.mapMasterData).toBe('{"feed":"14/map.txt"}')
    expect(opened).not.toHaveBeenCalled()
  })

  it.each<[string, string]>([
    ['style', 'pavilia.txt'],
    ['custom pages', 'pages.txt'],
    ['news', 'news.txt'],
  ])('a restart with the %s feed id raised and its fetch failing opens from its stored copy', async (_, file) => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    const stored = await mem().documents.readText(file)
    restart()
    const feed = FEEDS.find((f) => f.file === file)!
    // The index is keyed by idKey while the stored id is read by prefKey; the two can differ, so
    // both come from the FEEDS entry.
    serve(fullIndex({ [feed.idKey]: '2' }))
    mem().transport.route(feedUrl(file), { error: 'network' })
    const later = new AppStateManager()
    const opened = vi.fn()
    later.addListener(opened)
    await later.GetMasterFeed()
    expect(feedTexts[feed.text]).toBe(stored)
    // A fetch that fails leaves the id at 1, so the index's 2 still counts as raised at the next
    // run. This differs from a body that arrives but cannot be decoded, whose id is stored.
    expect(platform().preferences.getInt(feed.prefKey)).toBe(1)
    expect(AppStateManager.pvGlobals.size).toBeGreaterThan(100)
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it.each<[string, boolean]>([
    ['a restart', true],
    ['a refresh', false],
  ])('%s with a truncated schedule feed under a raised id keeps the stored schedule', async (_, restarting) => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    const stored = await mem().documents.readText('events.txt')
    serve(fullIndex({ scheduleid: '2' }))
    // The body ends in the middle of a text, as a cut-off transfer would, so it cannot be parsed
    // as JSON.
    mem().transport.route(feedUrl('events.txt'), { body: '{"events":[{"i":"1","t":"Blood Dr' })
    if (restarting) restart()
    // After a restart the old schedule has to come from disk, while in a refresh the manager
    // already holds it in memory; both ways must end with the stored text.
    await (restarting ? new AppStateManager() : manager).GetMasterFeed()
    expect(await mem().documents.readText('events.txt')).toBe(stored)
    expect(feedTexts.scheduleMasterData).toBe(stored)
    expect(platform().preferences.getInt('scheduleid')).toBe(2)
    expect(lines()).toContain('error: feed events.txt is not JSON; the stored one stays')
    // Not fetched again until its id rises.
    restart()
    await new AppStateManager().GetMasterFeed()
    expect(requested()).toEqual([INDEX])
    expect(feedTexts.scheduleMasterData).toBe(stored)
  })

  it('stores the style id only once its file is written, so a failed write is fetched again', async () => {
    serve(fullIndex())
    mem().documents.failing.add('pavilia.txt')
    await manager.GetMasterFeed()
    // The id may be absent or 0 here; either one makes the 1 in the index count as raised at the
    // next run.
    expect(platform().preferences.getInt('paviliaid') ?? 0).toBe(0)
    restart()
    await manager.GetMasterFeed()
    // Had the id been stored before the write, the ids would now be equal and nothing but the
    // missing file could cause another fetch.
    expect(requested()).toContain(feedUrl('pavilia.txt'))
    expect(await mem().documents.readText('pavilia.txt')).toBe(STYLE)
    expect(platform().preferences.getInt('paviliaid')).toBe(1)
  })

  it('offline, a stored feed that cannot be read leaves the others to be read and opens the app', async () => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    restart()
    // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 cannot continue one, so the file exists and
    // yet cannot be decoded as text.
    mem().documents.stored.set('events.txt', new Uint8Array([0xc3, 0x28]))
    mem().network.reachable = false
    const later = new AppStateManager()
    const opened = vi.fn()
    later.addListener(opened)
    await later.GetMasterFeed()
    expect(opened).toHaveBeenCalledTimes(1)
    // The unreadable feed ends as an empty text while the style feed is intact, and that is enough
    // for the app to open.
    expect(feedTexts.scheduleMasterData).toBe('')
    expect(feedTexts.resultsMasterData).toBe('{"feed":"14/results.txt"}')
    expect(lines().some((l) => l.startsWith('error: stored feed events.txt cannot be read'))).toBe(true)
  })

  it('refuses picture names that leave the documents directory', async () => {
    serve(
      fullIndex({}, [
        { urln: '../../evil.png', urlb: IMAGES, rq: true },
        { urln: '/abs.png', urlb: IMAGES },
      ]),
    )
    await manager.GetMasterFeed()
    // One name climbs out with "..", the other is absolute. Neither is even requested, and the
    // refused required picture is left out of the count, hence 0 images.
    expect(requested().filter((url) => url.startsWith(IMAGES))).toEqual([])
    expect(lines()).toContain('refused file name: ../../evil.png')
    expect(lines()).toContain('READY! OPEN THE APP WITH 0 IMAGES')
  })

  it('counts a required picture that fails, leaves no file, and fetches it again next run', async () => {
    serve(fullIndex({}, [{ urln: 'logo.png', urlb: IMAGES, rq: true }]))
    mem().transport.route(`${IMAGES}3x/logo.png`, { error: 'network' })
    await manager.GetMasterFeed()
    // The count is of the required pictures listed, not of those that arrived, so a failed one
    // still counts and does not hold back readiness.
    expect(lines()).toContain('READY! OPEN THE APP WITH 1 IMAGES')
    expect(mem().documents.isFile('logo.png')).toBe(false)
    mem().transport.route(`${IMAGES}3x/logo.png`, { body: new Uint8Array([9]) })
    await manager.GetMasterFeed()
    expect(mem().documents.isFile('logo.png')).toBe(true)
    // One entry after two runs: the failed attempt and the later success do not add up to a
    // duplicate.
    expect(platform().preferences.getStringList('imageList')).toEqual(['logo.png'])
  })
})

describe('deferred downloads', () => {
  // Holds a folder entry, two files under it and one file at the top level, so that folderList can
  // be checked to name just tiles.
  const zip = zipSync({ 'tiles/': new Uint8Array(), 'tiles/1/0.png': strToU8('a'), 'tiles/1/1.png': strToU8('b'), 'readme.txt': strToU8('c') })

  it('start one second after readiness: documents and archives without a density folder', async () => {
    serve(
      fullIndex({}, [
        { urln: 'rules.pdf', urlb: IMAGES },
        { urln: 'tiles.zip', urlb: IMAGES },
        { urln: 'song.mp3', urlb: IMAGES },
        { urln: 'later.png', urlb: IMAGES },
        { urln: 'Upper.PDF', urlb: IMAGES },
      ]),
    )
    // Lower-case .pdf and .zip names are requested directly under the base address, the others
    // from the 3x folder. The match is case-sensitive, which is why Upper.PDF is routed under 3x.
    mem().transport.route(`${IMAGES}rules.pdf`, { body: '%PDF-1.4' })
    mem().transport.route(`${IMAGES}tiles.zip`, { body: zip })
    mem().transport.route(`${IMAGES}3x/later.png`, { body: new Uint8Array([1]) })
    mem().transport.route(`${IMAGES}3x/Upper.PDF`, { body: '%PDF' })
    await manager.GetMasterFeed()
    expect(manager.imagesReady).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // The first step reaches the moment the downloads start; this short one lets the work they set
    // off finish.
    await vi.advanceTimersByTimeAsync(10)
    // The deferred step puts the flag and the phase back, so imagesReady does not stay true for
    // the rest of the session.
    expect(manager.imagesReady).toBe(false)
    expect(manager.downloadPhase).toBe(0)
    expect(mem().documents.fileNames()).toEqual(
      expect.arrayContaining(['rules.pdf', 'tiles.zip', 'tiles/1/0.png', 'tiles/1/1.png', 'readme.txt', 'later.png', 'Upper.PDF']),
    )
    expect(requested()).not.toContain(`${IMAGES}song.mp3`)
    expect(lines()).toContain('GetMP3 File:song.mp3')
    expect(platform().preferences.getStringList('folderList')).toEqual(['tiles'])
    expect(platform().preferences.getStringList('imageList')).toEqual(expect.arrayContaining(['rules.pdf', 'later.png', 'readme.txt', 'tiles.zip']))
  })

  it.each<[string, Uint8Array | string, number]>([
    ['entries that leave the folder are not written', zipSync({ '../escape.txt': strToU8('x'), '/abs.txt': strToU8('y'), 'ok/a.txt': strToU8('z') }), 1],
    ['a body that is not an archive writes nothing', '<html>error page</html>', 0],
    [
      'an archive with too many entries writes nothing',
      zipSync(Object.fromEntries(Array.from({ length: 10_001 }, (_, i) => [`t/${i}.png`, new Uint8Array(1)]))),
      0,
    ],
  ])('archives: %s', async (_, body, written) => {
    // The last column counts the files written besides the archive. For the first row,
    // ../escape.txt and /abs.txt are dropped and ok/a.txt remains, giving 1; the archive of 10,001
    // entries is refused whole, giving 0.
    serve(fullIndex({}, [{ urln: 'a.zip', urlb: IMAGES }]))
    mem().transport.route(`${IMAGES}a.zip`, { body })
    await manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(1010)
    // The feeds are .txt files too, so that ending is filtered out except for the one entry
    // expected from the archive. An escaped .txt file would be hidden by this filter, which is why
    // the names are searched again below.
    const names = mem()
      .documents.fileNames()
      .filter((n) => !n.endsWith('.txt') || n === 'ok/a.txt')
    expect(names.filter((n) => n !== 'a.zip')).toHaveLength(written)
    // The archive itself is kept only in the row where something was unpacked from it.
    expect(mem().documents.isFile('a.zip')).toBe(written > 0)
    expect(
      mem()
        .documents.fileNames()
        .some((n) => n.includes('escape') || n.includes('abs')),
    ).toBe(false)
  })

  it('do not start while a fair switch holds them', async () => {
    serve(fullIndex({}, [{ urln: 'later.png', urlb: IMAGES }]))
    await manager.GetMasterFeed()
    // Set after readiness but before the second has passed, so the timer still fires, finds phase
    // 2, logs it and starts nothing.
    manager.downloadPhase = 2
    await vi.advanceTimersByTimeAsync(1010)
    expect(requested()).not.toContain(`${IMAGES}3x/later.png`)
    expect(lines()).toContain('finalizeDownloadsStarted:2')
  })
})

describe('runs one at a time', () => {
  it('a refresh tick during a run is skipped; a start-up request waits for it', async () => {
    serve(fullIndex())
    // A feed that never answers keeps the first run under way for as long as the test needs.
    mem().transport.route(feedUrl('events.txt'), { hang: true })
    const first = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(0)
    // This await would block forever if a timer's request queued behind the hanging run; returning
    // at once is part of what is tested.
    await manager.GetMasterFeed({ fromTimer: true })
    expect(lines()).toContain('feed refresh skipped: a run is under way')
    // Not awaited yet, because it waits for the first run, which ends only when the fair is left
    // below.
    const second = manager.GetMasterFeed()
    manager.leaveFair()
    // The route answers again before the second run gets to it, otherwise that run would hang in
    // its turn.
    mem().transport.route(feedUrl('events.txt'), { body: '{}' })
    await first
    await second
    expect(lines()).toContain('feed run stopped: the fair was left')
    // Two index requests belong to the first run and the waiting one; the skipped refresh made
    // none.
    expect(requested().filter((url) => url === INDEX)).toHaveLength(2)
  })

  it('leaving the fair during a hanging run stops it at once; it writes nothing more', async () => {
    serve(fullIndex())
    mem().transport.route(feedUrl('vendors.txt'), { hang: true })
    const run = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(0)
    manager.leaveFair()
    // The route never answers and no time is advanced, so this await can end only because leaving
    // the fair cuts the request short.
    await run
    expect(mem().documents.isFile('vendors.txt')).toBe(false)
    expect(mem().documents.isFile('map.txt')).toBe(false)
    expect(notified).not.toHaveBeenCalled()
  })

  it('leaving the fair while the style feed is being stored builds no style table from it', async () => {
    serve(fullIndex())
    const documents = mem().documents
    // The real method is taken, bound to its object, before the spy replaces it; the mock still
    // needs it to stage the bytes.
    const stage = documents.stage.bind(documents)
    let release!: () => void
    vi.spyOn(documents, 'stage').mockImplementation(async (name, data) => {
      if (name === 'pavilia.txt') await new Promise<void>((resolve) => (release = resolve))
      return stage(name, data)
    })
    const run = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(0)
    manager.leaveFair()
    // The staging goes ahead only after the fair was left, so the run gets a finished stage for a
    // fair no longer open and must discard it.
    release()
    await run
    expect([feedTexts.pvMasterData, AppStateManager.pvGlobals.size]).toEqual(['', 0])
    expect(mem().documents.isFile('events.txt')).toBe(false)
    // Nothing staged stays behind.
    expect([...mem().documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))).toEqual([])
    expect(notified).not.toHaveBeenCalled()
  })
})

describe('a run in short tasks', () => {
  /** Serves every feed at id 2 with a text of its own, other than the stored one. */
  function raisedIndex(): Index {
    const index = fullIndex(Object.fromEntries(FEEDS.map((feed) => [feed.idKey, '2'])))
    // The style feed needs real general and home sections: a bare {"raised":…} object would be
    // refused as undecodable and its file would not change.
    for (const feed of FEEDS) {
      const text =
        feed.file === 'pavilia.txt' ? JSON.stringify({ general: { lang: 'english', fairAlertChannel: 'raised' }, home: {} }) : `{"raised":"${feed.file}"}`
      mem().transport.route(index[feed.urlKey] as string, { body: text })
    }
    return index
  }

  /** Each feed's stored text and id, as pairs. */
  const stored = () => Promise.all(FEEDS.map(async (feed) => [await mem().documents.readText(feed.file), platform().preferences.getInt(feed.prefKey)] as const))

  it('yields between feeds and before each write, and ends as a run in one task ends', async () => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    restart()
    serve(raisedIndex())
    let yields = 0
    // Replaces the pause between tasks by a counter that resolves at once, so the run needs no
    // timers and each pause becomes a point the tests can count.
    mem().yieldToMain = () => {
      yields += 1
      return Promise.resolve()
    }
    await new AppStateManager().GetMasterFeed()
    // At least two pauses for each feed: one between feeds and one before the write.
    expect(yields).toBeGreaterThanOrEqual(2 * FEEDS.length)
    const whole = await stored()
    expect(whole.map(([, id]) => id)).toEqual(FEEDS.map(() => 2))
    expect(whole.map(([text]) => text)).toEqual(await Promise.all(FEEDS.map(async (feed) => await platform().http.getText(feedUrl(feed.file)))))
  })

  // One case for each of the first 2 × FEEDS.length pauses, so the fair is left once at every step
  // of the run.
  it.each(Array.from({ length: 2 * FEEDS.length }, (_, i) => [i + 1]))(
    'left at yield %i, every feed is stored whole with its id, old or new, and nothing staged stays',
    async (leaveAt) => {
      serve(fullIndex())
      await manager.GetMasterFeed()
      const before = await stored()
      restart()
      serve(raisedIndex())
      // The new texts are fetched before the run, to have the expected pairs of text and id at
      // hand whatever the run has managed to write.
      const after = await Promise.all(FEEDS.map(async (feed) => [await platform().http.getText(feedUrl(feed.file)), 2] as const))
      const run = new AppStateManager()
      let yields = 0
      mem().yieldToMain = () => {
        yields += 1
        // Compared with equality, so the fair is left once, at that pause only.
        if (yields === leaveAt) run.leaveFair()
        return Promise.resolve()
      }
      await run.GetMasterFeed()
      expect(lines()).toContain('feed run stopped: the fair was left')
      const left = await stored()
      // Text and id are compared as a pair. A new text with the old id, or the reverse, matches
      // neither side and fails, although each half would pass by itself.
      left.forEach((pair, i) => expect([before[i], after[i]]).toContainEqual(pair))
      // The feeds are written in their order: the new ones come first, then only old ones.
      const written = left.filter((pair, i) => pair[1] === after[i]?.[1]).length
      // The new feeds must form a prefix. Ids 2, 2, 1 give written = 2 and the first two are both
      // 2; ids 2, 1, 2 also give 2, but the slice holds a 1 and fails.
      expect(left.slice(0, written).every(([, id]) => id === 2)).toBe(true)
      // Even at the last pause one feed is still unwritten, so a pause comes before the final
      // write too.
      expect(written).toBeLessThan(FEEDS.length)
      expect([...mem().documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))).toEqual([])
    },
  )
})

describe('a run that reads its feeds as JSON away from the page', () => {
  // The style feed does not pass through readsAsJson, so it is left out to keep the count of calls
  // in step with the list.
  const checked = FEEDS.filter((feed) => feed.file !== 'pavilia.txt')

  // The nth call reads the nth feed of this list, so i + 1 is the call at which the named feed is
  // being read. This holds only while the feeds are read in FEEDS order.
  it.each(checked.map((feed, i) => [feed.file, i + 1]))('left while %s is read, writes neither it nor any feed after it', async (file, leaveAt) => {
    serve(fullIndex())
    const run = new AppStateManager()
    const reads = mem().readsAsJson.bind(mem())
    let asked = 0
    mem().readsAsJson = async (text) => {
      asked += 1
      // The fair is left before the answer comes back, so the run gets a good result for a feed it
      // may no longer write.
      if (asked === leaveAt) run.leaveFair()
      return reads(text)
    }
    await run.GetMasterFeed()
    expect(lines()).toContain('feed run stopped: the fair was left')
    const at = FEEDS.findIndex((feed) => feed.file === file)
    // Exactly the feeds before the named one are stored. For the second checked feed, at place 2
    // behind the style feed, that is true, true and then false for the rest.
    expect(FEEDS.map((feed) => mem().documents.isFile(feed.file))).toEqual(FEEDS.map((_, i) => i < at))
    // The ids must follow the same pattern as the files, so no id is stored ahead of its feed.
    expect(FEEDS.map((feed) => platform().preferences.getInt(feed.prefKey) !== undefined)).toEqual(FEEDS.map((_, i) => i < at))
    expect([...mem().documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))).toEqual([])
  })
})

describe('a start-up with the whole guide stored', () => {
  /** True when the promise has resolved by the end of the timers due now. */
  async function settledWithin(promise: Promise<void>): Promise<boolean> {
    let settled = false
    // Only watched, not awaited: a promise that stays pending is one of the expected outcomes and
    // would hang the test.
    void promise.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    return settled
  }

  async function storedGuide(images: unknown[] = []) {
    serve(fullIndex({}, images))
    mem().transport.route(`${IMAGES}3x/logo.png`, { body: new Uint8Array([1]) })
    await manager.initializeApp()
    // Stops the first manager's refresh, so that the new manager is the one acting on the shared
    // fake clock.
    manager.stopRefresh()
    restart()
    // The network answers nothing now: the index hangs.
    mem().transport.route(INDEX, { hang: true })
    // A new manager and a new spy, so that the notice from filling the store is not counted in the
    // test.
    manager = new AppStateManager()
    notified = vi.fn<() => void>()
    manager.addListener(notified)
  }

  it('opens the home page from the stored feeds at once; the run goes on behind', async () => {
    await storedGuide([{ urln: 'logo.png', urlb: IMAGES, rq: true }])
    const startup = manager.initializeApp()
    await vi.advanceTimersByTimeAsync(0)
    // The index is still hanging, so being initialized at this point can come only from the stored
    // feeds and pictures.
    expect(manager.isInitialized).toBe(true)
    expect(notified).toHaveBeenCalledTimes(1)
    expect(feedTexts.vendorMasterData).toBe('{"feed":"14/vendors.txt"}')
    expect(AppStateManager.pvGlobals.size).toBeGreaterThan(100)
    expect(requested()).toContain(INDEX)
    // No deferred downloads from the readiness step.
    expect(lines().filter((line) => line.startsWith('finalizeDownloadsStarted'))).toEqual([])
    // The splash never has to show its loading view.
    expect(await settledWithin(manager.whenStartupWaitsForRun())).toBe(false)
    // The run behind the open page is stuck on the index; leaving the fair ends it, and without
    // that the await of startup would not return.
    manager.leaveFair()
    await startup
    manager.stopRefresh()
  })

  it('waits for the run when a required picture is missing', async () => {
    await storedGuide([{ urln: 'logo.png', urlb: IMAGES, rq: true }])
    // The stored index still lists the picture as required, so its missing file is the only
    // difference from the start-up that opens at once.
    await mem().documents.deleteFile('logo.png')
    const startup = manager.initializeApp()
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.isInitialized).toBe(false)
    // Here the splash is told that start-up depends on the run, the opposite of the case above,
    // where the same promise stays pending.
    expect(await settledWithin(manager.whenStartupWaitsForRun())).toBe(true)
    manager.leaveFair()
    await startup
    manager.stopRefresh()
  })
})

describe('downloads side by side', () => {
  /** Counts the requests in flight; each answers after `delay(url)` ms. */
  function timedTransport(delay: (url: string) => number) {
    const transport = mem().transport
    const send = transport.send.bind(transport)
    const seen = { active: 0, most: 0 }
    vi.spyOn(transport, 'send').mockImplementation(async (request, options) => {
      seen.active += 1
      // The peak is taken right after the count rises, before any waiting, so no overlap is
      // missed.
      seen.most = Math.max(seen.most, seen.active)
      // The delay runs on the fake clock, so a test using this transport has to advance the time
      // before its requests can answer.
      await new Promise((resolve) => setTimeout(resolve, delay(request.url)))
      seen.active -= 1
      return send(request, options)
    })
    return seen
  }

  it('fetches feeds and required pictures at most 6 at a time, and applies the feeds in their order', async () => {
    // Eight pictures are more than the limit of 6, so a missing limit would show as a higher peak.
    const pictures = Array.from({ length: 8 }, (_, i) => ({ urln: `p${i}.png`, urlb: IMAGES, rq: true }))
    serve(fullIndex({}, pictures))
    for (const { urln } of pictures) mem().transport.route(`${IMAGES}3x/${urln}`, { body: new Uint8Array([1]) })
    // Later feeds answer sooner.
    const seen = timedTransport((url) => (url.endsWith('.txt') ? 100 - FEEDS.findIndex((f) => url.endsWith(f.file)) * 10 : 5))
    // The feeds are staged as they arrive; they are moved into place in their order.
    const placed: string[] = []
    mem().documents.onChange((name) => placed.push(name))
    const run = manager.GetMasterFeed()
    // The first feed answers after 100 ms, the second after 90, and so on, so the answers arrive
    // in reverse and the order checked below cannot come from arrival.
    await vi.advanceTimersByTimeAsync(2000)
    await run
    // Exact on purpose: a lower peak would mean that the places are not used, a higher one that
    // the limit is not kept.
    expect(seen.most).toBe(6)
    expect(placed.filter((name) => name.endsWith('.txt') && name !== 'master.txt')).toEqual(FEEDS.map((f) => f.file))
    expect(lines().filter((l) => l.startsWith('Fetching New'))).toEqual(FEEDS.map((f) => f.fetchLine))
    expect(pictures.every(({ urln }) => mem().documents.isFile(urln))).toBe(true)
  })

  it('downloads a name the index lists twice once, required or deferred', async () => {
    // Enough pictures between the two entries that the first has ended before the second starts.
    const between = Array.from({ length: 7 }, (_, i) => `p${i}.png`)
    const record = (urln: string, rq: boolean) => ({ urln, urlb: IMAGES, rq })
    serve(
      fullIndex({}, [
        record('logo.png', true),
        ...between.map((name) => record(name, true)),
        record('logo.png', true),
        record('later.png', false),
        ...between.map((name) => record(`d${name}`, false)),
        record('later.png', false),
      ]),
    )
    for (const name of ['logo.png', 'later.png', ...between, ...between.map((n) => `d${n}`)]) {
      mem().transport.route(`${IMAGES}3x/${name}`, { body: new Uint8Array([1]) })
    }
    timedTransport((url) => (url.startsWith(IMAGES) ? 5 : 0))
    const run = manager.GetMasterFeed()
    await vi.advanceTimersByTimeAsync(100)
    await run
    // Covers the one-second wait before the deferred downloads and leaves 200 ms for them to end.
    await vi.advanceTimersByTimeAsync(1200)
    const pictures = requested().filter((url) => url.startsWith(IMAGES))
    expect(pictures.filter((url) => url.endsWith('/logo.png'))).toHaveLength(1)
    expect(pictures.filter((url) => url.endsWith('/later.png'))).toHaveLength(1)
    // The count is of list entries: logo.png twice and seven pictures between make 9, though only
    // eight files are downloaded.
    expect(lines()).toContain('READY! OPEN THE APP WITH 9 IMAGES')
  })

  it('runs the deferred downloads through a queue of at most 6; leaving the fair starts no more', async () => {
    const later = Array.from({ length: 30 }, (_, i) => ({ urln: `l${i}.png`, urlb: IMAGES }))
    serve(fullIndex({}, later))
    for (const { urln } of later) mem().transport.route(`${IMAGES}3x/${urln}`, { body: new Uint8Array([1]) })
    await manager.GetMasterFeed()
    // Put in after the run, so the peak is measured on the deferred downloads alone.
    const seen = timedTransport(() => 50)
    await vi.advanceTimersByTimeAsync(1000)
    // Thirty pictures at 50 ms each, six at a time, need about 250 ms, so 120 ms in the queue is
    // partly done and the fair is left in the middle of it.
    await vi.advanceTimersByTimeAsync(120)
    expect(seen.most).toBe(6)
    manager.leaveFair()
    const left = manager.downloadsOfLeftFair()
    await vi.advanceTimersByTimeAsync(100)
    // Waits for the downloads already in flight when the fair was left, so the count taken next is
    // final unless the queue starts more.
    await left
    const started = lines().filter((l) => l.startsWith('downloadedLater:')).length
    await vi.advanceTimersByTimeAsync(2000)
    expect(lines().filter((l) => l.startsWith('downloadedLater:')).length).toBe(started)
    expect(started).toBeLessThan(30)
  })

  it.each([
    ['once the deferred downloads have ended', false],
    ['not for a fair left while they run', true],
  ])('tells its listeners %s', async (_, leave) => {
    const later = Array.from({ length: 8 }, (_, i) => ({ urln: `l${i}.png`, urlb: IMAGES }))
    serve(fullIndex({}, later))
    for (const { urln } of later) mem().transport.route(`${IMAGES}3x/${urln}`, { body: new Uint8Array([1]) })
    // The check sits inside the listener, so it fails if the notice comes before the eighth
    // download is logged.
    const ended = vi.fn(() => expect(lines().filter((l) => l.startsWith('downloadedLater:'))).toHaveLength(8))
    manager.deferredDownloadsEnded.add(ended)
    await manager.GetMasterFeed()
    timedTransport(() => 50)
    // This is 20 ms into downloads that take 50 ms each, so none can have ended and the notice
    // must still be outstanding.
    await vi.advanceTimersByTimeAsync(1020)
    expect(ended).not.toHaveBeenCalled()
    if (leave) manager.leaveFair()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ended).toHaveBeenCalledTimes(leave ? 0 : 1)
  })
})

describe('feeds staged as they arrive', () => {
  // Staged files carry the ending .pvpart until they are moved into place, so any such name left
  // over is unfinished work.
  const stagedNames = () => [...mem().documents.stored.keys()].filter((name) => name.endsWith('.pvpart'))

  it.each<[string, number]>([
    ['one feed', 1],
    ['several feeds', 3],
    ['every feed after the style feed', FEEDS.length - 1],
  ])('leaving the fair while %s are staged leaves no staged file, and no feed after the style feed and no id', async (_, held) => {
    serve(fullIndex())
    const documents = mem().documents
    const stage = documents.stage.bind(documents)
    const waiting: (() => void)[] = []
    // The style feed is applied first; the others are staged side by side after it.
    const holding = new Set(FEEDS.slice(1, 1 + held).map((feed) => feed.file))
    vi.spyOn(documents, 'stage').mockImplementation(async (name, data) => {
      // The bytes are staged first and the wait comes after, so the staged file really exists
      // while the fair is left and the run has something to clear away.
      const staged = await stage(name, data)
      if (holding.has(name)) await new Promise<void>((resolve) => waiting.push(resolve))
      return staged
    })
    const run = manager.GetMasterFeed()
    // Reaching this number proves that the feeds are staged side by side: one after another, the
    // first held stage would block the rest and the list would stop at 1.
    await vi.waitFor(() => expect(waiting).toHaveLength(held))
    // A lower bound, because feeds that are not held may have been staged as well.
    expect(stagedNames().length).toBeGreaterThanOrEqual(held)
    manager.leaveFair()
    for (const release of waiting) release()
    await run
    expect(stagedNames()).toEqual([])
    // A file or an id is enough to count a feed as stored, so neither can be left behind without
    // the other going unnoticed.
    const stored = FEEDS.filter((feed) => documents.isFile(feed.file) || platform().preferences.getInt(feed.prefKey) !== undefined)
    expect(stored.map((feed) => feed.file)).toEqual(['pavilia.txt'])
    expect(notified).not.toHaveBeenCalled()
  })

  it('stages the other feeds only once the style feed is applied, which the home page waits for', async () => {
    serve(fullIndex())
    const documents = mem().documents
    const stage = documents.stage.bind(documents)
    const staged: [string, boolean][] = []
    vi.spyOn(documents, 'stage').mockImplementation((name, data) => {
      // Notes whether the style table was already filled at the moment each stage was asked for,
      // which cannot be told once the run is over.
      staged.push([name, AppStateManager.pvGlobals.size > 0])
      return stage(name, data)
    })
    await manager.GetMasterFeed()
    const feeds = staged.filter(([name]) => FEEDS.some((feed) => feed.file === name))
    // Sorted on both sides, because the feeds staged side by side have no promised order among
    // themselves; the check is that each is staged once.
    expect(feeds.map(([name]) => name).sort()).toEqual(FEEDS.map((feed) => feed.file).sort())
    // The style feed must be staged while the table is empty and the others when it is filled, so
    // each comparison has to give true.
    expect(feeds.map(([name, styled]) => styled === (name !== 'pavilia.txt'))).toEqual(FEEDS.map(() => true))
  })

  it.each(FEEDS.map((feed) => [feed.file]))('a failed stage of %s skips that feed only and keeps the stored one', async (file) => {
    serve(fullIndex())
    await manager.GetMasterFeed()
    const before = await Promise.all(FEEDS.map((feed) => mem().documents.readText(feed.file)))
    restart()
    const index = fullIndex(Object.fromEntries(FEEDS.map((feed) => [feed.idKey, '2'])))
    for (const feed of FEEDS) {
      const text = feed.file === 'pavilia.txt' ? JSON.stringify({ general: { lang: 'english' }, home: {} }) : `{"raised":"${feed.file}"}`
      mem().transport.route(index[feed.urlKey] as string, { body: text })
    }
    serve(index)
    // Set after the first run, so a good copy with id 1 is already stored when the write of the
    // new one fails.
    mem().documents.failing.add(file)
    await new AppStateManager().GetMasterFeed()
    const after = await Promise.all(FEEDS.map((feed) => mem().documents.readText(feed.file)))
    const ids = FEEDS.map((feed) => platform().preferences.getInt(feed.prefKey))
    // The failing feed keeps its old text and id 1, while the others must have changed text and id
    // 2, so one failure neither spreads nor is recorded as done.
    FEEDS.forEach((feed, i) => {
      if (feed.file === file) expect([after[i], ids[i]]).toEqual([before[i], 1])
      else expect([after[i] === before[i], ids[i]]).toEqual([false, 2])
    })
    expect(lines()).toContain(`error: feed ${file} skipped, the stored one stays: simulated failure on ${file}`)
    expect(stagedNames()).toEqual([])
  })
})
