import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { whenPushSettled } from '../../models/globals/pushTopics'
import { createManagers, type Managers } from '../../models/managers'
import { platform } from '../../platform'
import { Home } from './Home'

const feed = {
  home: {
    iconnames: 'Schedule,Fair News',
    iconkey: '1,2',
    iconlinks: 'events,news',
    icons_remote: 'icon_schedule.png,icon_news.png',
    iconparams: ',',
  },
}

const saved = { channel: AppStateManager.alertchannel, pages: AppStateManager.pages, table: AppStateManager.pvGlobals }

beforeEach(() => {
  feedTexts.pvMasterData = JSON.stringify(feed)
  AppStateManager.pvGlobals = new Map()
  AppStateManager.pages = [{ background: undefined, dashboard: new AppStateManager() }]
  AppStateManager.alertchannel = 'halvercrest'
})

afterEach(() => {
  cleanup()
  feedTexts.pvMasterData = ''
  AppStateManager.alertchannel = saved.channel
  AppStateManager.pages = saved.pages
  AppStateManager.pvGlobals = saved.table
})

/** Shows the home page as the router does: a new page description at every rebuild. */
function showHome(managers: Managers) {
  const view = render(<ManagersProvider managers={managers}>{Home.page(0).child}</ManagersProvider>)
  return () => view.rerender(<ManagersProvider managers={managers}>{Home.page(0).child}</ManagersProvider>)
}

/** Shows the home page, then rebuilds it around a notice that changes nothing. */
async function showHomeThroughRebuilds(): Promise<() => void> {
  const managers = createManagers()
  const rebuild = showHome(managers)
  await screen.findByRole('button', { name: 'Schedule' })
  // The page's first effects have run (the last of them logs the menu's place) before it is rebuilt.
  await waitFor(() => expect(lines((line) => line.startsWith('menuLocation:'))).toHaveLength(1))
  rebuild()
  act(() => managers.appState.notifyListeners())
  rebuild()
  return rebuild
}

const lines = (test: (line: string) => boolean) => platform().log.recent().filter(test)

describe('the home page', () => {
  it('does its once-per-visit work when it appears, not at rebuilds; a new alert channel asks for push again', async () => {
    const rebuild = await showHomeThroughRebuilds()
    AppStateManager.alertchannel = 'storms'
    rebuild()
    rebuild()
    await whenPushSettled()
    await waitFor(() => expect(lines((line) => line.startsWith('logged:Screen'))).toHaveLength(1))

    expect(lines((line) => line === 'checkForInitialMessage')).toHaveLength(1)
    expect(lines((line) => line.startsWith('alertchannel2:'))).toEqual(['alertchannel2:halvercrest', 'alertchannel2:storms'])
    expect(lines((line) => line === 'home page')).toHaveLength(1)
    expect(lines((line) => line.startsWith('logged:Screen'))).toEqual(['logged:Screen14 : HOME : MainScreen : '])
  })

  it('loads the home data when the dashboard is first shown and again only for a new page list', async () => {
    const load = vi.spyOn(AppStateManager.prototype, 'getExploreData')
    const managers = createManagers()
    const rebuild = showHome(managers)
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('loading')
    expect(screen.queryByRole('button', { name: 'Schedule' })).toBeNull()
    await screen.findByRole('button', { name: 'Schedule' })
    rebuild()
    act(() => managers.appState.notifyListeners())
    expect(load).toHaveBeenCalledTimes(1)

    feedTexts.pvMasterData = JSON.stringify({ home: { ...feed.home, iconnames: 'Shows,Fair News' } })
    AppStateManager.pages = [{ background: undefined, dashboard: new AppStateManager() }]
    rebuild()
    await screen.findByRole('button', { name: 'Shows' })
    expect(load).toHaveBeenCalledTimes(2)
    expect(load.mock.contexts[1]).toBe(AppStateManager.pages[0]?.dashboard)
    expect(load.mock.calls.map(([published]) => published)).toEqual([managers.appState, managers.appState])
  })

  it('logs its layout and tiles when they show, not again at rebuilds that change nothing', async () => {
    await showHomeThroughRebuilds()
    const names = lines((line) => /^(heroLength|menuLocation|grabTopSpacer|grabLogo|Schedule|Fair News)\b/.test(line)).map((line) => line.split(':')[0])
    expect(names).toEqual(['grabTopSpacer', 'grabLogo', 'Schedule', 'Fair News', 'heroLength', 'menuLocation'])
  })

  it('shows the page without tiles when the home data fails', async () => {
    vi.spyOn(AppStateManager.prototype, 'getExploreData').mockRejectedValue(new Error('no feed'))
    showHome(createManagers())
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.queryAllByRole('button', { name: /Schedule|Fair News/ })).toEqual([])
    expect(lines((line) => line.startsWith('error: home data'))).toEqual(['error: home data: Error: no feed'])
  })
})
