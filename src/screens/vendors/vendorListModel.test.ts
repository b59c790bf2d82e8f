/*
 * Checks the functions that turn a decoded vendor list and the page's filter state into rows,
 * groups, second lines, tap targets and controls. Lists are built as feed JSON and decoded by
 * chooseVendorList, so the functions meet entries as the page does, with texts already prepared
 * for matching. The search tests also cover the hits that shownVendors keeps per list: they
 * compare its result with a plain filter at each typed step, and check that asking again gives the
 * same array.
 */
import { describe, expect, it } from 'vitest'
import { chooseVendorList, type VendorList, type VendorRecord } from '../../models/vendorFeed'
import {
  categoryControls,
  controlRest,
  firstParagraph,
  gridColumns,
  groupVendors,
  secondLine,
  sheetCategories,
  shownVendors,
  vendorTap,
  type VendorFilter,
} from './vendorListModel'

/**
 * Builds a one-record feed with id 1 and decodes it. Settings are spread after the id and each
 * vendor's own fields after the empty defaults, so a test names just the fields it is about. The
 * `!` holds because id 1 is the one asked for, as long as the settings do not replace it.
 */
const list = (settings: Record<string, unknown>, vendors: Record<string, unknown>[]): VendorList =>
  chooseVendorList(JSON.stringify([{ id: '1', ...settings, vendors: vendors.map((v) => ({ d: '', eid: '', u: '', ...v })) }]), 1)!

/**
 * The neutral base that tests spread their own fields over; passed as it is, it reaches the last
 * return of shownVendors.
 */
const NO_FILTER: VendorFilter = { searchText: '', selectedCategory: '', favsOnly: false, favourites: [] }

describe('the shown vendors', () => {
  // Shared by the cases below, so hits kept by one case are there for the next, and the results
  // must not depend on the order. Vendor 2 has no tags, and vendor 07 has a leading zero for the
  // numeric comparison.
  const vendors = list({}, [
    { id: '1', f: 'Café Olé', d: 'Fresh crêpes and smart coffee', tn: 'Food, Drinks' },
    { id: '2', f: 'Barn Crafts', d: 'Quilts and wood parts' },
    { id: '07', f: 'Pony Rides', d: 'Rides for kids', tn: 'Rides' },
  ]).vendors!
  const ids = (filter: Partial<VendorFilter>, tagMode: 'all' | 'tags' = 'all') =>
    shownVendors(vendors, tagMode, { ...NO_FILTER, ...filter }).map((entry) => entry.vendor.id)

  // "art" finds "smart" in vendor 1 and "parts" in vendor 2, since a category is matched as a
  // piece of text, not as a whole word. The favourites 7 and 2 come out as 2, 07 because the
  // entries are filtered in feed order, not in the order of the favourites.
  it.each([
    ['no filter: all, the same list', {}, 'all', ['1', '2', '07']],
    ['search in the name, case folded', { searchText: 'café' }, 'all', ['1']],
    ['"CAFÉ" typed (lower-cased by the page) finds "Café"', { searchText: 'CAFÉ'.toLowerCase() }, 'all', ['1']],
    ['"cafe" without the accent finds nothing', { searchText: 'cafe' }, 'all', []],
    ['search in the description', { searchText: 'quilts' }, 'all', ['2']],
    ['search in the tags', { searchText: 'drinks' }, 'all', ['1']],
    ['a term matching nothing', { searchText: 'zebra' }, 'all', []],
    ['category "art" in descriptions matches smart and parts', { selectedCategory: 'art' }, 'all', ['1', '2']],
    ['category in the tag mode', { selectedCategory: 'rides' }, 'tags', ['07']],
    ['the tag mode leaves out a vendor without tags', { selectedCategory: 'quilts' }, 'tags', []],
    ['favourites compared as numbers', { favsOnly: true, favourites: ['7', '2'] }, 'all', ['2', '07']],
    ['favourites win over a search', { favsOnly: true, favourites: ['1'], searchText: 'barn' }, 'all', ['1']],
  ] as const)('%s', (_name, filter, tagMode, expected) => {
    expect(ids(filter, tagMode)).toEqual(expected)
  })

  it('hands back the decoded list itself without a filter', () => {
    // Identity matters, not just equal content: memos and the kept hits go by the array itself.
    expect(shownVendors(vendors, 'all', NO_FILTER)).toBe(vendors)
  })
})

