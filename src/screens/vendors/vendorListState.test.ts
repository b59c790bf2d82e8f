/*
 * Checks the vendor list's reducer and its opening state as plain functions, with no component
 * drawn. The main table runs one action per row and compares the whole resulting state, so a field
 * that moves without being named in its row fails too. A second table looks at the identity of the
 * chips' array after typing, and a third at how the opening state follows the filter control and
 * the preset category.
 */
import { describe, expect, it } from 'vitest'
import { initialVendorListState, reduce, type VendorListAction, type VendorListState } from './vendorListState'

/**
 * Base of the other states and of the expected opening state in the last table. Its favourites
 * must stay the same ids as the list handed to `initialVendorListState` there.
 */
const OPEN: VendorListState = {
  fieldText: '',
  searchText: '',
  selectedCategory: '',
  selectedChips: ['All'],
  favsOnly: false,
  favourites: ['12'],
  sheetOpen: false,
}
/** A search typed in the field. */
const SEARCHING: VendorListState = { ...OPEN, fieldText: 'Pie', searchText: 'pie' }
/** A category chosen in the sheet while the chip "Crafts" was highlighted. */
const CATEGORY: VendorListState = { ...OPEN, fieldText: 'Pie', selectedCategory: 'food', selectedChips: ['Crafts'], sheetOpen: true }
/** The favourites-only view, with a search typed before it. */
const FAVOURITES: VendorListState = { ...OPEN, fieldText: 'Pie', favsOnly: true }

describe('the vendor list filters', () => {
  // A row holds its name, starting state, action and changed fields. Leaving a field out asserts
  // that it stays: the switch turned on from SEARCHING names no `fieldText`, so "Pie" has to
  // survive while the term "pie" is cleared. For a chip the position decides, not the label: "All"
  // at 0 gives the category "", at 3 it gives "all".
  const cases: [string, VendorListState, VendorListAction, Partial<VendorListState>][] = [
    [
      'the chip "All" clears the search and its field',
      SEARCHING,
      { type: 'chip', position: 0, label: 'All' },
      { fieldText: '', searchText: '', selectedChips: ['All'] },
    ],
    [
      'the chip "All" clears a category',
      CATEGORY,
      { type: 'chip', position: 0, label: 'All' },
      { fieldText: '', selectedCategory: '', selectedChips: ['All'] },
    ],
    [
      'a category chip chooses it lower-cased, highlighted alone',
      SEARCHING,
      { type: 'chip', position: 2, label: 'Crafts' },
      { fieldText: '', searchText: '', selectedCategory: 'crafts', selectedChips: ['Crafts'] },
    ],
    [
      'a chip "All" further on is a category like any other',
      OPEN,
      { type: 'chip', position: 3, label: 'All' },
      { selectedCategory: 'all', selectedChips: ['All'] },
    ],
    [
      'typing searches lower-cased, clears the category, highlights "All"',
      CATEGORY,
      { type: 'typed', text: 'CAFÉ' },
      { fieldText: 'CAFÉ', searchText: 'café', selectedCategory: '', selectedChips: ['All'] },
    ],
    ['emptying the field ends the search', SEARCHING, { type: 'typed', text: '' }, { fieldText: '', searchText: '' }],
    [
      'the sheet chooses a category, ends the search and closes; the chips stay',
      { ...SEARCHING, sheetOpen: true, selectedChips: ['Crafts'] },
      { type: 'chooseCategory', category: 'food' },
      { searchText: '', selectedCategory: 'food', sheetOpen: false },
    ],
    ['"All Categories" clears the category', CATEGORY, { type: 'chooseCategory', category: '' }, { selectedCategory: '', sheetOpen: false }],
    [
      'the favourites switch turns on, clearing search and category but not the field',
      SEARCHING,
      { type: 'favouritesSwitch', hasVendors: true },
      { searchText: '', favsOnly: true },
    ],
    ['the favourites switch turns off again, the field keeps its text', FAVOURITES, { type: 'favouritesSwitch', hasVendors: true }, { favsOnly: false }],
    [
      'the favourites switch on an empty list stays off, but clears',
      { ...CATEGORY, searchText: 'pie' },
      { type: 'favouritesSwitch', hasVendors: false },
      { searchText: '', selectedCategory: '' },
    ],
    ['the filter label ends the favourites-only view', FAVOURITES, { type: 'clearLabel' }, { favsOnly: false }],
    ['the filter label clears the category; the chips stay', CATEGORY, { type: 'clearLabel' }, { selectedCategory: '' }],
    ['the category button opens the sheet', OPEN, { type: 'openSheet', hasVendors: true }, { sheetOpen: true }],
    ['the category button on an empty list does nothing', OPEN, { type: 'openSheet', hasVendors: false }, {}],
    ['closing the sheet keeps the category', CATEGORY, { type: 'closeSheet' }, { sheetOpen: false }],
    ['a star hands in the stored favourites', FAVOURITES, { type: 'favourites', favourites: ['12', '40'] }, { favourites: ['12', '40'] }],
  ]
  it.each(cases)('%s', (_name, state, action, changes) => {
    // The expected state below is spread from `state` after `reduce` has run, so a reducer that
    // changed its argument in place could still match. This deep copy from before the call is what
    // brings such a change to light.
    const before = structuredClone(state)
    expect(reduce(state, action)).toEqual({ ...state, ...changes })
    expect(state).toEqual(before)
  })

  it.each([
    ['keeps the highlighted "All" as it is, so the chips need no new drawing', SEARCHING, true],
    ['replaces another highlighted chip by "All"', CATEGORY, false],
  ])('typing %s', (_name, state, kept) => {
    const chips = reduce(state, { type: 'typed', text: 'pies' }).selectedChips
    expect(chips).toEqual(['All'])
    // Both rows end with equal contents, so only the reference tells them apart: ["All"] comes
    // back as the same array, ["Crafts"] gives way to another.
    expect(chips === state.selectedChips).toBe(kept)
  })

  // The presets "FOOD" and "Food" both have to come out as "food". `as const` keeps the filter
  // modes as literal types instead of widening them to string.
  it.each([
    ['the chips mode highlights "All" and takes the preset lower-cased', 'chips', 'FOOD', { selectedCategory: 'food', selectedChips: ['All'] }],
    ['the sheet mode highlights nothing', 'sheet', 'Food', { selectedCategory: 'food', selectedChips: [] }],
    ['no category control, no preset', 'none', '', { selectedCategory: '', selectedChips: [] }],
  ] as const)('opens: %s', (_name, filterDisplay, preset, changes) => {
    expect(initialVendorListState({ filterDisplay }, preset, ['12'])).toEqual({ ...OPEN, ...changes })
  })
})
