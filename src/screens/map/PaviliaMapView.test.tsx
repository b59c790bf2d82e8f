/*
 * Runs the whole map screen against a small feed and checks what a visitor sees, what the managers
 * hold afterwards, and which events and log lines are written. Each case goes through openMap,
 * which stores the feed, creates new managers and renders the page. The feed text, the language
 * and the platform are shared by the module, so cases that change the language put it back. The
 * launcher is mocked, so nothing is really shared or opened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { createManagers, type Managers } from '../../models/managers'
import { platform } from '../../platform'
import * as launcher from '../../platform/launcher'
import type { MemoryPlatform } from '../../platform/memory'
import PaviliaMapView from './PaviliaMapView'
import { typeInto } from '../../components/testing/typeInto'

// The default share outcome is "shared"; cases that need another one override it for a single
// call.
vi.mock('../../platform/launcher', () => ({
  openMapSearch: vi.fn(() => true),
  shareText: vi.fn(async () => 'shared'),
}))

/**
 * Place 4 is on both maps and has a position. Place 5 is on map 1 only, and its latitude "abc" is
 * no number, so it never becomes a pin there. Map 1 therefore draws one pin, and map 2 names a
 * picture that is not stored.
 */
const FEED = {
  maps: [
    {
      id: '1',
      settings: [{ mapType: 'standard', maplat: '40.55', maplng: '-82.64', pinnames: 'ALL,Shows', pincolorsios: 'default,blue', defaultpincolor: 'red' }],
    },
    { id: '2', settings: [{ mapType: 'static', pinnames: 'ALL', pincolorsios: 'default', iosstaticmaps: '[{"mc":"missing.png","s":"750,1000"}]' }] },
  ],
  locations: [
    { id: '4', n: 'Show Arena', t: 'Shows', d: 'Livestock shows.', lat: '40.500', lng: '-96', maps: '1,2', left: '10', top: '20', eid: '3', link: '' },
    { id: '5', n: 'Barn', t: 'Barns', lat: 'abc', lng: '-82', maps: '1' },
  ],
}

let managers: Managers

/**
 * A feed given as a string is stored as it is, which lets a case pass empty or broken JSON;
 * anything else is serialised first. The feed must be stored before the render, because the page
 * reads it while it draws.
 */
function openMap(mapId: number, pinId: number, referrer = 'home', feed: unknown = FEED) {
  feedTexts.mapMasterData = typeof feed === 'string' ? feed : JSON.stringify(feed)
  managers = createManagers()
  managers.paviliaMap.tapOnPaviliaMap(mapId, pinId, referrer)
  return render(
    <ManagersProvider managers={managers}>
      <PaviliaMapView mapId={mapId} pinId={pinId} referrer={referrer} />
    </ManagersProvider>,
  )
}

/**
 * Names of the recorded analytics events, in the order they were sent.
 */
const events = () => (platform() as MemoryPlatform).analytics.calls.filter((call) => call.kind === 'event').map((call) => call.name)

afterEach(cleanup)

