/*
 * Runs the schedule's reducer and its small text helpers as plain functions, with no component
 * drawn. Each reducer case starts from a prepared state, applies one action and names just the
 * fields that should differ; the rest must stay as they were. Actions that need the stored
 * favourites carry them along, so the cases touch no storage. A second table asks for the
 * identical state object where an action has no effect.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduleEvent } from '../../models/scheduleFeed'
import { NO_FILTERS, type ScheduleFilters } from './scheduleDayModel'
import { filterLabel, initialScheduleState, presetFilters, reduceSchedule, searchTermOf, type ScheduleAction, type ScheduleState } from './scheduleState'

/**
 * Differs from the ['1'] that `state()` starts with, so a case can tell favourites read again from
 * favourites kept.
 */
const STORED = ['7', '9']

/**
 * `filters` is laid over NO_FILTERS, while `rest` is spread last and so can replace any other
 * field, the preset ones included.
 */
function state(filters: Partial<ScheduleFilters> = {}, rest: Partial<ScheduleState> = {}): ScheduleState {
  // These values make a rebuild visible: `rebuild` goes from 2 to 3 and `currentDay` from 3 to
  // undefined. The text "pie" shows whether an action touches the search field.
  return { ...initialScheduleState({ ...NO_FILTERS, ...filters }, ['1']), rebuild: 2, currentDay: 3, searchText: 'pie', ...rest }
}

/** What a change of the filters does besides the filters: favourites read again, list opened anew. */
const rebuilt = { builtFavourites: STORED, favourites: STORED, currentDay: undefined, rebuild: 3 }

/**
 * The cast lets a row carry only its category and location, the two fields the sheet's lists are
 * expected to show.
 */
const row = (t: string | undefined, l: string) => ({ t, l }) as ScheduleEvent

// An action that sets filters also takes the stored favourites into both lists, forgets the
// current day and raises `rebuild` by one, even if the filters end up equal. A star changes
// `favourites` alone: `builtFavourites` stays as it was, so an event whose star is taken away does
// not vanish from the favourites view until the next rebuild.
describe('schedule state', () => {
  // Each entry is a name, the state before, the action and the fields that change. In the sheet
  // case the rows give the categories Food, undefined and Food, which become ['Food', '']:
  // duplicates go, the order of first appearance stays and a missing category is listed as ''. The
  // empty location is left out, which gives ['Barn', 'Arena']. Lists that already have an entry
  // are kept, even when the rows now shown differ.
  it.each<[string, ScheduleState, ScheduleAction, Partial<ScheduleState>]>([
    ['typing changes only the text', state(), { type: 'typed', text: 'rod' }, { searchText: 'rod' }],
    [
      'a search lower-cases its term, keeps the favourites view and drops the category',
      state({ showFavs: true, categorySearch: 'food' }),
      { type: 'searched', text: 'RODEO', hasDays: true, stored: STORED },
      { filters: { ...NO_FILTERS, showFavs: true, searchString: 'rodeo' }, ...rebuilt },
    ],
    [
      'a search shorter than 3 characters searches nothing, yet rebuilds',
      state({ searchString: 'pie' }),
      { type: 'searched', text: 'pi', hasDays: true, stored: STORED },
      { filters: NO_FILTERS, ...rebuilt },
    ],
    [
      'a search after one without hits searches again',
      state({ searchString: 'zzz' }),
      { type: 'searched', text: 'Pie', hasDays: true, stored: STORED },
      { filters: { ...NO_FILTERS, searchString: 'pie' }, ...rebuilt },
    ],
    ['a search of a schedule without days changes nothing', state(), { type: 'searched', text: 'pie', hasDays: false, stored: STORED }, {}],
    [
      'clearing the search empties the field and the term only',
      state({ searchString: 'pie', showFavs: true }),
      { type: 'searchCleared', stored: STORED },
      { filters: { ...NO_FILTERS, showFavs: true }, searchText: '', ...rebuilt },
    ],
    [
      'the header star turns the favourites view on and every other filter off',
      state({ searchString: 'pie', locationSearch: 'barn' }),
      { type: 'favouritesToggled', daysShown: true, stored: STORED },
      { filters: { ...NO_FILTERS, showFavs: true }, ...rebuilt },
    ],
    [
      'the header star turns the favourites view off',
      state({ showFavs: true, categorySearch: 'food' }),
      { type: 'favouritesToggled', daysShown: true, stored: STORED },
      { filters: NO_FILTERS, ...rebuilt },
    ],
    [
      'the header star with no day shown keeps the view, yet drops the filters and rebuilds',
      state({ showFavs: true, searchString: 'zzz' }),
      { type: 'favouritesToggled', daysShown: false, stored: STORED },
      { filters: { ...NO_FILTERS, showFavs: true }, ...rebuilt },
    ],
    [
      'the label cancel turns everything off, the favourites view too',
      state({ showFavs: true, categorySearch: 'food' }),
      { type: 'filtersCleared', stored: STORED },
      { filters: NO_FILTERS, ...rebuilt },
    ],
    [
      'a category keeps the favourites view and replaces the location',
      state({ showFavs: true, locationSearch: 'barn' }),
      { type: 'categoryChosen', category: 'food', stored: STORED },
      { filters: { ...NO_FILTERS, showFavs: true, categorySearch: 'food' }, ...rebuilt },
    ],
    [
      'a location replaces the category and the search',
      state({ categorySearch: 'food', searchString: 'pie' }),
      { type: 'locationChosen', location: 'barn', stored: STORED },
      { filters: { ...NO_FILTERS, locationSearch: 'barn' }, ...rebuilt },
    ],
    [
      'the sheet opens with the categories and locations of the rows shown',
      state(),
      { type: 'sheetOpened', daysShown: true, rows: [row('Food', 'Barn'), row(undefined, ''), row('Food', 'Arena')] },
      { sheetOpen: true, sheetLists: { categories: ['Food', ''], locations: ['Barn', 'Arena'] } },
    ],
    [
      'the sheet keeps the lists it first had',
      state({}, { sheetLists: { categories: ['Rides'], locations: [] } }),
      { type: 'sheetOpened', daysShown: true, rows: [row('Food', 'Barn')] },
      { sheetOpen: true, sheetLists: { categories: ['Rides'], locations: [] } },
    ],
    [
      'the sheet takes new lists while its lists are empty',
      state({}, { sheetLists: { categories: [], locations: [] } }),
      { type: 'sheetOpened', daysShown: true, rows: [row('Food', 'Barn')] },
      { sheetOpen: true, sheetLists: { categories: ['Food'], locations: ['Barn'] } },
    ],
    ['the sheet stays shut while no day is shown', state(), { type: 'sheetOpened', daysShown: false, rows: [row('Food', 'Barn')] }, {}],
    ['the sheet closes', state({}, { sheetOpen: true }), { type: 'sheetClosed' }, { sheetOpen: false }],
    [
      'a star changes the stars, not the rows',
      state({ showFavs: true }),
      { type: 'starred', favourites: ['1', '4'] },
      { favourites: ['1', '4'], builtFavourites: ['1'] },
    ],
    ['the list reports a new day', state(), { type: 'dayOnTop', day: 1 }, { currentDay: 1 }],
    ['a report of no day changes nothing', state(), { type: 'dayOnTop', day: -1 }, {}],
    ['pictures seen stay seen', state(), { type: 'picturesSeen' }, { hadImages: true }],
  ])('%s', (_name, before, action, change) => {
    // `change` is laid over the state before, so a field that changes without being named there
    // fails the case. An empty `change` means the state must come out equal.
    expect(reduceSchedule(before, action)).toEqual({ ...before, ...change })
  })

  // Each action here asks for what already holds or cannot be done: day 3 is already the current
  // day, the pictures are already marked as seen, and there are no days to search.
  it.each<[string, ScheduleState, ScheduleAction]>([
    ['a search without days', state(), { type: 'searched', text: 'pie', hasDays: false, stored: STORED }],
    ['the same day again', state(), { type: 'dayOnTop', day: 3 }],
    ['pictures seen again', state({}, { hadImages: true }), { type: 'picturesSeen' }],
  ])('keeps the very state for %s, so nothing renders again', (_name, before, action) => {
    // An equal copy would pass `toEqual`, but React skips a render only when it gets the identical
    // state object back.
    expect(reduceSchedule(before, action)).toBe(before)
  })
})

