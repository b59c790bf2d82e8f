/*
 * Checks the map screen's reducer and the values read from its state. Every case starts from a
 * plain state object and compares the whole next state, so a field changed by accident fails as
 * well. The shared states are all spread from `all`, the opening without a place, and differ only
 * in the fields they name.
 */
import { describe, expect, it } from 'vitest'
import { decodeMapFeed } from '../../models/mapFeed'
import { clearBarText, initialMapState, modeOf, reduce, type MapAction, type MapScreenState } from './mapState'

/**
 * The three ids cover a plain number, a number with a leading zero (07 gives 7) and one that is no
 * number, so its place has no `idNumber`.
 */
const [arena, barn, odd] =
  decodeMapFeed(
    JSON.stringify({
      maps: [],
      locations: [
        { id: '4', n: 'Show Arena', t: 'Shows', maps: '1' },
        { id: '07', n: 'Barn', t: 'Barns', maps: '1' },
        { id: 'x1', n: 'Gate', t: 'Gates', maps: '1' },
      ],
    }),
  )?.locations ?? []
// Narrows the three places to defined values for the rest of the tests.
if (!arena || !barn || !odd) throw new Error('the fixture feed does not decode')

const all = initialMapState(0, undefined)
const selected: MapScreenState = { ...all, selectedId: 4, selected: arena }
/**
 * The drawing counts start at 1 and 2 here, so that a transition that resets the count instead of
 * adding to it shows up.
 */
const searching: MapScreenState = { ...all, mode: 'search', searchTerm: 'arena', drawing: 1 }
const filtered: MapScreenState = { ...all, mode: 'filter', activeCategory: 'shows', sheetOpen: true, drawing: 2 }

describe('the map screen at its opening', () => {
  // The mode depends on `pinId` alone, the selection on the opened place having a numeric id. So
  // pin 9 without a place is still "single", with nothing selected.
  it.each([
    ['for all pins', 0, undefined, { mode: 'all', pinId: 0, selectedId: 0, selected: undefined }],
    ['on a place: single, that place selected', 4, arena, { mode: 'single', pinId: 4, selectedId: 4, selected: arena }],
    ['on a place matched as a whole number', 7, barn, { mode: 'single', pinId: 7, selectedId: 7, selected: barn }],
    ['on a place nobody has: single, nothing selected', 9, undefined, { mode: 'single', pinId: 9, selectedId: 0, selected: undefined }],
    ['on a place whose id is no number: nothing selected', 1, odd, { mode: 'single', pinId: 1, selectedId: 0, selected: undefined }],
  ] as const)('%s', (_, pinId, opened, expected) => {
    expect(initialMapState(pinId, opened)).toEqual({ ...expected, searchTerm: '', activeCategory: '', photoUrl: '', sheetOpen: false, drawing: 0 })
  })
})

describe("the map screen's transitions", () => {
  // A search, a clear and a chosen category each add one to `drawing` and drop the selection; the
  // other actions leave the count alone. A clear when all pins already show must count too,
  // because `useMapLogLines` writes its drawing line when the count or the selected id changes. A
  // search leaves the sheet as it was, while choosing a category closes it.
  it.each<[string, MapScreenState, MapAction, MapScreenState]>([
    ['a pin tap selects its place', all, { type: 'select', location: barn }, { ...all, selectedId: 7, selected: barn }],
    ['a tap on another pin moves the selection', selected, { type: 'select', location: barn }, { ...all, selectedId: 7, selected: barn }],
    ['a map tap deselects, the mode stays', { ...searching, selectedId: 4, selected: arena }, { type: 'deselect' }, searching],
    [
      'a search draws its trimmed, lower-cased text and deselects',
      selected,
      { type: 'search', typed: ' Arena ' },
      { ...all, mode: 'search', searchTerm: 'arena', drawing: 1 },
    ],
    [
      'a search empties the chosen category',
      filtered,
      { type: 'search', typed: 'Barn' },
      { ...filtered, mode: 'search', searchTerm: 'barn', activeCategory: '', drawing: 3 },
    ],
    ['an empty search shows all', searching, { type: 'search', typed: '   ' }, { ...all, drawing: 2 }],
    ['the clear bar shows all and deselects', { ...filtered, sheetOpen: false, selectedId: 4, selected: arena }, { type: 'clear' }, { ...all, drawing: 3 }],
    ['a clear with all shown still draws again', all, { type: 'clear' }, { ...all, drawing: 1 }],
    ['the filter button opens the sheet', selected, { type: 'openSheet', hasLocations: true }, { ...selected, sheetOpen: true }],
    ['the filter button does nothing without locations', all, { type: 'openSheet', hasLocations: false }, all],
    ['the sheet closes and keeps the mode', filtered, { type: 'closeSheet' }, { ...filtered, sheetOpen: false }],
    [
      'a category filters, closes the sheet and deselects',
      { ...selected, sheetOpen: true, mode: 'search', searchTerm: 'x' },
      { type: 'choose', category: 'barns' },
      { ...all, mode: 'filter', activeCategory: 'barns', drawing: 1 },
    ],
    ['"all" of the sheet shows all', filtered, { type: 'choose', category: '' }, { ...all, drawing: 3 }],
    ['a photo tap shows the photo and keeps the rest', filtered, { type: 'showPhoto', url: 'p.png' }, { ...filtered, photoUrl: 'p.png' }],
    ['the photo closes on the same mode and selection', { ...selected, photoUrl: 'p.png' }, { type: 'closePhoto' }, selected],
  ])('%s', (_, state, action, next) => {
    expect(reduce(state, action)).toEqual(next)
  })
})

describe('what the view reads from the state', () => {
  // The texts are held in lower case for matching, and only the bar turns them to upper case.
  it.each([
    ['all pins', all, ''],
    ['a search', searching, 'ARENA'],
    ['a category', filtered, 'SHOWS'],
  ])('the clear bar of %s says %j', (_, state, text) => {
    expect(clearBarText(state)).toBe(text)
  })

  // The place object, the photo, the sheet and the count must stay out of the result; `selected`
  // is used because its place is defined, so a leaked one would fail the comparison.
  it('draws the pins with the selection', () => {
    expect(modeOf(selected)).toEqual({ mode: 'all', searchTerm: '', activeCategory: '', pinId: 0, selectedId: 4 })
  })
})