describe('the map screen', () => {
  it('opened on a place shows its bar; Events closes the map like a back and opens the schedule on the place', () => {
    openMap(1, 4)
    expect(screen.getByTestId('bar-name').textContent).toBe('Show Arena')
    expect(screen.queryByTestId('map-filter-row')).toBeNull()
    fireEvent.click(screen.getByTestId('bar-events'))
    // Closing as a back gesture does sets the map id to 0 and leaves earlyMapSlot true, so both
    // values are checked together.
    expect([managers.paviliaMap.paviliaMapId, managers.paviliaMap.earlyMapSlot]).toEqual([0, true])
    const { scheduleId, title, categoryPreset, locationPreset } = managers.schedule
    expect({ scheduleId, title, categoryPreset, locationPreset }).toEqual({ scheduleId: 3, title: 'EVENT', categoryPreset: '', locationPreset: 'Show Arena' })
  })

  it('an empty "link" shows More, whose tap opens no web page; Open On Map sends the shortest numbers; Share is counted', async () => {
    openMap(1, 4)
    fireEvent.click(screen.getByTestId('bar-more'))
    expect(managers.profile.customWebView).toBe('')
    fireEvent.click(screen.getByTestId('bar-open-on-map'))
    // The feed's "40.500" loses its closing zeros and "-96" gains a decimal, which gives
    // "40.5,-96.0".
    expect(launcher.openMapSearch).toHaveBeenCalledWith('40.5,-96.0')
    fireEvent.click(screen.getByTestId('bar-share'))
    expect(launcher.shareText).toHaveBeenCalledWith('Show Arena')
    // The share event is sent only after the share's promise settles, so the check has to wait for
    // it.
    await vi.waitFor(() => expect(events()).toContain('share'))
  })

  it.each([
    ['copied', 'Copied to the clipboard.', true],
    ['failed', 'Could not share. Please try again.', false],
  ] as const)('a share that was %s says so', async (outcome, notice, counted) => {
    // Holds for one call only; the next share falls back to the mock's "shared".
    vi.mocked(launcher.shareText).mockResolvedValueOnce(outcome)
    openMap(1, 4)
    // Counted before the tap, so the case holds whatever shares are already on record: a copied
    // text adds one, a failed share adds none.
    const before = events().filter((name) => name === 'share').length
    fireEvent.click(screen.getByTestId('bar-share'))
    expect((await screen.findByTestId('share-notice')).textContent).toBe(notice)
    expect(events().filter((name) => name === 'share').length).toBe(before + (counted ? 1 : 0))
  })

  it('opened from the event detail the bar has no Events; a tap on the bar closes it', () => {
    openMap(1, 4, 'schedule_detail')
    expect(screen.queryByTestId('bar-events')).toBeNull()
    fireEvent.click(screen.getByTestId('location-bar'))
    expect(screen.queryByTestId('location-bar')).toBeNull()
  })

  it('opened on a place without a position draws nothing and does not fail', () => {
    openMap(1, 5)
    // Opened on a pin, the map draws that place alone. Barn has no position, so even place 4 is
    // missing and the count is 0, yet the bar still names Barn.
    expect(screen.getByTestId('map-body').dataset.pins).toBe('0')
    expect(screen.getByTestId('bar-name').textContent).toBe('Barn')
  })

  it('a map feed stored after the page opened shows at once, in the language of the moment', () => {
    openMap(1, 0, 'home', '')
    expect(screen.getByTestId('map-comingsoon').textContent).toBe('Coming Soon')
    // The store is changed from outside React, so act makes the page draw again before the next
    // check.
    act(() => {
      feedTexts.mapMasterData = JSON.stringify(FEED)
    })
    expect(screen.getByTestId('map-body').dataset.pins).toBe('1')
    act(() => {
      AppStateManager.lang = 'spanish'
    })
    expect(screen.getByTestId('map-filter-button').getAttribute('aria-label')).toBe('Filtros')
    act(() => {
      AppStateManager.lang = 'english'
    })
  })

  it.each([
    ['a feed that is not JSON', '{"maps": [', 1],
    ['a map that does not exist', FEED, 9],
    ['a picture map whose picture is not stored', FEED, 2],
  ])('%s shows "Coming Soon"', (_, feed, mapId) => {
    openMap(mapId, 0, 'home', feed)
    expect(screen.getByTestId('map-comingsoon').textContent).toBe('Coming Soon')
  })

  it('the photo view replaces the page and gives it back with the same place selected', () => {
    // Only place 4 gets a photo, in a copy, so that FEED stays unchanged for the other cases.
    const feed = { ...FEED, locations: FEED.locations.map((place) => (place.id === '4' ? { ...place, photo_url: 'https://example.org/arena.png' } : place)) }
    openMap(1, 4, 'home', feed)
    fireEvent.click(screen.getByTestId('bar-photo'))
    expect(screen.getByTestId('map-photo-view').querySelector('img')?.getAttribute('src')).toBe('https://example.org/arena.png')
    // The photo is returned in place of the page, so the bar is gone for now; the selection lives
    // on in the page's state.
    expect(screen.queryByTestId('bar-name')).toBeNull()
    fireEvent.click(screen.getByTestId('map-photo-view'))
    expect(screen.getByTestId('bar-name').textContent).toBe('Show Arena')
  })
})

describe("the map's category sheet", () => {
  // The language is shared by all cases. Resetting it here works even when a case fails halfway,
  // so later cases still find the English texts.
  afterEach(() => {
    AppStateManager.lang = 'english'
  })

  it.each([
    { lang: 'english', all: 'All Categories', title: 'Filters' },
    { lang: 'spanish', all: 'Todas Las Categorias', title: 'Filtros' },
  ])('in $lang names its show-all button from the text table; a category chosen there filters and closes it', ({ lang, all, title }) => {
    AppStateManager.lang = lang
    openMap(1, 0)
    fireEvent.click(screen.getByTestId('map-filter-button'))
    const sheet = screen.getByRole('dialog', { name: title })
    const chips = [...sheet.querySelectorAll('button')].map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])
    // No category is chosen at first, so the show-all chip is the pressed one.
    expect(chips).toEqual([
      [all, 'true'],
      ['Shows', 'false'],
    ])
    fireEvent.click(screen.getByRole('button', { name: 'Shows' }))
    expect(screen.queryByTestId('map-category-sheet')).toBeNull()
    // The sheet closed with the choice, so it is opened again to read which chip is now pressed.
    fireEvent.click(screen.getByTestId('map-filter-button'))
    expect(screen.getByRole('button', { name: 'Shows' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByRole('button', { name: all }).getAttribute('aria-pressed')).toBe('false')
  })
})

