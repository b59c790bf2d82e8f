import type { FairEntry, FairList, Fix } from '../../models/fairList'
import { isNumeric } from '../../models/globals/numbers'

// What the fair chooser shows, and how each thing the visitor or a load does changes it.

/** The list area: waiting for the list, the decoded list with the time it arrived, or why not. */
export type ListLoad = { status: 'loading' } | { status: 'loaded'; list: FairList; time: number } | { status: 'failed'; message: string }

/** The sheet over the list: the code form, or the confirmation of one entry. */
export type Sheet = { kind: 'code' } | { kind: 'confirm'; entry: FairEntry }

export interface Alert {
  title: string
  message: string
}

export interface ChooserState {
  load: ListLoad
  /** The number of the list load under way: a reply of an earlier one is dropped. */
  loadId: number
  /** The device's position, once known; the near section needs it. */
  fix?: Fix
  /** What is typed in the search field. */
  searchField: string
  /** The search in force (lower case); "" shows no search results. */
  searchText: string
  code: string
  /** True while a fair code is being checked. */
  checking: boolean
  /** True once a fair is chosen: the loading view replaces the list. */
  loading: boolean
  /** The loading assets of the chosen fair (its list entry; empty for a fair code). */
  entryMap: Record<string, unknown>
  sheet?: Sheet
  alert?: Alert
}

export type ChooserAction =
  | { type: 'loadStarted'; id: number }
  | { type: 'listArrived'; id: number; load: ListLoad }
  | { type: 'fixFound'; fix: Fix }
  | { type: 'searchTyped'; text: string }
  | { type: 'searchSubmitted' }
  | { type: 'searchCleared' }
  | { type: 'codeTyped'; code: string }
  | { type: 'codeCheck'; checking: boolean }
  | { type: 'sheetOpened'; sheet: Sheet }
  | { type: 'sheetClosed' }
  | { type: 'fairChosen'; assets?: Record<string, unknown> }
  /** The logo tap: back from the loading view to the list, which loads again. */
  | { type: 'restarted'; id: number }
  | { type: 'alerted'; alert: Alert }
  | { type: 'alertClosed' }

export const initialChooserState: ChooserState = {
  load: { status: 'loading' },
  loadId: 0,
  searchField: '',
  searchText: '',
  code: '',
  checking: false,
  loading: false,
  entryMap: {},
}

/** The alert for a fair code typed into the search field. */
export const CODE_IN_SEARCH: Alert = {
  title: 'Custom Code Entry',
  message: 'Custom numerical codes should be entered in custom code area below.',
}

export function reduceChooser(state: ChooserState, action: ChooserAction): ChooserState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, load: { status: 'loading' }, loadId: action.id }
    case 'listArrived':
      return action.id === state.loadId ? { ...state, load: action.load } : state
    case 'fixFound':
      return { ...state, fix: action.fix }
    case 'searchTyped':
      return { ...state, searchField: action.text }
    case 'searchSubmitted':
      // Five digits or more look like a fair code: the visitor is sent to the code box and the
      // search in force stays.
      if (state.searchField.length >= 5 && isNumeric(state.searchField)) return { ...state, alert: CODE_IN_SEARCH }
      return { ...state, searchText: state.searchField.toLowerCase() }
    case 'searchCleared':
      return { ...state, searchField: '', searchText: '' }
    case 'codeTyped':
      return { ...state, code: action.code }
    case 'codeCheck':
      return { ...state, checking: action.checking }
    case 'sheetOpened':
      return { ...state, sheet: action.sheet }
    case 'sheetClosed':
      return { ...state, sheet: undefined }
    case 'fairChosen':
      return { ...state, sheet: undefined, loading: true, entryMap: action.assets ?? state.entryMap }
    case 'restarted':
      return { ...state, loading: false, load: { status: 'loading' }, loadId: action.id }
    case 'alerted':
      return { ...state, alert: action.alert }
    case 'alertClosed':
      return { ...state, alert: undefined }
  }
}
