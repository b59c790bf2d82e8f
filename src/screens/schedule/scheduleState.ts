import { GlobalLang } from '../../models/globals/globalLang'
import type { ScheduleEvent } from '../../models/scheduleFeed'
import { NO_FILTERS, masterFilters, type ScheduleFilters } from './scheduleDayModel'

// What the visitor has chosen on the schedule screen, and how each control changes it. The
// favourites the rows are chosen by are read again at every change of the filters; the caller
// reads the stored list and hands it in, so the rules stay pure.

export interface ScheduleState {
  filters: ScheduleFilters
  /** The favourites the rows were chosen by, as stored at the last change of the filters. */
  builtFavourites: readonly string[]
  /** The favourites the stars show: as stored after the last star tap. */
  favourites: readonly string[]
  /** Counts the changes of the filters: each opens the list anew. */
  rebuild: number
  /** The shown day at the top of the list; undefined until the list has reported one. */
  currentDay: number | undefined
  /** Set once any build showed a picture; stays set for the screen's life. */
  hadImages: boolean
  /** The search field's text as typed. */
  searchText: string
  sheetOpen: boolean
  /** What the filter sheet offers: the categories and locations of the rows when it first had some. */
  sheetLists: { categories: string[]; locations: string[] } | undefined
}

export type ScheduleAction =
  /** The search field's text changed; nothing is filtered by typing alone. */
  | { type: 'typed'; text: string }
  /** The search was submitted; `hasDays` is false when the schedule has no days at all. */
  | { type: 'searched'; text: string; hasDays: boolean; stored: readonly string[] }
  /** The search field's clear button. */
  | { type: 'searchCleared'; stored: readonly string[] }
  /** The header's favourites star; `daysShown` whether any day is shown. */
  | { type: 'favouritesToggled'; daysShown: boolean; stored: readonly string[] }
  /** The filter label's cancel: every filter off. */
  | { type: 'filtersCleared'; stored: readonly string[] }
  /** A category (lower-cased, "" for all) chosen in the filter sheet. */
  | { type: 'categoryChosen'; category: string; stored: readonly string[] }
  /** A location (lower-cased, "" for all) chosen in the filter sheet. */
  | { type: 'locationChosen'; location: string; stored: readonly string[] }
  /** The filter button, with the rows shown now; `daysShown` whether any day is shown. */
  | { type: 'sheetOpened'; daysShown: boolean; rows: readonly ScheduleEvent[] }
  | { type: 'sheetClosed' }
  /** A star of a card was tapped; the favourites as stored now. */
  | { type: 'starred'; favourites: readonly string[] }
  /** The list reports the shown day at its top. */
  | { type: 'dayOnTop'; day: number }
  /** A build showed a picture. */
  | { type: 'picturesSeen' }

/** Search, category and location filters start from the presets; empty presets filter nothing. */
export function presetFilters(categoryPreset: string, locationPreset: string): ScheduleFilters {
  if (categoryPreset !== '') return { ...NO_FILTERS, categorySearch: categoryPreset.toLowerCase() }
  if (locationPreset !== '') return { ...NO_FILTERS, locationSearch: locationPreset.toLowerCase() }
  return NO_FILTERS
}

export function initialScheduleState(filters: ScheduleFilters, stored: readonly string[]): ScheduleState {
  return {
    filters,
    builtFavourites: stored,
    favourites: stored,
    rebuild: 0,
    currentDay: undefined,
    hadImages: false,
    searchText: '',
    sheetOpen: false,
    sheetLists: undefined,
  }
}

/** Every change of the filters rebuilds the days: the favourites are read again and the list opens anew. */
function refilter(state: ScheduleState, filters: ScheduleFilters, stored: readonly string[]): ScheduleState {
  return { ...state, filters, builtFavourites: stored, favourites: stored, currentDay: undefined, rebuild: state.rebuild + 1 }
}

/** The search term a submitted text gives: lower-cased, or "" when shorter than 3 characters. */
export function searchTermOf(text: string): string {
  return text.length < 3 ? '' : text.toLowerCase()
}

export function reduceSchedule(state: ScheduleState, action: ScheduleAction): ScheduleState {
  const { filters } = state
  switch (action.type) {
    case 'typed':
      return { ...state, searchText: action.text }
    case 'searched':
      // With no days at all there is nothing to search; a search without hits may be followed by another.
      if (!action.hasDays) return state
      return refilter(state, { ...NO_FILTERS, showFavs: filters.showFavs, searchString: searchTermOf(action.text) }, action.stored)
    case 'searchCleared':
      return refilter({ ...state, searchText: '' }, { ...filters, searchString: '' }, action.stored)
    case 'favouritesToggled':
      return refilter(state, { ...NO_FILTERS, showFavs: action.daysShown ? !filters.showFavs : filters.showFavs }, action.stored)
    case 'filtersCleared':
      return refilter(state, NO_FILTERS, action.stored)
    case 'categoryChosen':
      return refilter(state, { ...NO_FILTERS, showFavs: filters.showFavs, categorySearch: action.category }, action.stored)
    case 'locationChosen':
      return refilter(state, { ...NO_FILTERS, showFavs: filters.showFavs, locationSearch: action.location }, action.stored)
    case 'sheetOpened': {
      if (!action.daysShown) return state
      const lists = state.sheetLists
      const empty = !lists || (lists.categories.length === 0 && lists.locations.length === 0)
      return { ...state, sheetOpen: true, sheetLists: empty ? masterFilters(action.rows) : lists }
    }
    case 'sheetClosed':
      return { ...state, sheetOpen: false }
    case 'starred':
      return { ...state, favourites: action.favourites }
    case 'dayOnTop':
      return action.day < 0 || action.day === state.currentDay ? state : { ...state, currentDay: action.day }
    case 'picturesSeen':
      return state.hadImages ? state : { ...state, hadImages: true }
  }
}

/** The header row's label in place of the search field; undefined while no filter or favourites view is on. */
export function filterLabel(filters: ScheduleFilters, lang: string): string | undefined {
  if (filters.showFavs) return GlobalLang(lang, 'favorites')
  if (filters.categorySearch !== '') return filters.categorySearch.toUpperCase()
  if (filters.locationSearch !== '') return filters.locationSearch.toUpperCase()
  return undefined
}