describe("the map screen's search and log lines", () => {
  const lines = (text: string) =>
    platform()
      .log.recent()
      .filter((line) => line.startsWith(text))
  // Types the text and submits the form around the field. The check for a missing form gives a
  // clear message and also narrows the type for fireEvent.
  const submit = (text: string) => {
    const field = screen.getByTestId<HTMLInputElement>('map-search')
    typeInto(field, text)
    if (!field.form) throw new Error('the search field is in no form')
    fireEvent.submit(field.form)
  }

  // The pin count is 1 in every row, since only "Show Arena" can be drawn on map 1; the mode is
  // what tells a search from a blank submit.
  it.each([
    ['a word with the space a phone adds', 'Arena ', 'search', '1'],
    ['a text of spaces', '   ', 'all', '1'],
    ['nothing', '', 'all', '1'],
  ])('a submit of %s searches the trimmed text and is counted as typed', async (_, typed, mode, pins) => {
    openMap(1, 0)
    submit(typed)
    expect(screen.getByTestId('map-body').dataset.mode).toBe(mode)
    expect(screen.getByTestId('map-body').dataset.pins).toBe(pins)
    await vi.waitFor(() => expect(events()).toContain('search'))
    // find takes the first search on record, so no search of an earlier case may still be there.
    const search = (platform() as MemoryPlatform).analytics.calls.find((call) => call.kind === 'event' && call.name === 'search')
    // Compared with its JSON quotes, so the trailing space counts: a trimmed "Arena" would not
    // contain "Arena " and the check would fail.
    expect(JSON.stringify(search)).toContain(JSON.stringify(typed))
  })

  it("writes the opening's lines once and one line per drawing, not at a rebuild", () => {
    // Lines of earlier cases would spoil the exact lists below, so the log starts empty.
    platform().log.clear()
    const { rerender } = openMap(1, 0, 'custom_page')
    // The same managers and props again: React renders the page once more, but nothing was opened
    // or searched, so no line may be added.
    rerender(
      <ManagersProvider managers={managers}>
        <PaviliaMapView mapId={1} pinId={0} referrer="custom_page" />
      </ManagersProvider>,
    )
    expect([lines('pinid:'), lines('referrer:'), lines('metersDelta:'), lines('minZoom:'), lines('type:')]).toEqual([
      ['pinid:0'],
      ['referrer:custom_page'],
      ['metersDelta:16090'],
      ['minZoom:15'],
      ['type:all  term:'],
    ])
    expect(lines('map: location 5 left out')).toHaveLength(1)
    submit('Arena')
    // The search adds one line, with its term in lower case, and leaves the first line alone.
    expect(lines('type:')).toEqual(['type:all  term:', 'type:search  term:arena'])
  })
})

describe('a picture map whose stored picture is still being read', () => {
  it('shows the empty area, never "Coming Soon", until the picture is there', async () => {
    // The file only has to exist, so that the page gets past "Coming Soon"; its contents are not
    // checked here.
    await platform().documents.write('barns-wait.png', new Uint8Array([137, 80, 78, 71]))
    const feed = {
      ...FEED,
      maps: FEED.maps.map((map) =>
        map.id === '2' ? { ...map, settings: map.settings.map((entry) => ({ ...entry, iosstaticmaps: '[{"mc":"barns-wait.png","s":"750,1000"}]' })) } : map,
      ),
    }
    openMap(2, 0, 'home', feed)
    // Checked straight after the render, before the reading of the picture's address can finish.
    expect(screen.queryByTestId('map-comingsoon')).toBeNull()
    expect(screen.getByTestId('map-picture-wait').textContent).toBe('')
    await vi.waitFor(() => expect(screen.queryByTestId('map-picture-wait')).toBeNull())
    expect(screen.queryByTestId('map-comingsoon')).toBeNull()
  })
})