describe('the shown vendors while the visitor types', () => {
  const fresh = () =>
    list({}, [
      { id: '1', f: 'Café Olé', d: 'Fresh crêpes and smart coffee', tn: 'Food, Drinks' },
      { id: '2', f: 'Barn Crafts', d: 'Quilts and wood parts', tn: 'Crafts' },
      { id: '3', f: 'Burger Barn', d: 'BURGERS and fries' },
      { id: '4', f: 'Bubble Tea', d: 'Tea with tapioca', tn: 'Drinks' },
      { id: '5', f: 'Crêperie Bretonne', d: 'Sweet crêpes', tn: 'Food' },
    ]).vendors!

  /** The filter written out plainly over the lower-cased texts. */
  function plainFilter(entries: ReturnType<typeof fresh>, tagMode: 'all' | 'tags', filter: VendorFilter) {
    // Works from the raw texts and keeps nothing between calls, so it can serve as the yardstick
    // for the kept hits. It follows the same precedence, search before category, but has no
    // favourites branch, so it suits filters with favsOnly off.
    return entries.filter((entry) => {
      const [name, description, tags] = [entry.vendor.f, entry.vendor.d, entry.vendor.tn].map((text) => text?.toLowerCase())
      if (filter.searchText !== '') return [name, description, tags].some((text) => text?.includes(filter.searchText))
      // A vendor without tags gives undefined here, which counts as no match.
      if (filter.selectedCategory !== '') return (tagMode === 'tags' ? tags : description)?.includes(filter.selectedCategory) ?? false
      return true
    })
  }

  // In the first case "b" hits vendors 2, 3, 4 and 5, "bu" leaves 3 and 4, and "bur" leaves 3,
  // each step searching just the hits before it. Deleting back to "bu" has to give 3 and 4 again,
  // from its own kept hits. "cre" after "crêp" must not narrow the "crê" hits: the longest kept
  // start of it is "cr".
  it.each([
    ['typing on narrows the hits', 'all', ['b', 'bu', 'bur', 'burg']],
    ['deleting widens them again', 'all', ['b', 'bu', 'bur', 'bu', 'b', '']],
    ['accents, typed in capitals and lower-cased by the page', 'all', ['C', 'CR', 'CRÊ', 'CRÊP', 'CRE'].map((text) => text.toLowerCase())],
    ['a term that matches nothing, typed on and back', 'all', ['z', 'zq', 'z', '']],
    ['a new word after the field was emptied', 'all', ['t', 'te', '', 'c', 'ca']],
    ['in the tag mode', 'tags', ['d', 'dr', 'dri', 'f', 'fo']],
  ] as const)("shows the plain filter's rows at every step: %s", (_name, tagMode, steps) => {
    // One array serves all the steps, because hits are kept per array; a new one at each step
    // would never take the narrowing path.
    const entries = fresh()
    for (const searchText of steps) {
      const filter = { ...NO_FILTER, searchText }
      expect(shownVendors(entries, tagMode, filter).map((entry) => entry.key)).toEqual(plainFilter(entries, tagMode, filter).map((entry) => entry.key))
    }
  })

  // In the first case "tea" gives vendor 4, whereas the category "crafts" alone would give vendor
  // 2. The empty search passes the identity check below because the entries themselves come back.
  it.each([
    ['a category then a search: the search decides', { selectedCategory: 'crafts', searchText: 'tea' }, 'tags'],
    ['a category in the descriptions', { selectedCategory: 'crêpes' }, 'all'],
    ['a category in the tags', { selectedCategory: 'drinks' }, 'tags'],
    ['an empty search', { searchText: '' }, 'all'],
  ] as const)("shows the plain filter's rows for %s, the same list when asked again", (_name, partial, tagMode) => {
    const entries = fresh()
    const filter = { ...NO_FILTER, ...partial }
    const shown = shownVendors(entries, tagMode, filter)
    expect(shown.map((entry) => entry.key)).toEqual(plainFilter(entries, tagMode, filter).map((entry) => entry.key))
    expect(shownVendors(entries, tagMode, filter)).toBe(shown)
  })

  // The word is the same three times, but the keys differ: "search crafts", "tags crafts" and "all
  // crafts". Vendor 2 has the word in its name and tags, and no description contains it, hence the
  // empty third result. With a shared key, the later calls would return the first one's hits.
  it('keeps the hits of a category apart from those of a search for the same word, and the modes apart', () => {
    const entries = fresh()
    const search = shownVendors(entries, 'tags', { ...NO_FILTER, searchText: 'crafts' })
    const category = shownVendors(entries, 'tags', { ...NO_FILTER, selectedCategory: 'crafts' })
    const inDescriptions = shownVendors(entries, 'all', { ...NO_FILTER, selectedCategory: 'crafts' })
    expect([search, category, inDescriptions].map((shown) => shown.map((entry) => entry.key))).toEqual([['2'], ['2'], []])
  })
})