describe('schedule presets, search terms and the filter label', () => {
  // With both presets given the category wins and the location is dropped, as in the third entry.
  // The presets are lower-cased, like the row fields they are matched with.
  it.each([
    ['Pony Rides', '', { ...NO_FILTERS, categorySearch: 'pony rides' }],
    ['', 'Main Barn', { ...NO_FILTERS, locationSearch: 'main barn' }],
    ['Food', 'Main Barn', { ...NO_FILTERS, categorySearch: 'food' }],
    ['', '', NO_FILTERS],
  ])('presets %j and %j start with their filter', (category, location, filters) => {
    expect(presetFilters(category, location)).toEqual(filters)
  })

  it.each([
    ['', ''],
    ['Pi', ''],
    ['PIE', 'pie'],
    ['Ferris Wheel', 'ferris wheel'],
  ])('the submitted text %j searches for %j', (text, term) => {
    // Three characters are the least that searches: "Pi" has two and gives '', which stands for no
    // search, while "PIE" has exactly three and is kept in lower case.
    expect(searchTermOf(text)).toBe(term)
  })

  // The entries fix the order of precedence: the favourites view hides a category, and a category
  // hides a location. A search on its own gives no label.
  it.each<[Partial<ScheduleFilters>, string | undefined]>([
    [{}, undefined],
    [{ searchString: 'pie' }, undefined],
    [{ showFavs: true, categorySearch: 'food' }, 'My Favorites'],
    [{ categorySearch: 'food', locationSearch: 'barn' }, 'FOOD'],
    [{ locationSearch: 'main barn' }, 'MAIN BARN'],
  ])('filters %j show the label %j', (filters, label) => {
    // The filters hold lower-cased text, so the label shows it in capitals: "main barn" becomes
    // "MAIN BARN". The favourites label keeps its own spelling.
    expect(filterLabel({ ...NO_FILTERS, ...filters }, 'english')).toBe(label)
  })
})
