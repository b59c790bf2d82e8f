/*
 * Drives AppRouter with real managers and the real page table, and checks the route names in its
 * page stack, the managers' state and the reported address. A manager change reaches the stack
 * only through a zero-delay timer, so the tests run on fake timers and advance them before reading
 * the rebuilt pages. Closing a page and reading the current address work directly on the managers
 * and need no such wait. Some state, such as the feed texts and the static fields of
 * AppStateManager, is shared between tests and not created anew with the managers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '../appPages'
import { AppStateManager } from '../models/appStateManager'
import { feedTexts } from '../models/feedTexts'
import { createManagers, type Managers } from '../models/managers'
import { platform } from '../platform'
import { AppLink } from './appLink'
import { AppRouter } from './appRouter'

/**
 * Managers past start-up, login and intro. The flags must be set before a router is made from
 * them, because the constructor builds the first stack at once.
 */
function started(): Managers {
  const m = createManagers()
  Object.assign(m.appState, { isInitialized: true, isLoggedIn: true, isOnboardingComplete: true })
  return m
}

describe('AppRouter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('rebuilds once, in a later task, for several notifications in one task', async () => {
    const m = started()
    const router = new AppRouter(m, pageStack)
    const rebuilds = vi.fn()
    router.addListener(rebuilds)
    m.schedule.tapOnSchedule(1, 'Shows', '', '')
    m.news.tapOnNews(2, 'News')
    // Awaiting a resolved promise lets only microtasks run; the rebuild timer is still pending,
    // which proves that the rebuild belongs to a later task.
    await Promise.resolve()
    expect(rebuilds).not.toHaveBeenCalled()
    // Advancing by 0 ms is enough to fire the zero-delay timer. The second notification found that
    // timer already set and added none, hence one rebuild.
    await vi.advanceTimersByTimeAsync(0)
    expect(rebuilds).toHaveBeenCalledTimes(1)
    expect(router.pages.map((p) => p.name)).toEqual(['/', '/schedule', '/news'])
  })

  it('keeps the page objects of an unchanged refresh, and builds new ones when a feed or the style table changed', async () => {
    const m = started()
    const router = new AppRouter(m, pageStack)
    m.customPage.tapOnCustomPage(4, 'Rules')
    await vi.advanceTimersByTimeAsync(0)
    const shown = router.pages
    const rebuilds = vi.fn()
    router.addListener(rebuilds)
    // An unchanged refresh: the run notifies, nothing it renders from has changed. The rebuild
    // runs (the address bar follows it) and hands back the same stack, page for page.
    m.appState.notifyListeners()
    await vi.advanceTimersByTimeAsync(0)
    expect(rebuilds).toHaveBeenCalledTimes(1)
    // Identity matters here, not equality: the array itself is kept when no page in it changed.
    expect(router.pages).toBe(shown)
    expect(router.pages.every((page, index) => page === shown[index])).toBe(true)
    // A page whose properties changed is a new page; the others are kept.
    m.customPage.tapOnCustomPage(5, 'Map')
    await vi.advanceTimersByTimeAsync(0)
    expect([router.pages[0] === shown[0], router.pages[1] === shown[1]]).toEqual([true, false])
    const before = router.pages
    // Each change replaces one value of the content stamp, which is compared with Object.is. A
    // copied Map with the same entries is therefore a change, and even pages with equal properties
    // are built anew.
    for (const change of [() => (feedTexts.scheduleMasterData = '{"changed":1}'), () => (AppStateManager.pvGlobals = new Map(AppStateManager.pvGlobals))]) {
      change()
      m.appState.notifyListeners()
      await vi.advanceTimersByTimeAsync(0)
      expect(router.pages.some((page, index) => page === before[index])).toBe(false)
    }
    // The feed texts are one shared object, so the changed text would otherwise reach the tests
    // below.
    feedTexts.scheduleMasterData = ''
  })

  it('sees a state that was marked initialised right after the notification, in the same task', async () => {
    const m = createManagers()
    const router = new AppRouter(m, pageStack)
    m.appState.notifyListeners()
    // The flags are set in a microtask, after the notification but before the timer fires. A
    // router that rebuilt at once would still have read the uninitialised state.
    await Promise.resolve().then(() => Object.assign(m.appState, { isInitialized: true, isLoggedIn: true, isOnboardingComplete: true }))
    await vi.advanceTimersByTimeAsync(0)
    expect(router.pages.map((p) => p.name)).toEqual(['/'])
  })

  // No timer is advanced, because the constructor itself runs the build that empties the stack.
  // The managers are left uninitialised on purpose: the clearing comes before the page table is
  // asked for anything.
  it('empties the custom-page back stack at a rebuild with no custom page open, even on the splash', () => {
    const m = createManagers()
    AppStateManager.cPageStack = [[3, 'Rules']]
    new AppRouter(m, pageStack)
    expect(AppStateManager.cPageStack).toEqual([])
  })

  // Each row holds the route name, a call that opens the page, a read of the manager's state and
  // the value expected once closed. Closed mostly means id 0, but the web view goes back to an
  // empty address and id 1.
  it.each<[string, (m: Managers) => void, (m: Managers) => unknown, unknown]>([
    ['/profile', (m) => m.profile.tapOnProfile(true), (m) => m.profile.showProfile, false],
    ['/schedule', (m) => m.schedule.tapOnSchedule(3, 'S', 'c', 'l'), (m) => [m.schedule.scheduleId, m.schedule.categoryPreset], [0, '']],
    ['/scheduledetail', (m) => m.scheduleDetail.tapOnScheduleDetail(3, { a: 1 }), (m) => [m.scheduleDetail.scheduleDetailId, m.scheduleDetail.event], [0, {}]],
    ['/vendor', (m) => m.vendor.tapOnVendor(3, 'V', 'f'), (m) => m.vendor.vendorId, 0],
    ['/vendordetail', (m) => m.vendorDetail.tapOnVendorDetail(3, { a: 1 }), (m) => m.vendorDetail.vendorDetailId, 0],
    ['/custompage', (m) => m.customPage.tapOnCustomPage(3, 'C'), (m) => m.customPage.customPageId, 0],
    ['/news', (m) => m.news.tapOnNews(3, 'N'), (m) => m.news.newsId, 0],
    ['/scavenger', (m) => m.scavenger.tapOnScavenger(3, 'H'), (m) => m.scavenger.scavengerId, 0],
    ['/survey', (m) => m.survey.tapOnSurvey(3, 'S'), (m) => m.survey.surveyId, 0],
    ['/photobooth', (m) => m.photoBooth.tapOnPhotoBooth(3, ''), (m) => m.photoBooth.photoBoothId, 0],
    ['/rewards', (m) => m.rewards.tapOnRewards(3, 'R'), (m) => m.rewards.rewardsId, 0],
    ['/results', (m) => m.results.tapOnResults(3, 'R'), (m) => m.results.resultsId, 0],
    ['/alert', (m) => m.alert.tapOnAlert(3, 'A'), (m) => m.alert.alertId, 0],
    ['/customwebview', (m) => m.profile.tapOnWebView(3, 'https://x/', 'W'), (m) => [m.profile.customWebView, m.profile.webViewId], ['', 1]],
  ])('back on %s closes it through its manager and clears the early map slot', (name, open, read, closed) => {
    const m = started()
    const router = new AppRouter(m, pageStack)
    open(m)
    // Set to true first, so that the false below can only come from handlePopPage, which reassigns
    // the slot on every call: true for the map's route, false for any other.
    m.paviliaMap.earlyMapSlot = true
    expect(router.handlePopPage(name)).toBe(true)
    expect(read(m)).toEqual(closed)
    expect(m.paviliaMap.earlyMapSlot).toBe(false)
    expect(platform().log.recent()).toContain(`route.settings.name${name}`)
  })

  it('back on the map closes it and sets the early slot; the next map opens just above home', async () => {
    const m = started()
    const router = new AppRouter(m, pageStack)
    m.paviliaMap.tapOnPaviliaMap(2, 0, 'home')
    router.handlePopPage('/paviliamap')
    // The manager is read without advancing the timers: the closers run inside handlePopPage, and
    // only the page stack waits for the rebuild.
    expect([m.paviliaMap.paviliaMapId, m.paviliaMap.earlyMapSlot]).toEqual([0, true])
    m.customPage.tapOnCustomPage(1, 'Rules')
    m.paviliaMap.tapOnPaviliaMap(2, 0, 'custom_page')
    await vi.advanceTimersByTimeAsync(0)
    // The map was opened after the custom page yet lies below it, because the slot was still set
    // from the earlier back action.
    expect(router.pages.map((p) => p.name)).toEqual(['/', '/paviliamap', '/custompage'])
    router.handlePopPage('/custompage')
    await vi.advanceTimersByTimeAsync(0)
    expect(router.pages.map((p) => p.name)).toEqual(['/', '/paviliamap'])
  })

  it('back on the intro logs out: the splash until the start-up runs again', async () => {
    const m = started()
    m.appState.isOnboardingComplete = false
    const router = new AppRouter(m, pageStack)
    // Assigned only when the replaced GetMasterFeed is called, so the timers must be advanced
    // after the pop and before finishRun is used.
    let finishRun!: () => void
    m.appState.GetMasterFeed = () => new Promise<void>((resolve) => (finishRun = resolve))
    // The style table of the fair loaded before: the start-up opens once its run has ended.
    AppStateManager.pvGlobals = new Map([['hometemplate', 1]])
    router.handlePopPage('/onboarding')
    await vi.advanceTimersByTimeAsync(10)
    expect(router.pages.map((p) => p.name)).toEqual(['/splash'])
    // The login flag is already true again while the splash shows, so the splash here stands for
    // the unfinished feed run and not for a missing login.
    expect(m.appState.isLoggedIn).toBe(true)
    finishRun()
    m.appState.notifyListeners()
    await vi.advanceTimersByTimeAsync(10)
    expect(router.pages.map((p) => p.name)).toEqual(['/'])
    m.appState.stopRefresh()
    // pvGlobals is static and outlives this test's managers, so the map set above has to be
    // cleared.
    AppStateManager.pvGlobals = new Map()
  })

  // The rows follow the order of checks in getCurrentPath: login, intro, event detail, schedule,
  // map, custom page, and home with its tab when none of these applies.
  it.each<[string, (m: Managers) => void, string]>([
    ['not logged in', (m) => (m.appState.isLoggedIn = false), '/login'],
    ['intro open', (m) => (m.appState.isOnboardingComplete = false), '/onboarding'],
    [
      'event detail above a schedule',
      (m) => {
        // Both pages are open here; the detail is reported because its flag is tested before the
        // schedule's.
        m.schedule.tapOnSchedule(1, 'S', '', '')
        m.scheduleDetail.tapOnScheduleDetail(2, {})
      },
      '/scheduledetail',
    ],
    ['schedule', (m) => m.schedule.tapOnSchedule(1, 'S', '', ''), '/schedule'],
    [
      'schedule asked to open twice',
      (m) => {
        // The second identical call leaves didSchedule false, so the address falls through to home
        // with tab 0.
        m.schedule.tapOnSchedule(1, 'S', '', '')
        m.schedule.tapOnSchedule(1, 'S', '', '')
      },
      '/home?tab=0&',
    ],
    ['map', (m) => m.paviliaMap.tapOnPaviliaMap(1, 0, ''), '/paviliamap'],
    ['custom page', (m) => m.customPage.tapOnCustomPage(1, 'C'), '/custompage'],
    ['home tab 2', (m) => m.appState.goToTab(2), '/home?tab=2&'],
  ])('reports where it is: %s', (_, arrange, location) => {
    const m = started()
    arrange(m)
    // No rebuild is awaited, since the address is read from the managers and not from the page
    // stack.
    expect(new AppRouter(m, pageStack).getCurrentPath().toLocation()).toBe(location)
  })

  it('applies links: they close pages, open the profile or pick a tab, never open a feature page', async () => {
    const m = started()
    const router = new AppRouter(m, pageStack)
    m.schedule.tapOnSchedule(1, 'S', '', '')
    // A feature page's address runs that page's closer, so '/schedule' sets the schedule id from 1
    // back to 0.
    await router.setNewRoutePath(AppLink.fromLocation('/schedule'))
    expect(m.schedule.scheduleId).toBe(0)
    await router.setNewRoutePath(AppLink.fromLocation('/profile'))
    expect(m.profile.showProfile).toBe(true)
    m.paviliaMap.tapOnPaviliaMap(1, 0, '')
    m.customPage.tapOnCustomPage(1, 'C')
    // The web view has no entry among the closers, so the home link below closes the map, the
    // custom page and the profile but leaves this page on the stack.
    m.profile.tapOnWebView(2, 'https://x/', 'W')
    await router.setNewRoutePath(AppLink.fromLocation('/home?tab=1&'))
    await vi.advanceTimersByTimeAsync(0)
    expect(router.pages.map((p) => p.name)).toEqual(['/', '/customwebview'])
    expect(m.appState.selectedTab).toBe(1)
    // '/item' matches no branch and only asks for a rebuild. The '/home' link after it carries no
    // tab, which counts as 0, so the selected tab goes from 1 to 0.
    await router.setNewRoutePath(AppLink.fromLocation('/item?id=4&'))
    await router.setNewRoutePath(AppLink.fromLocation('/home'))
    expect(m.appState.selectedTab).toBe(0)
  })
})
