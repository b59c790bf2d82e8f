import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createManagers, type Managers } from '../models/managers'
import { MemoryHistory } from '../platform/history'
import { AppRouteParser } from './appRouteParser'
import { AppRouter } from './appRouter'
import { HistorySync } from './historySync'

let m: Managers
let router: AppRouter
let history: MemoryHistory

function start(initial = '/') {
  m = createManagers()
  Object.assign(m.appState, { isInitialized: true, isLoggedIn: true, isOnboardingComplete: true })
  router = new AppRouter(m)
  history = new MemoryHistory(initial)
  new HistorySync(router, new AppRouteParser(), history)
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

  it("steps the history back when a page closes itself, without a second close", async () => {
    start()
    await settle()
    m.news.tapOnNews(1, 'News')
    await settle()
    m.alert.tapOnAlert(1, 'Alerts')
    await settle()
    const pops = vi.spyOn(router, 'handlePopPage')
    m.alert.tapOnAlert(0, '')
    await settle()
    expect(history.at).toBe(1)
    expect(stack()).toEqual(['/', '/news'])
    expect(pops).not.toHaveBeenCalled()
    expect(m.news.newsId).toBe(1)
  })

  it('applies the first address: "/profile" opens the sample profile', async () => {
    start('/profile')
    await settle()
    expect(stack()).toEqual(['/', '/profile'])
    expect(history.at).toBe(1)
  })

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
    history.go(1)
    await settle()
    expect(stack()).toEqual(['/'])
    expect(m.news.newsId).toBe(0)
  })
})
