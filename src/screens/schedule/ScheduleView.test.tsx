/*
 * Renders the whole schedule screen with real managers and an in-memory platform, and checks what
 * it shows through test ids. Each test sets the global feed text or stored favourites, most of
 * them before rendering, then drives the controls. The cases cover broken or missing feeds,
 * changes while the screen is open, and whether the list's element survives a new set of days.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { typeInto } from '../../components/testing/typeInto'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import ScheduleView from './ScheduleView'

/**
 * The first day holds a full event and one with nothing but an id; the second day has no events
 * and no short day name. Both must still get a date button.
 */
const feed = JSON.stringify({
  s: [
    {
      id: '1',
      settings: { version: 2, rawFilters: ['Food'], rawFilterColors: ['#E07B39'] },
      events: [
        { ds: 'Friday', d: 'Aug 05', l: 'Fri', r: [{ i: '1', n: 'Pie Contest', t: 'Food', l: 'Food Court', s: 'TBD' }, { i: '2' }] },
        { ds: '1', d: 'Aug 06', r: [] },
      ],
    },
  ],
})

/**
 * Managers are created anew for each call, so no manager state carries over from an earlier
 * render. The spaces in the title are deliberate input: the screen trims them.
 */
function show(categoryPreset = '') {
  const managers = createManagers()
  render(
    <ManagersProvider managers={managers}>
      <ScheduleView scheduleId={1} title=" Schedule " categoryPreset={categoryPreset} locationPreset="" />
    </ManagersProvider>,
  )
  return managers
}

// The feed text and the language are global, so they are put back for the next test. Unmounting
// comes first, so the resets do not redraw a screen that is still mounted.
afterEach(() => {
  cleanup()
  feedTexts.scheduleMasterData = ''
  AppStateManager.lang = 'english'
})

describe('schedule screen on bad input', () => {
  it.each([
    ['a feed that is not JSON', '{"s": ['],
    ['no feed yet', ''],
  ])('shows "No Events" for %s, and its controls change nothing', (_name, text) => {
    feedTexts.scheduleMasterData = text
    show()
    expect(screen.getByTestId('schedule-empty').textContent).toBe('No Events')
    // With no days loaded, neither the star nor submitting the empty search may change the message
    // or open the filter sheet.
    fireEvent.click(screen.getByTestId('schedule-favourites'))
    fireEvent.submit(screen.getByRole('search'))
    expect(screen.getByTestId('schedule-empty').textContent).toBe('No Events')
    expect(screen.queryByTestId('schedule-filters')).toBeNull()
  })

  it('shows a preset category that does not exist as its label, with no events', () => {
    feedTexts.scheduleMasterData = feed
    show('Pony Rides')
    expect(screen.getByTestId('schedule-filter-label').textContent).toBe('PONY RIDES')
    expect(screen.getByTestId('schedule-empty').textContent).toBe('No Events')
    // A preset hides the star, so the query must return null; getByTestId would throw instead.
    expect(screen.queryByTestId('schedule-favourites')).toBeNull()
  })

  it('keeps a day with a mistyped start and an empty day, and a stored "myEvents" that is not a list', () => {
    ;(platform() as MemoryPlatform).storage.setItem('myEvents', '"1"')
    // The stored text parses to the string "1", not to a list. Although event 1 exists, it must
    // not count as a favourite, so the favourites view below is empty.
    feedTexts.scheduleMasterData = feed
    show()
    const dates = screen.getAllByTestId('schedule-date')
    // the lower line shows "Aug 05" as "Aug 5"
    expect(dates.map((date) => date.textContent)).toEqual(['FriAug 5', 'Aug 6'])
    fireEvent.click(screen.getByTestId('schedule-favourites'))
    expect(screen.getByTestId('schedule-filter-label').textContent).toContain('My Favorites')
    expect(screen.getByTestId('schedule-empty').textContent).toBe('No Events')
  })
})

describe('schedule screen while it is open', () => {
  it('follows a refreshed schedule feed and a change of language without being opened again', () => {
    show()
    expect(screen.getByTestId('schedule-empty').textContent).toBe('No Events')
    // The feed changes outside React, so act is needed to let the screen finish its redraw before
    // the next check.
    act(() => {
      feedTexts.scheduleMasterData = feed
    })
    expect(screen.getAllByTestId('schedule-date')).toHaveLength(2)
    act(() => {
      AppStateManager.lang = 'spanish'
    })
    expect(screen.getByTestId('schedule-favourites').getAttribute('aria-label')).toBe('Mis favoritos')
    act(() => {
      feedTexts.scheduleMasterData = ''
    })
    expect(screen.getByTestId('schedule-empty').textContent).toBe('No Hay Eventos')
  })
})

describe('schedule list across builds of the days', () => {
  it.each([
    ['a submitted search', () => submitSearch('pie contest'), 1],
    ['the favourites view', () => fireEvent.click(screen.getByTestId('schedule-favourites')), 1],
    ['a search of fewer than three characters', () => submitSearch('pi'), 2],
  ])('keeps the same list through %s, and shows its days', (_name, change, days) => {
    ;(platform() as MemoryPlatform).storage.setItem('myEvents', JSON.stringify(['1']))
    // Event 1 is the stored favourite and the only "Pie Contest", so the first two changes leave
    // one day. The two letters "pi" are too short to filter, and both days stay.
    feedTexts.scheduleMasterData = feed
    show()
    const list = screen.getByTestId('virtuoso-scroller')
    change()
    // toBe compares the element itself: a list that was unmounted and drawn again would look the
    // same but fail here.
    expect(screen.getByTestId('virtuoso-scroller')).toBe(list)
    expect(screen.getAllByTestId('schedule-date')).toHaveLength(days)
  })
})

function submitSearch(text: string) {
  typeInto(screen.getByTestId('schedule-search'), text)
  fireEvent.submit(screen.getByRole('search'))
}
