/*
 * Tests the side drawer through what a user sees and taps: the menu rows, the rating row, the
 * language row and the ways to close it. Each test writes the feed text and the style table into
 * module-level state, renders the drawer with fresh managers, and then checks the close callback
 * and which managers notified. Since that state outlives a test, the hooks around each test empty
 * it. The order within a test matters: feed and style are set before the drawer opens.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { createManagers, type Managers } from '../../models/managers'
import type { StyleKey } from '../../models/style/styleRegistry'
import { platform } from '../../platform'
import { NavDrawer } from './NavDrawer'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/**
 * The three texts are comma-separated lists read in parallel, so the second entry of each
 * describes the second row.
 */
function setMenu(links: string, names: string, keys: string) {
  feedTexts.pvMasterData = JSON.stringify({ home: { menulinks: links, menunames: names, menukey: keys } })
}

/**
 * Replaces the whole table, so a key left out is absent rather than kept from an earlier call.
 * Values are unknown to let a test store the wrong type, such as the number 42 for an address.
 */
function setStyle(values: Partial<Record<StyleKey, unknown>>) {
  AppStateManager.pvGlobals = new Map(Object.entries(values) as [StyleKey, unknown][])
}

/** Renders the drawer and records which managers notify. */
function renderDrawer(open = true) {
  const managers = createManagers()
  const notified: string[] = []
  // A manager that notifies twice is listed twice, so comparing with a one-name list also proves
  // that it notified once and that no other did.
  for (const [name, manager] of Object.entries(managers)) manager.addListener(() => notified.push(name))
  const onClose = vi.fn()
  const view = render(
    <ManagersProvider managers={managers}>
      <NavDrawer open={open} onClose={onClose} />
    </ManagersProvider>,
  )
  // Passes the same managers and callback, so the mounted drawer stays the same instance and only
  // `open` differs.
  const rerender = (nowOpen: boolean) =>
    view.rerender(
      <ManagersProvider managers={managers}>
        <NavDrawer open={nowOpen} onClose={onClose} />
      </ManagersProvider>,
    )
  return { managers, notified, onClose, rerender }
}

/**
 * Looked up anew at each call, and throws when no open dialog is found. Rows are searched inside
 * it, so a button elsewhere cannot match.
 */
const dialog = () => screen.getByRole('dialog', { name: 'MENU' })
const row = (name: string) => within(dialog()).getByRole('button', { name })

beforeEach(() => {
  setStyle({})
  feedTexts.pvMasterData = ''
})

afterEach(() => {
  // Unmounts first, so no drawer is still on screen while the shared state is emptied.
  cleanup()
  AppStateManager.pvGlobals = new Map()
  AppStateManager.cPageStack = []
  feedTexts.pvMasterData = ''
})

