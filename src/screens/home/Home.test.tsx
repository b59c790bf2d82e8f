import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { whenPushSettled } from '../../models/globals/pushTopics'
import { homeIcons, type Post } from '../../models/homeMenuData'
import { createManagers, type Managers } from '../../models/managers'
import { pv } from '../../models/style/styleTable'
import { recordRenderedComponents } from '../../components/testing/renderedComponents'
import { PageOnTopForTests } from '../../navigation/pageOnTop'
import { platform } from '../../platform'
import { Home } from './Home'
import { tileGrid } from './homeAreas'
import { homeLayout } from './homeLayout'
import { readHomeStyle } from './homeStyle'
import { HomeLabels, HomeViewContext } from './homeView'

/** How often the views of the home page below were rendered (each counts its own renders). */
const renders = vi.hoisted(() => new Map<string, number>())
const counted = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1)

vi.mock('./HomeMenuView', async (importOriginal) => {
  const real = await importOriginal<typeof import('./HomeMenuView')>()
  return { ...real, HomeMenuView: (props: Parameters<typeof real.HomeMenuView>[0]) => (counted('HomeMenuView'), real.HomeMenuView(props)) }
})
vi.mock('./FitText', async (importOriginal) => {
  const real = await importOriginal<typeof import('./FitText')>()
  return { ...real, FitText: (props: Parameters<typeof real.FitText>[0]) => (counted('FitText'), real.FitText(props)) }
})
// The side menu decodes its rows at each of its renders (the decode itself is memoised).
vi.mock('./sideMenu', async (importOriginal) => {
  const real = await importOriginal<typeof import('./sideMenu')>()
  return { ...real, decodeSideMenu: (text: string) => (counted('NavDrawer'), real.decodeSideMenu(text)) }
})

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
  renders.clear()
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

  it('shows the shown tab at once; the hidden tabs and the closed side menu join after the first paint, in their places', async () => {
    AppStateManager.pages = [
      { background: undefined, dashboard: new AppStateManager() },
      { background: undefined, dashboard: new AppStateManager() },
    ]
    showHome(createManagers())
    const tabs = () => [...document.querySelectorAll('.pv-home-tab')]
    expect(tabs().map((tab) => tab.childElementCount)).toEqual([1, 0])
    expect(screen.queryByTestId('nav-drawer')).toBeNull()
    await screen.findByTestId('nav-drawer')
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Schedule', hidden: true })).toHaveLength(2))
    // Every control in document order (the keyboard's order): both tabs' tiles, the menu after them.
    const place = (element: Element) => {
      const tab = tabs().findIndex((t) => t.contains(element))
      return tab >= 0 ? `tab ${tab}` : screen.getByTestId('nav-drawer').contains(element) ? 'menu' : 'page'
    }
    const controls = [...screen.getByTestId('home').querySelectorAll('button')].map(
      (button) => `${place(button)}: ${button.getAttribute('aria-label') ?? button.textContent}`,
    )
    expect(controls).toEqual(['tab 0: Schedule', 'tab 0: Fair News', 'tab 1: Schedule', 'tab 1: Fair News'])
    const lastTab = tabs()[1]
    expect(lastTab && lastTab.compareDocumentPosition(screen.getByTestId('nav-drawer')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(tabs().map((tab) => (tab as HTMLElement).style.display)).toEqual(['', 'none'])
  })

  it('shows the page without tiles when the home data fails', async () => {
    vi.spyOn(AppStateManager.prototype, 'getExploreData').mockRejectedValue(new Error('no feed'))
    showHome(createManagers())
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull())
    expect(screen.queryAllByRole('button', { name: /Schedule|Fair News/ })).toEqual([])
    expect(lines((line) => line.startsWith('error: home data'))).toEqual(['error: home data: Error: no feed'])
  })
})

/** The home page as the router shows it, with a record of the components rendered. */
function showProfiledHome(managers: Managers) {
  const rendered = recordRenderedComponents()
  onTestFinished(() => rendered.stop())
  const tree = (onTop: boolean): ReactNode => (
    <ManagersProvider managers={managers}>
      <PageOnTopForTests value={onTop}>{Home.page(0).child}</PageOnTopForTests>
    </ManagersProvider>
  )
  const view = render(tree(true))
  return { rendered, setOnTop: (onTop: boolean) => view.rerender(tree(onTop)) }
}

