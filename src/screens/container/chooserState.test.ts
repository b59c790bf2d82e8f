/*
 * Runs the chooser's reducer on single actions and compares the whole resulting state, so a change
 * to a field that the action should leave alone fails too. States are built from the initial one
 * plus the fields a case is about. No view, load or platform takes part, as the reducer is a plain
 * function of state and action.
 */
import { describe, expect, it } from 'vitest'
import type { FairEntry, FairList } from '../../models/fairList'
import { CODE_IN_SEARCH, initialChooserState, reduceChooser, type ChooserAction, type ChooserState } from './chooserState'

/**
 * Cast through unknown because only a few fields are filled: the reducer stores the list and never
 * looks inside it.
 */
const list = { settings: { milesaway: '25' }, events: [], fullapps: [] } as unknown as FairList
/**
 * The raw record serves twice, as part of the entry in the sheet and as the assets that must turn
 * up in entryMap.
 */
const entry = { name: 'Prairie Valley Fair', raw: { name: 'Prairie Valley Fair' } } as unknown as FairEntry
/**
 * The const assertion keeps the status a literal, which the ListLoad union needs to tell its
 * members apart.
 */
const loaded = { status: 'loaded', list, time: 1000 } as const
const failed = { status: 'failed', message: 'no list' } as const
const fix = { latitude: 40.55, longitude: -82.65 }
const alert = { title: 'Error', message: 'Unfortunately that code is too short.' }

/**
 * A field not named in the change has its initial value, so an expected state also says what must
 * be empty: state({}) after clearing means both search fields are "".
 */
const state = (change: Partial<ChooserState>): ChooserState => ({ ...initialChooserState, ...change })

describe('the chooser state', () => {
  // Each row is a name, the state before, the action and the full state after. The search rows sit
  // on both sides of the five character limit: "1234" is a search, "12345" raises the alert, and
  // "1234a" is long enough but not numeric, so it is a search. The restart row keeps the position,
  // while the loaded list gives way to the spinner.
  it.each<[string, ChooserState, ChooserAction, ChooserState]>([
    // The list load: only the reply of the latest load shows.
    ['a load starts and shows the spinner', state({ load: failed, loadId: 1 }), { type: 'loadStarted', id: 2 }, state({ loadId: 2 })],
    ['the latest load shows its list', state({ loadId: 2 }), { type: 'listArrived', id: 2, load: loaded }, state({ loadId: 2, load: loaded })],
    ['the latest load shows its failure', state({ loadId: 2 }), { type: 'listArrived', id: 2, load: failed }, state({ loadId: 2, load: failed })],
    ['an overtaken load is dropped', state({ loadId: 2 }), { type: 'listArrived', id: 1, load: loaded }, state({ loadId: 2 })],
    ['the position arrives', state({ load: loaded }), { type: 'fixFound', fix }, state({ load: loaded, fix })],
    // The search.
    ['typing changes the field only', state({ searchText: 'old' }), { type: 'searchTyped', text: 'Val' }, state({ searchText: 'old', searchField: 'Val' })],
    [
      'a search is in force in lower case',
      state({ searchField: 'VALLEY' }),
      { type: 'searchSubmitted' },
      state({ searchField: 'VALLEY', searchText: 'valley' }),
    ],
    ['four digits are a search', state({ searchField: '1234' }), { type: 'searchSubmitted' }, state({ searchField: '1234', searchText: '1234' })],
    [
      'five digits go to the code box and keep the search',
      state({ searchField: '12345', searchText: 'prairie' }),
      { type: 'searchSubmitted' },
      state({ searchField: '12345', searchText: 'prairie', alert: CODE_IN_SEARCH }),
    ],
    [
      'five letters and digits are a search',
      state({ searchField: '1234a' }),
      { type: 'searchSubmitted' },
      state({ searchField: '1234a', searchText: '1234a' }),
    ],
    ['clear ends the search', state({ searchField: 'x', searchText: 'x' }), { type: 'searchCleared' }, state({})],
    // The fair code and the sheets.
    ['the code is typed', state({}), { type: 'codeTyped', code: '41414' }, state({ code: '41414' })],
    ['a code check starts', state({ code: 'AB' }), { type: 'codeCheck', checking: true }, state({ code: 'AB', checking: true })],
    ['a code check ends and keeps the code', state({ code: 'AB', checking: true }), { type: 'codeCheck', checking: false }, state({ code: 'AB' })],
    ['an entry opens its sheet', state({}), { type: 'sheetOpened', sheet: { kind: 'confirm', entry } }, state({ sheet: { kind: 'confirm', entry } })],
    ['the sheet closes', state({ sheet: { kind: 'code' } }), { type: 'sheetClosed' }, state({})],
    ['an error shows over the open sheet', state({ sheet: { kind: 'code' } }), { type: 'alerted', alert }, state({ sheet: { kind: 'code' }, alert })],
    ['the alert closes', state({ alert }), { type: 'alertClosed' }, state({})],
    // Choosing a fair and coming back.
    [
      'a listed fair shows the loading view in its look',
      state({ sheet: { kind: 'confirm', entry }, load: loaded }),
      { type: 'fairChosen', assets: entry.raw },
      state({ loading: true, entryMap: entry.raw, load: loaded }),
    ],
    [
      'an accepted code shows the loading view',
      state({ sheet: { kind: 'code' }, code: '41414' }),
      { type: 'fairChosen' },
      state({ loading: true, code: '41414' }),
    ],
    [
      'the logo tap leaves the loading view and loads again',
      state({ loading: true, load: loaded, loadId: 3, fix }),
      { type: 'restarted', id: 4 },
      state({ loadId: 4, fix }),
    ],
  ])('%s', (_name, before, action, after) => {
    // toEqual treats a field set to undefined like an absent one, so a closed sheet matches a
    // state that never had one.
    expect(reduceChooser(before, action)).toEqual(after)
  })

  // Checks identity, not just equal content: with the very same object back, React's useReducer
  // has no change to show, whereas a copy would count as a new state.
  it('an overtaken reply leaves the state as it is', () => {
    const before = state({ loadId: 5 })
    expect(reduceChooser(before, { type: 'listArrived', id: 4, load: loaded })).toBe(before)
  })
})
