/*
 * Runs HistorySync between a real router and an in-memory history, and checks that the two follow
 * each other. Opening pages or the side menu adds entries, stepping back closes what the entry
 * stood for, and closing from within the app steps the history back. Each test calls start first,
 * which fills the shared variables, and then settles after each move, because history moves and
 * rebuilds finish in later tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '../appPages'
import { createManagers, type Managers } from '../models/managers'
import { MemoryHistory } from '../platform/history'
import { AppRouteParser } from './appRouteParser'
import { AppRouter } from './appRouter'
import { HistorySync } from './historySync'
import { present } from '../models/testing/present'

let m: Managers
let router: AppRouter
let history: MemoryHistory
let sync: HistorySync

/**
 * The flags come before the router, whose constructor builds the first stack from them; the sync
 * comes last because it needs both router and history.
 */
function start(initial = '/') {
  m = createManagers()
  Object.assign(m.appState, { isInitialized: true, isLoggedIn: true, isOnboardingComplete: true })
  router = new AppRouter(m, pageStack)
  history = new MemoryHistory(initial)
  sync = new HistorySync(router, new AppRouteParser(), history)
}

// Moves of the history and rebuilds each take a later task; a few milliseconds settle them all.
const settle = () => vi.advanceTimersByTimeAsync(10)
const stack = () => router.pages.map((p) => p.name)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('HistorySync', () => {
  it('adds an entry per opened page, and the browser back closes them one by one', async () => {
    start()
    await settle()
    m.schedule.tapOnSchedule(1, 'Shows', '', '')
    await settle()
    m.scheduleDetail.tapOnScheduleDetail(4, {})
    await settle()
    // Three entries: home at 0, the schedule at 1 and the event detail at 2, where the history now
    // stands.
    expect([history.entries.length, history.at, history.location]).toEqual([3, 2, '/scheduledetail'])

    history.go(-1)
    await settle()
    expect(stack()).toEqual(['/', '/schedule'])
    expect(m.scheduleDetail.scheduleDetailId).toBe(0)
    history.go(-1)
    await settle()
    expect(stack()).toEqual(['/'])
    expect(history.location).toBe('/home?tab=0&')
  })

  it('steps the history back when a page closes itself, without a second close', async () => {
    start()
    await settle()
    m.news.tapOnNews(1, 'News')
    await settle()
    m.alert.tapOnAlert(1, 'Alerts')
    await settle()
    // The page is already closed through its manager, so the step back from 2 to 1 must not be
    // taken for a visitor's back, which would close the news page as well.
    const pops = vi.spyOn(router, 'handlePopPage')
    m.alert.tapOnAlert(0, '')
    await settle()
    expect(history.at).toBe(1)
    expect(stack()).toEqual(['/', '/news'])
    expect(pops).not.toHaveBeenCalled()
    expect(m.news.newsId).toBe(1)
  })

  // The link rules open the profile for this address, and it gets an entry of its own above home,
  // so the history stands at 1.
  it('applies the first address: "/profile" opens the sample profile', async () => {
    start('/profile')
    await settle()
    expect(stack()).toEqual(['/', '/profile'])
    expect(history.at).toBe(1)
  })

  // The parser answers undefined for this text, so no link is applied, and the address is
  // rewritten to the home page's.
  it('ignores a first address whose escapes are malformed', async () => {
    start('/home?tab=%E0%A4%A')
    await settle()
    expect(stack()).toEqual(['/'])
    expect(history.location).toBe('/home?tab=0&')
  })

  it('a forward step goes through the link rules: it cannot reopen a feature page', async () => {
    start()
    await settle()
    m.news.tapOnNews(1, 'News')
    await settle()
    history.go(-1)
    await settle()
    expect(stack()).toEqual(['/'])
    // The entry ahead reads as a link, and a link never opens a feature page, so the news id stays
    // 0.
    history.go(1)
    await settle()
    expect(stack()).toEqual(['/'])
    expect(m.news.newsId).toBe(0)
  })
})