describe('the home page renders only what changed', () => {
  const newPageList = () => {
    AppStateManager.pages = [{ background: undefined, dashboard: new AppStateManager() }]
  }

  it.each([
    { what: 'a notification that changes nothing (the refresh of an unchanged fair)', change: () => {}, rendersTabs: false },
    { what: 'a notification with a new page list (a new style table)', change: newPageList, rendersTabs: true },
  ])('on top, $what', async ({ change, rendersTabs }) => {
    const managers = createManagers()
    const { rendered } = showProfiledHome(managers)
    await screen.findByRole('button', { name: 'Schedule' })
    rendered.clear()
    renders.clear()
    act(() => {
      change()
      managers.appState.notifyListeners()
    })
    if (rendersTabs) await screen.findByRole('button', { name: 'Schedule' })
    expect({ commits: rendered.names().length > 0, tabs: (renders.get('HomeMenuView') ?? 0) > 0 }).toEqual({
      commits: rendersTabs,
      tabs: rendersTabs,
    })
  })

  it('below another page follows no notification, and shows the new page list when it comes back on top', async () => {
    const managers = createManagers()
    const { rendered, setOnTop } = showProfiledHome(managers)
    await screen.findByRole('button', { name: 'Schedule' })
    setOnTop(false)
    rendered.clear()
    const shown = AppStateManager.pages
    act(() => {
      newPageList()
      managers.appState.notifyListeners()
    })
    expect(rendered.names()).toEqual([])
    const load = vi.spyOn(AppStateManager.prototype, 'getExploreData')
    setOnTop(true)
    await screen.findByRole('button', { name: 'Schedule' })
    expect(load.mock.contexts).toEqual([AppStateManager.pages[0]?.dashboard])
    expect(AppStateManager.pages).not.toBe(shown)
  })

  it('renders neither the tabs nor the side menu again when only the page itself changed (a new alert channel)', async () => {
    const managers = createManagers()
    const { rendered } = showProfiledHome(managers)
    await screen.findByRole('button', { name: 'Schedule' })
    // The side menu joins after the first paint: the page is whole before it changes.
    await screen.findByTestId('nav-drawer')
    await whenPushSettled()
    rendered.clear()
    renders.clear()
    act(() => {
      AppStateManager.alertchannel = 'storms'
    })
    await whenPushSettled()
    expect(rendered.names()).toContain('Home')
    expect(lines((line) => line.startsWith('alertchannel2:'))).toEqual(['alertchannel2:halvercrest', 'alertchannel2:storms'])
    // (a picture that finishes reading renders itself; the tabs' views are counted from their top)
    expect({ tabs: renders.get('HomeMenuView') ?? 0, sideMenu: renders.get('NavDrawer') ?? 0 }).toEqual({ tabs: 0, sideMenu: 0 })
  })

  it('a grid rendered again with the same posts renders none of its tiles again', () => {
    const managers = createManagers()
    const posts: Post[] = homeIcons(JSON.stringify(feed), managers.appState)
    const style = readHomeStyle(pv)
    const metrics = { deviceWidth: 390, deviceHeight: 844, screenWidth: 390, screenHeight: 844 }
    const view = { style, layout: homeLayout(posts, style, metrics), deviceHeight: 844 }
    const grid = () => (
      <ManagersProvider managers={managers}>
        <HomeViewContext.Provider value={view}>{tileGrid(posts, 2)}</HomeViewContext.Provider>
      </ManagersProvider>
    )
    const shown = render(grid())
    const shownRenders = renders.get('FitText') ?? 0
    expect(shownRenders).toBeGreaterThanOrEqual(posts.length)
    shown.rerender(grid())
    expect(renders.get('FitText')).toBe(shownRenders)
  })

  const TILE_PARTS = new Set(['HomePostTile', 'Template1Body', 'Template3Body', 'LocalPicture'])

  it('shows the labels in a render of their own right after the first, in boxes that kept their place', async () => {
    const managers = createManagers()
    const posts: Post[] = homeIcons(JSON.stringify(feed), managers.appState)
    const style = readHomeStyle(pv)
    const metrics = { deviceWidth: 390, deviceHeight: 844, screenWidth: 390, screenHeight: 844 }
    const view = { style, layout: homeLayout(posts, style, metrics), deviceHeight: 844 }
    const rendered = recordRenderedComponents()
    onTestFinished(() => rendered.stop())
    render(
      <ManagersProvider managers={managers}>
        <HomeViewContext.Provider value={view}>
          <HomeLabels>{tileGrid(posts, 2)}</HomeLabels>
        </HomeViewContext.Provider>
      </ManagersProvider>,
    )
    const boxes = () => [...document.querySelectorAll('.pv-home-label')].map((box) => ({ height: (box as HTMLElement).style.height, text: box.textContent }))
    const heights = boxes().map((box) => box.height)
    expect({ boxes: heights.length, texts: boxes().map((box) => box.text) }).toEqual({ boxes: posts.length, texts: posts.map(() => '') })
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Schedule', 'Fair News'])
    rendered.clear()
    await waitFor(() => expect(boxes().map((box) => box.text)).toEqual(['Schedule', 'Fair News']))
    expect(boxes().map((box) => box.height)).toEqual(heights)
    // The label boxes and their texts rendered, not the tiles' bodies nor their pictures.
    const names = rendered.names()
    expect({ labels: names.filter((name) => name === 'LabelBox' || name === 'FitText').length, tiles: names.filter((name) => TILE_PARTS.has(name)) }).toEqual({
      labels: 2 * posts.length,
      tiles: [],
    })
  })
})
