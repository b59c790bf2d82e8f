/*
 * Drives the app state manager through start-up, refresh, retry and its small flag operations on a
 * fake clock, so that minutes of timers pass at once. A start-up runs a feed run, then sets the
 * initialised flag if a fair is loaded and the style table has entries; many cases replace or spy
 * on the feed run to control its outcome. Fair, version and style table are statics, which is why
 * they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { AppStateManager } from './appStateManager'
import { fullIndex, serve } from './testing/feedStore'

let manager: AppStateManager

// A new manager alone would not isolate a test: the values below live outside the instance and
// would keep what the previous test left.
beforeEach(() => {
  vi.useFakeTimers()
  AppStateManager.fairid = '14'
  AppStateManager.feedversion = 'v2'
  AppStateManager.loadingassets = {}
  // A style table as a run that read a style feed leaves it: readiness needs one.
  AppStateManager.pvGlobals = new Map([['hometemplate', 1]])
  manager = new AppStateManager()
})

// The refresh timer was created on the fake clock, so it is stopped before real time comes back.
afterEach(() => {
  manager.stopRefresh()
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms lets pending promise callbacks and zero-delay timers run without reaching the
 * 10-second retry or the 60-second refresh.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('AppStateManager start-up', () => {
  it('starts with every flag clear but the chosen fair', () => {
    expect(manager).toMatchObject({
      isInitialized: false,
      imagesReady: false,
      isLoggedIn: false,
      isContainerSelected: true,
      isOnboardingComplete: false,
      downloadPhase: 0,
      selectedTab: 0,
    })
  })

  it('loads the build fair on a cold start without reading the stored fair', async () => {
    await platform().preferences.setInt('fairid', 15)
    await manager.setupApp()
    // setupApp starts the start-up without awaiting it, so the flag can be checked only after
    // settling.
    await settle()
    expect([AppStateManager.fairid, AppStateManager.feedversion]).toEqual(['14', 'v2'])
    expect(manager.isInitialized).toBe(true)
  })

  it('stays uninitialised without a fair', async () => {
    // Nothing is stored, so the id is read back as "0". The style table is filled, which means the
    // missing fair alone keeps the app closed.
    AppStateManager.fairid = '0'
    await manager.setupApp()
    await settle()
    expect(manager.isInitialized).toBe(false)
  })

  it('reads the stored fair only while the fair id is "0"', async () => {
    AppStateManager.fairid = '0'
    await manager.setupApp()
    // The absent preferences still overwrite the statics: the version goes from "v2" to the
    // default "v1".
    expect([AppStateManager.fairid, AppStateManager.feedversion, AppStateManager.loadingassets]).toEqual(['0', 'v1', {}])

    const prefs = platform().preferences
    await prefs.setInt('fairid', 15)
    await prefs.setString('feedversion', 'v1')
    await prefs.setString('loadingassets', '{"back":"b.png"}')
    AppStateManager.fairid = '0'
    await manager.setupApp()
    // No settling is needed: setupApp assigns these statics before it starts the start-up.
    expect([AppStateManager.fairid, AppStateManager.feedversion, AppStateManager.loadingassets]).toEqual(['15', 'v1', { back: 'b.png' }])
    expect(platform().log.recent()).toContain('15  v1')
  })

  it('goes on with empty loading assets when the stored ones are not a JSON object', async () => {
    AppStateManager.fairid = '0'
    await platform().preferences.setInt('fairid', 15)
    // Unterminated JSON, which must cost the loading assets but not the start-up.
    await platform().preferences.setString('loadingassets', '[1, 2')
    await manager.setupApp()
    await settle()
    expect(AppStateManager.loadingassets).toEqual({})
    expect(manager.isInitialized).toBe(true)
  })

  it('marks the state initialised after the feed run, silently, and the run notifies before that', async () => {
    const seen: boolean[] = []
    manager.addListener(() => seen.push(manager.isInitialized))
    // A run that reaches readiness notifies just before it ends.
    manager.GetMasterFeed = async () => manager.notifyListeners()
    await manager.initializeApp()
    // One entry proves two things: the stub's notification came while the flag was still false,
    // and setting the flag afterwards sent none.
    expect(seen).toEqual([false])
    expect(manager).toMatchObject({ isInitialized: true, isLoggedIn: true, isOnboardingComplete: true, isContainerSelected: true })
    const lines = platform().log.recent()
    expect(lines.indexOf('Pre GetMasterFeed()')).toBeLessThan(lines.indexOf('Post GetMasterFeed()'))
  })

  it('refreshes every 60 seconds with one timer, however often it starts', async () => {
    const runs = vi.spyOn(manager, 'GetMasterFeed')
    await manager.initializeApp()
    await manager.initializeApp()
    // Two starts give two runs. One timer then adds one run per minute: 3 after 60 s and 5 after
    // 180 s. A second timer would already make it 4 at the first tick.
    expect(runs).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(runs).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(120_000)
    expect(runs).toHaveBeenCalledTimes(5)
  })

  it('without a style table keeps the splash, tries again after 10 s, then at each tick, and opens once a run builds it', async () => {
    // Overrides the one-entry table from the set-up, so that the start-up cannot open and has to
    // arm its retry.
    AppStateManager.pvGlobals = new Map()
    const runs = vi.spyOn(manager, 'GetMasterFeed')
    // Nothing is served until the third run: the index cannot be had and nothing is stored.
    runs.mockImplementation(async function (this: AppStateManager, options) {
      // The spy records a call before running this body, so the length is already 3 inside the
      // third run.
      if (runs.mock.calls.length === 3) serve(fullIndex())
      // Goes through the prototype because the instance's method is the spy itself, which would
      // call itself without end.
      return AppStateManager.prototype.GetMasterFeed.call(this, options)
    })
    const seen: boolean[] = []
    manager.addListener(() => seen.push(manager.isInitialized))
    await manager.initializeApp()
    expect([runs.mock.calls.length, manager.isInitialized]).toEqual([1, false])
    await vi.advanceTimersByTimeAsync(10_000)
    expect([runs.mock.calls.length, manager.isInitialized]).toEqual([2, false])
    // 10 s plus 50 s reaches the 60-second refresh tick, which makes the third run.
    await vi.advanceTimersByTimeAsync(50_000)
    expect([runs.mock.calls.length, manager.isInitialized]).toEqual([3, true])
    expect(AppStateManager.pvGlobals.size).toBeGreaterThan(100)
    // On this late path the flag is set before listeners are told, unlike a normal start-up, so
    // the last notification must see true.
    expect(seen.at(-1)).toBe(true)
  })

  it('runs one start-up at a time; a request during one waits for it and is not dropped', async () => {
    let release!: () => void
    let active = 0
    let most = 0
    let runs = 0
    // Each run stays open until released, and the peak of active runs would show any overlap.
    manager.GetMasterFeed = () => {
      runs += 1
      active += 1
      most = Math.max(most, active)
      return new Promise<void>((resolve) => {
        release = () => {
          active -= 1
          resolve()
        }
      })
    }
    const first = manager.initializeApp()
    // Lets the first start-up reach its feed run, which is what assigns the release function.
    await settle()
    const second = manager.initializeApp()
    const third = manager.initializeApp()
    // Requests made while one is already waiting share its promise, so three requests lead to two
    // runs.
    expect(third).toBe(second)
    release()
    await first
    // The waiting start-up now enters its own run and replaces the release function; releasing
    // earlier would call the finished run's one again and leave the second hanging.
    await settle()
    expect(runs).toBe(2)
    release()
    await second
    expect(most).toBe(1)
  })

  it('does not stay on the splash for good when the first feed run fails', async () => {
    manager.GetMasterFeed = async () => {
      throw new Error('index unreadable')
    }
    await manager.initializeApp()
    // The style table from the set-up is what allows opening after a failed run; with an empty
    // table the splash would stay.
    expect(manager.isInitialized).toBe(true)
    expect(platform().log.recent()).toContain('error: feed run failed: Error: index unreadable')
    // The refresh callback looks the method up at each tick, so a spy installed after the timer
    // started is still the one called.
    const retry = vi.spyOn(manager, 'GetMasterFeed').mockResolvedValue()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(retry).toHaveBeenCalledTimes(1)
  })

  it('lets the splash show its loading view when the store cannot be opened', async () => {
    // An error here skips the branch that normally reports waiting, so the start-up's error
    // handler has to report it as well.
    vi.spyOn(platform().documents, 'open').mockRejectedValue(new Error('no private file system'))
    let waits = false
    void manager.whenStartupWaitsForRun().then(() => (waits = true))
    await manager.initializeApp()
    expect(waits).toBe(true)
  })
})

describe('AppStateManager operations', () => {
  // A new manager already has onboarding incomplete, so for the last row the stored false and the
  // single notification carry the proof.
  it.each<[string, (m: AppStateManager) => Promise<void> | void, Partial<AppStateManager>, Record<string, boolean>]>([
    ['login', (m) => m.login(), { isLoggedIn: true }, { user: true }],
    ['onboarded', (m) => m.onboarded(), { isOnboardingComplete: true }, { onboarding: true }],
    ['offboarded', (m) => m.offboarded(), { isOnboardingComplete: false }, { onboarding: false }],
  ])('%s sets its flag, stores it and notifies', async (_, operation, flags, stored) => {
    const notified = vi.fn()
    manager.addListener(notified)
    await operation(manager)
    expect(manager).toMatchObject(flags)
    for (const [key, value] of Object.entries(stored)) expect(platform().preferences.getBool(key)).toBe(value)
    expect(notified).toHaveBeenCalledTimes(1)
  })

  it('logout brings back the splash with tab 0, keeps the login, and starts again', async () => {
    await manager.initializeApp()
    manager.goToTab(2)
    await manager.logout()
    // logout does not await the start-up it launches, so the cleared flag is still visible here;
    // settling lets that start-up set it again.
    expect([manager.isInitialized, manager.selectedTab, manager.isLoggedIn]).toEqual([false, 0, true])
    await settle()
    expect(manager.isInitialized).toBe(true)
  })

  it('goToTab notifies even when the tab does not change', () => {
    const notified = vi.fn()
    manager.addListener(notified)
    manager.goToTab(2)
    manager.goToTab(2)
    expect(notified).toHaveBeenCalledTimes(2)
  })

  // No start-up has run, so there is no timer or download to stop, and teardown must tolerate
  // that.
  it('dispose before any readiness does nothing', () => {
    expect(() => manager.dispose()).not.toThrow()
  })
})