describe('a tap on a menu row', () => {
  interface Case {
    kind: string
    key: string
    /** The manager that opens the page, and what it holds then; none: nothing opens. */
    opens?: [keyof Managers, (m: Managers) => unknown, unknown]
  }
  // The rows without `opens` pin down what is refused: keys that are not whole numbers ("three",
  // "", "2.5"), an address with "http" somewhere other than its start, an unknown kind, and a
  // known kind in the wrong case.
  const cases: Case[] = [
    {
      kind: 'events',
      key: '3',
      opens: ['schedule', (m) => [m.schedule.scheduleId, m.schedule.title, m.schedule.categoryPreset, m.schedule.locationPreset], [3, 'Row', '', '']],
    },
    { kind: 'map', key: '2', opens: ['paviliaMap', (m) => [m.paviliaMap.paviliaMapId, m.paviliaMap.pinId, m.paviliaMap.referrer], [2, 0, 'home']] },
    { kind: 'vendors', key: '4', opens: ['vendor', (m) => [m.vendor.vendorId, m.vendor.title, m.vendor.categoryFilter], [4, 'Row', '']] },
    { kind: 'news', key: '5', opens: ['news', (m) => [m.news.newsId, m.news.title], [5, 'Row']] },
    { kind: 'rewards', key: '6', opens: ['rewards', (m) => [m.rewards.rewardsId, m.rewards.title], [6, 'Row']] },
    { kind: 'scavengerhunt', key: '7', opens: ['scavenger', (m) => [m.scavenger.scavengerId, m.scavenger.title], [7, 'Row']] },
    { kind: 'survey', key: '8', opens: ['survey', (m) => [m.survey.surveyId, m.survey.title], [8, 'Row']] },
    { kind: 'results', key: '99', opens: ['results', (m) => [m.results.resultsId, m.results.title], [99, 'Row']] },
    { kind: 'photobooth', key: '9', opens: ['photoBooth', (m) => [m.photoBooth.photoBoothId, m.photoBooth.title], [9, 'Row']] },
    { kind: 'alerts', key: '1', opens: ['alert', (m) => [m.alert.alertId, m.alert.title], [1, 'Row']] },
    {
      kind: 'singlepage',
      key: '12',
      opens: ['customPage', (m) => [m.customPage.customPageId, m.customPage.title, AppStateManager.cPageStack], [12, 'Row', []]],
    },
    {
      kind: 'https://fair.example.org/tickets',
      key: '3',
      opens: ['profile', (m) => [m.profile.webViewId, m.profile.customWebView, m.profile.webViewTitle], [3, 'https://fair.example.org/tickets', 'Row']],
    },
    { kind: 'http://fair.example.org/', key: '1', opens: ['profile', (m) => m.profile.customWebView, 'http://fair.example.org/'] },
    { kind: 'events', key: 'three' },
    { kind: 'singlepage', key: '' },
    { kind: 'https://fair.example.org/', key: '2.5' },
    { kind: 'javascript:alert("http")', key: '1' },
    { kind: 'bingo', key: '1' },
    { kind: 'Events', key: '1' },
  ]

  it.each(cases)('$kind with key "$key" closes the drawer and opens its page (if any)', ({ kind, key, opens }) => {
    // Starts with a page on the stack, so the 'singlepage' case, which expects an empty stack,
    // proves that opening from the menu clears it.
    AppStateManager.cPageStack = [[4, 'Older page']]
    setMenu(kind, 'Row', key)
    const { managers, notified, onClose } = renderDrawer()
    fireEvent.click(row('Row'))
    expect(onClose).toHaveBeenCalledTimes(1)
    // A refused row still closes the drawer; the empty list shows that no manager was told to open
    // anything.
    if (opens === undefined) {
      expect(notified).toEqual([])
      return
    }
    const [manager, read, expected] = opens
    expect(notified).toEqual([manager])
    expect(read(managers)).toEqual(expected)
  })

  // Both review links are set in each run, so picking the wrong platform's link would fail the
  // address check.
  it.each([
    [ANDROID, 'android', 'https://play.example/review'],
    [IPHONE, 'ios', 'https://apps.example/review'],
  ])('"rate" opens the review page of the platform outside the app (%#)', (userAgent, line, address) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    // Stands in for the browser's window.open, so the call is recorded and no window opens. Null
    // is also what the real one returns with 'noopener'.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    setStyle({ androidreviewlink: 'https://play.example/review', iosreviewlink: 'https://apps.example/review' })
    // The key is no number, which would stop a page row from opening; the rating row must work
    // regardless.
    setMenu('rate', 'Rate us', 'not read')
    const { notified, onClose } = renderDrawer()
    fireEvent.click(row('Rate us'))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'noopener')
    expect(notified).toEqual([])
    expect(platform().log.recent()).toContain(line)
  })

  // The addresses are an empty one, one that is not a web address, and a value that is no string.
  // Only the Android link is set because the faked user agent is Android.
  it.each(['', 'market://details?id=org.fair', 42])('"rate" with the review address %j opens nothing', (address) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    setStyle({ androidreviewlink: address })
    setMenu('rate', 'Rate us', '0')
    const { onClose } = renderDrawer()
    fireEvent.click(row('Rate us'))
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the drawer', () => {
  it('shows the rows in feed order, placeholders as empty rows without a tap, and the version', () => {
    setMenu('events,placeholder,map,news', 'Schedule,Gap,Map,News', '1,0,1,2')
    const { notified, onClose } = renderDrawer()
    const items = [...dialog().querySelectorAll('li')]
    // The version line is a list item too, hence five items for four feed entries. The
    // placeholder's name "Gap" must not appear.
    expect(items.map((item) => item.textContent)).toEqual(['Schedule', '', 'Map', 'News', 'VERSION 263'])
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Schedule', 'Map', 'News'])
    const placeholder = items[1]
    expect(placeholder).toBeDefined()
    // The expectation above already fails when the item is missing; the condition only narrows the
    // type.
    if (placeholder) fireEvent.click(placeholder)
    fireEvent.click(screen.getByText('VERSION 263'))
    expect(onClose).not.toHaveBeenCalled()
    expect(notified).toEqual([])
  })

  // The columns are the case name, the style values, the current container id, the row's expected
  // title (undefined for no row) and the fair switched to. An empty title still means a row when
  // the fair id is 15, whereas fair 0 gets a row only with both a container id and a title.
  it.each<[string, Partial<Record<StyleKey, unknown>>, number, string | undefined, number?]>([
    ['a fair id', { languageSwitchId: '15', languageSwitchTitle: 'Español' }, 0, 'Español', 15],
    ['a fair id as a number, no title', { languageSwitchId: 15 }, 0, '', 15],
    ['fair 0', { languageSwitchId: '0', languageSwitchTitle: 'Español' }, 0, undefined],
    ['no fair id', { languageSwitchId: 'spanish', languageSwitchTitle: 'Español' }, 0, undefined],
    ['no style table yet', {}, 0, undefined],
    ['fair 0 and the fair chooser', { languageSwitchId: '0', languageSwitchTitle: 'All Fairs' }, 7, 'All Fairs', 0],
    ['fair 0 and the fair chooser, no title', { languageSwitchId: '0' }, 7, undefined],
  ])('language row with %s', async (_, style, container, title, fair) => {
    setStyle(style)
    AppStateManager.containerId = container
    try {
      const { managers, onClose } = renderDrawer()
      const languageRow = screen.queryByTestId('language-row')
      if (title === undefined) {
        expect(languageRow).toBeNull()
        return
      }
      expect(languageRow?.textContent).toBe(title)
      // Replaces the real switch before the tap, so only its arguments are checked: the text '15'
      // must arrive as the number 15.
      const leave = vi.spyOn(managers.appState, 'containerNeedsSelectedAfterClear').mockResolvedValue()
      fireEvent.click(languageRow!)
      expect(onClose).toHaveBeenCalledTimes(1)
      // The switch starts once the network test has found a network.
      await vi.waitFor(() => expect(leave).toHaveBeenCalledExactlyOnceWith(fair, 0, true))
    } finally {
      // The shared afterEach does not reset this id, so it is done here, even after a failed check
      // or the early return.
      AppStateManager.containerId = 0
    }
  })

  it('is a modal dialog that takes the focus when it opens; Escape and the scrim close it', () => {
    setMenu('events', 'Schedule', '1')
    const { onClose, rerender } = renderDrawer(false)
    expect(screen.queryByRole('dialog')).toBeNull()
    rerender(true)
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    expect(dialog().contains(document.activeElement)).toBe(true)
    // Fired on a row inside the dialog, so the key press has to bubble up to whatever handles it.
    fireEvent.keyDown(row('Schedule'), { key: 'Escape' })
    expect(onClose).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByTestId('nav-drawer').querySelector('.pv-drawer-scrim')!)
    // The callback is a mock that leaves `open` true, so the drawer is still there for the second
    // way of closing, and the count adds up to two.
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  it('shows the rows of the current style feed at the next opening', () => {
    setMenu('events', 'Schedule', '1')
    const { rerender } = renderDrawer(false)
    // The feed changes while the drawer is closed and nothing announces it, so the new rows can
    // only come from reading the feed again on opening. "Schedule" must be gone.
    setMenu('events,news', 'Shows,News', '1,2')
    rerender(true)
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Shows', 'News'])
  })
})