describe('the priority groups', () => {
  it('orders priorities as numbers, joins "05" and "5", orders by name, and puts the unreadable last', () => {
    // Sorted as text, 100 would come before 11. The title priorities are given both as texts and
    // as a number, and both have to find their group.
    const grouped = list(
      {
        list_type: 'priority',
        priority_titles: [
          { p: '5', n: 'Five' },
          { p: 1, n: 'One' },
          { p: '100', n: 'Hundred' },
        ],
      },
      [
        { id: '1', f: 'b', p: '10' },
        { id: '2', f: 'a', p: '100' },
        { id: '3', f: 'c', p: '11' },
        { id: '4', f: 'z', p: '01' },
        { id: '5', f: 'y', p: '09' },
        { id: '6', f: 'x', p: 'gold' },
        { id: '7', f: 'B', p: '05' },
        { id: '8', f: 'a', p: '5' },
        { id: '9', f: 'w' },
      ],
    )
    const groups = groupVendors(grouped.vendors!, grouped.priorityTitles)
    // In group 5, "B" comes before "a" because names are compared by character code, 66 before 97.
    // "gold" and the missing priority share the last group, where "w" and "x" are sorted by name
    // like the rest.
    expect(groups.map((g) => [g.priority, g.title, g.entries.map((e) => e.vendor.f).join('')])).toEqual([
      [1, 'One', 'z'],
      [5, 'Five', 'Ba'],
      [9, '', 'y'],
      [10, '', 'b'],
      [11, '', 'c'],
      [100, 'Hundred', 'a'],
      [undefined, '', 'wx'],
    ])
    // The decoded list keeps its feed order.
    expect(grouped.vendors!.map((e) => e.vendor.id).join('')).toBe('123456789')
  })
})

describe('the second line', () => {
  // The default description has two paragraphs, so a case shows whether the whole text or just its
  // start is used.
  const v = (extra: Partial<VendorRecord>): VendorRecord => ({ id: '1', f: 'V', d: 'First\n\nSecond', eid: '', u: '', ...extra })
  // The 3 passed as the subtitle's line limit shows up in the first case only. The place, row or
  // tile, changes the result just for a full description; tags have no line limit in either.
  it.each([
    ['a subtitle wins', v({ sub22: 'Sub' }), 'nameonly', 'row', { text: 'Sub', lines: 3 }],
    ['name only', v({}), 'nameonly', 'row', undefined],
    ['first paragraph', v({}), 'firstline', 'row', { text: 'First', lines: 2 }],
    ['tags', v({ tn: 'Food' }), 'namedescription_only', 'tile', { text: 'Food', lines: undefined }],
    ['tags mode without tags: the description', v({}), 'namedescription_only', 'row', { text: 'First\n\nSecond', lines: 1 }],
    ['description in a row: one line', v({}), 'namedescription', 'row', { text: 'First\n\nSecond', lines: 1 }],
    ['description in a tile: two lines', v({}), 'namedescription', 'tile', { text: 'First\n\nSecond', lines: 2 }],
  ] as const)('%s', (_name, vendor, display, place, expected) => {
    expect(secondLine(vendor, display, 3, place)).toEqual(expected)
  })

  // The blank line is looked for first, wherever a CR LF stands, and a single line feed ends no
  // paragraph.
  it.each([
    ['One\n\nTwo\r\nThree', 'One'],
    ['One\r\nTwo', 'One'],
    ['One\nTwo', 'One\nTwo'],
    ['', ''],
  ])('first paragraph of %j is %j', (text, expected) => {
    expect(firstParagraph(text)).toBe(expected)
  })
})