describe("the side menu's history entry", () => {
  /** Starts on the home page and opens the menu; `closed` counts the closes from the history. */
  async function withMenuOpen() {
    start()
    await settle()
    const closed = vi.fn()
    sync.openDrawer(closed)
    await settle()
    return closed
  }
  // Reduces entries to location, depth and menu mark, with a missing mark read as false.
  const entries = () => history.entries.map((e) => [e.location, e.depth, e.menu ?? false])

  it('the browser back closes the menu and stays on the home page', async () => {
    const closed = await withMenuOpen()
    expect([history.at, present(history.entries[1]).menu]).toEqual([1, true])
    history.go(-1)
    await settle()
    expect(closed).toHaveBeenCalledOnce()
    expect(stack()).toEqual(['/'])
    expect(history.at).toBe(0)
    // A second back leaves the app as it would without the menu: nothing more is closed here.
    expect(m.appState.isLoggedIn).toBe(true)
  })

  it("a row that opens a page turns the menu's entry into the page's; back then returns home", async () => {
    const closed = await withMenuOpen()
    // The close and the opening happen without settling in between; that lets the page take over
    // the menu's entry instead of the history stepping back first. The callback stays unused,
    // since the app closed the menu itself.
    sync.closeDrawer()
    m.schedule.tapOnSchedule(1, 'Shows', '', '')
    await settle()
    expect(entries()).toEqual([
      ['/home?tab=0&', 0, false],
      ['/schedule', 1, false],
    ])
    expect(history.at).toBe(1)
    history.go(-1)
    await settle()
    expect(stack()).toEqual(['/'])
    expect(m.schedule.scheduleId).toBe(0)
    expect(closed).not.toHaveBeenCalled()
  })

  it('closed by the app (scrim, Escape, a row that opens nothing) it steps back; forward does not reopen it', async () => {
    const closed = await withMenuOpen()
    sync.closeDrawer()
    await settle()
    expect(history.at).toBe(0)
    // The menu's entry is still ahead after the step back. Moving onto it must not leave the
    // history there, so it ends at 0 again.
    history.go(1)
    await settle()
    expect(history.at).toBe(0)
    expect(stack()).toEqual(['/'])
    expect(closed).not.toHaveBeenCalled()
    // It opens again as new.
    sync.openDrawer(closed)
    await settle()
    // Still two entries: the new menu entry replaces the one left ahead.
    expect([history.at, history.entries.length, present(history.entries[1]).menu]).toEqual([1, 2, true])
  })

  it('a page opened from elsewhere while the menu is open closes the menu and takes its entry', async () => {
    const closed = await withMenuOpen()
    // Nobody calls closeDrawer here, so the callback has to run to close the menu.
    m.news.tapOnNews(2, 'News')
    await settle()
    expect(closed).toHaveBeenCalledOnce()
    // getCurrentPath has no case for news and reports home, so both entries share a location and
    // differ only in depth. Stepping back still closes the news page.
    expect(entries()).toEqual([
      ['/home?tab=0&', 0, false],
      ['/home?tab=0&', 1, false],
    ])
    history.go(-1)
    await settle()
    expect(stack()).toEqual(['/'])
    expect(m.news.newsId).toBe(0)
  })

  it('opened again while its entry is still being stepped back over, it gets a new entry', async () => {
    const closed = await withMenuOpen()
    sync.closeDrawer()
    await settle()
    // Open, close and open again run in one task, before any history move can finish. The last
    // call wins: the history must end on a menu entry at 1, and one back closes the menu once.
    sync.openDrawer(closed)
    sync.closeDrawer()
    sync.openDrawer(closed)
    await settle()
    expect([history.at, present(history.entries[history.at]).menu]).toEqual([1, true])
    history.go(-1)
    await settle()
    expect(closed).toHaveBeenCalledOnce()
    expect(history.at).toBe(0)
  })
})