describe('the tap table', () => {
  // Has a website by default, so a vendor without detail falls through to "web" unless the case
  // empties `u`.
  const v = (extra: Partial<VendorRecord>): VendorRecord => ({ id: '12', f: 'Pie Stand', d: '', eid: '', u: 'https://pie.example/', ...extra })
  const detail = (vendor: VendorRecord) => ({ kind: 'detail', vendorId: 12, vendor })
  const web = { kind: 'web', address: 'https://pie.example/', title: 'Pie Stand' }
  // Each case gives the expected target for four situations: the plain list, the grid, the grouped
  // list, and the grouped list with auto-web.
  const cases: [string, VendorRecord, Record<'list' | 'grid' | 'grouped' | 'auto', unknown>][] = [
    [
      'a custom page wins everywhere',
      v({ page_id_override: '3', d: 'x' }),
      {
        list: { kind: 'customPage', pageId: 3 },
        grid: { kind: 'customPage', pageId: 3 },
        grouped: { kind: 'customPage', pageId: 3 },
        auto: { kind: 'customPage', pageId: 3 },
      },
    ],
    [
      'a page id that is no number opens nothing',
      v({ page_id_override: 'x' }),
      { list: { kind: 'none' }, grid: { kind: 'none' }, grouped: { kind: 'none' }, auto: { kind: 'none' } },
    ],
    [
      'a description: detail, website with auto-web',
      v({ d: 'Pies' }),
      { list: detail(v({ d: 'Pies' })), grid: detail(v({ d: 'Pies' })), grouped: detail(v({ d: 'Pies' })), auto: web },
    ],
    ['only a picture: detail in the plain list only', v({ i: 'p.png' }), { list: detail(v({ i: 'p.png' })), grid: web, grouped: web, auto: web }],
    ['only a map pin: detail in the grouped list only', v({ mid: '4' }), { list: web, grid: web, grouped: detail(v({ mid: '4' })), auto: web }],
    ['nothing and no website: nothing', v({ u: '' }), { list: { kind: 'none' }, grid: { kind: 'none' }, grouped: { kind: 'none' }, auto: { kind: 'none' } }],
    ['an id that is no number: no detail', v({ id: 'x', d: 'Pies' }), { list: { kind: 'none' }, grid: { kind: 'none' }, grouped: { kind: 'none' }, auto: web }],
  ]
  it.each(cases)('%s', (_name, vendor, expected) => {
    // List and grid are called with auto-web on, which shows that the setting has no effect
    // outside the grouped list.
    expect({
      list: vendorTap(vendor, 'list', true),
      grid: vendorTap(vendor, 'grid', true),
      grouped: vendorTap(vendor, 'grouped', false),
      auto: vendorTap(vendor, 'grouped', true),
    }).toEqual(expected)
  })

  it('opens the detail with the id read as a number', () => {
    // toMatchObject leaves the vendor record in the result unchecked; the point is that "07"
    // becomes 7.
    expect(vendorTap(v({ id: '07', d: 'x' }), 'grid', false)).toMatchObject({ kind: 'detail', vendorId: 7 })
  })
})

describe('the controls', () => {
  // The chips count includes "All", so one category makes 1 + 1 = 2 labels and is enough, and an
  // empty category counts as well. The sheet counts the categories alone and needs two. A list
  // without "filter_display" gets the sheet button, as the third case shows.
  it.each([
    ['chips with "All" first', { filter_display: '1', tags_raw: ['A', 'B', 'C'] }, false, { chips: ['All', 'A', 'B', 'C'], sheetButton: false }],
    ['no chips while favourites only', { filter_display: '1', tags_raw: ['A', 'B'] }, true, { chips: undefined, sheetButton: false }],
    ['the sheet button', { tags_raw: ['A', 'B'] }, false, { chips: undefined, sheetButton: true }],
    ['one category is not enough for the sheet', { filter_display: '0', tags_raw: ['A'] }, false, { chips: undefined, sheetButton: false }],
    ['one category makes chips with "All"', { filter_display: '1', tags_raw: ['A'] }, false, { chips: ['All', 'A'], sheetButton: false }],
    ['no category makes no chips', { filter_display: '1', tags_raw: [] }, false, { chips: undefined, sheetButton: false }],
    ['no "tags_raw" makes no chips', { filter_display: '1' }, false, { chips: undefined, sheetButton: false }],
    ['one empty category makes the row with "All" alone', { filter_display: '1', tags_raw: [''] }, false, { chips: ['All', ''], sheetButton: false }],
    ['no control for another number', { filter_display: '2', tags_raw: ['A', 'B'] }, false, { chips: undefined, sheetButton: false }],
  ])('%s', (_name, settings, favsOnly, expected) => {
    expect(categoryControls(list(settings, []), favsOnly)).toEqual(expected)
  })

  // Favourites come first and hide the category even when one is set. A category gives a label
  // with the sheet, in capitals, but with the chips the search field stays.
  it.each([
    ['favourites label', {}, { selectedCategory: 'food', favsOnly: true }, { kind: 'label', favourites: true, category: '' }],
    [
      'category label with the sheet',
      { search_active: true },
      { selectedCategory: 'food', favsOnly: false },
      { kind: 'label', favourites: false, category: 'FOOD' },
    ],
    ['search with the chips', { search_active: true, filter_display: '1' }, { selectedCategory: 'food', favsOnly: false }, { kind: 'search' }],
    ['nothing', {}, { selectedCategory: '', favsOnly: false }, { kind: 'none' }],
  ])('%s', (_name, settings, filter, expected) => {
    expect(controlRest(list(settings, []), filter)).toEqual(expected)
  })

  it('lists each sheet category once and no empty one', () => {
    // The first "Food" keeps its place and the repeat is dropped.
    expect(sheetCategories(['Food', '', 'Crafts', 'Food'])).toEqual(['Food', 'Crafts'])
  })

  // The width is divided by 220 and rounded up: 440 gives exactly 2, while 441 gives a little over
  // 2 and so 3 columns.
  it.each([
    [390, 2],
    [440, 2],
    [441, 3],
    [100, 1],
  ])('a grid %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns)
  })
})
