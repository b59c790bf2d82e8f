/*
 * Checks how the vendor feed text becomes vendor lists and look-ups by id. The helpers build feed
 * records as JSON text, so each case passes through the real decoder before the list chooser or
 * the vendor look-up reads the result. The cases hold to one rule: an unreadable vendor, list or
 * setting costs only itself, by omission or by a default, and never what follows it. The last two
 * groups cover comparing ids as whole numbers and deciding whether a vendor has detail.
 */
import { describe, expect, it } from 'vitest'
import { chooseVendorList, decodeVendorFeed, grabRawVendorInfo, hasCommonDetail, sameVendorId, type VendorRecord } from './vendorFeed'
import { present } from './testing/present'

/**
 * The extra fields are spread last, so a case can replace a default as well as add a key: `{ d: 5
 * }` overrides the empty description.
 */
const vendor = (id: string, extra: Record<string, unknown> = {}) => ({ id, f: `Vendor ${id}`, d: '', eid: '', u: '', ...extra })
/**
 * Each argument becomes one element of the feed's outer array, so junk such as a bare string can
 * stand where a list record belongs.
 */
const feed = (...lists: unknown[]) => JSON.stringify(lists)

describe('the vendor feed', () => {
  it.each([
    ['empty (not loaded)', ''],
    ['not JSON', '{"id": '],
    ['an object, not a list', '{"id": "1", "vendors": []}'],
  ])('%s: no list ("Coming Soon")', (_name, text) => {
    expect(decodeVendorFeed(text)).toBeUndefined()
    expect(chooseVendorList(text, 1)).toBeUndefined()
  })

  it.each([
    [
      'the first of two with the same id',
      [
        { id: '2', vendors: [vendor('1')] },
        { id: '2', vendors: [vendor('2')] },
      ],
      2,
      '1',
    ],
    [
      'a record before it whose id is no text of digits is skipped',
      [{ id: 2, vendors: [vendor('1')] }, { id: 'x' }, 'junk', { id: '02', vendors: [vendor('3')] }],
      2,
      '3',
    ],
    ['"07" is list 7', [{ id: '07', vendors: [vendor('4')] }], 7, '4'],
  ])('chooses %s', (_name, lists, id, firstVendor) => {
    // In the second case the number 2, "x" and a bare string give no list id, while "02" reads as
    // 2, so vendor 3 comes first.
    expect(present(chooseVendorList(feed(...lists), id)?.vendors?.[0]).vendor.id).toBe(firstVendor)
  })

  it('gives each vendor of a list a unique key, also for a repeated id', () => {
    const list = chooseVendorList(feed({ id: '1', vendors: [vendor('4'), vendor('5'), vendor('4')] }), 1)
    // Repeats are counted per list and per id text: the second "4" becomes "4#2", and "5" between
    // them keeps its plain id.
    expect(list?.vendors?.map((entry) => entry.key)).toEqual(['4', '5', '4#2'])
  })

  it('gives no list for an id that no record has, and no vendors for a record without "vendors"', () => {
    // Both records still yield a list, with its settings but undefined vendors, which differs from
    // the undefined result for the unknown id 3.
    const text = feed({ id: '1' }, { id: '2', vendors: 'many' })
    expect(chooseVendorList(text, 3)).toBeUndefined()
    expect(chooseVendorList(text, 1)).toMatchObject({ id: 1, vendors: undefined })
    expect(chooseVendorList(text, 2)).toMatchObject({ id: 2, vendors: undefined })
  })

  it('reads the settings, and takes the default of one of another kind instead of hiding the list', () => {
    // Layout 0 means rows, which priority grouping needs; in a grid the titles would not be read
    // at all. Of the titles, "02" becomes 2 and "x" is dropped, while the number 7 among the tags
    // becomes "" and so keeps the later tags at their positions.
    const sound = chooseVendorList(
      feed({
        id: '1',
        graphicLayout: 0,
        row_display: 'firstline',
        tags_show: '2',
        search_active: true,
        auto_web: true,
        allownewfavoriting: true,
        filter_display: '1',
        sub_lines: '3',
        list_type: 'priority',
        priority_titles: [
          { p: 1, n: 'Gold' },
          { p: '02', n: 'Silver' },
          { p: 'x', n: 'Bad' },
        ],
        show_logo: 'true',
        tags_raw: ['Food', 7, 'Crafts'],
        vendors: [],
      }),
      1,
    )
    expect(sound).toMatchObject({
      layoutMode: 'rows',
      rowDisplay: 'firstline',
      tagMode: 'tags',
      searchActive: true,
      autoWeb: true,
      allowFavs: true,
      filterDisplay: 'chips',
      subLines: 3,
      subsUsed: true,
      priorityTitles: [
        { p: 1, n: 'Gold' },
        { p: 2, n: 'Silver' },
      ],
      showLogo: true,
      tagsRaw: ['Food', '', 'Crafts'],
    })
    // Every setting but the id and `list_type` has the wrong kind here. The text "1" for the
    // layout falls back to 0, so the list stays in rows and is still grouped, only without titles.
    // Note that `show_logo` counts only as the text "true", and `search_active` only as the
    // boolean.
    const mistyped = chooseVendorList(
      feed({
        id: '1',
        graphicLayout: '1',
        row_display: 'fancy',
        tags_show: 2,
        search_active: 'true',
        auto_web: 'yes',
        allownewfavoriting: 1,
        filter_display: 1,
        sub_lines: 2,
        list_type: 'priority',
        priority_titles: 'gold',
        show_logo: true,
        tags_raw: 'Food',
        vendors: [vendor('1')],
      }),
      1,
    )
    expect(mistyped).toMatchObject({
      layoutMode: 'rows',
      rowDisplay: 'namedescription',
      tagMode: 'all',
      searchActive: false,
      autoWeb: false,
      allowFavs: false,
      filterDisplay: 'sheet',
      subLines: 1,
      subsUsed: true,
      priorityTitles: [],
      showLogo: false,
      tagsRaw: [],
    })
    expect(mistyped?.vendors).toHaveLength(1)
  })

  it.each([
    ['absent', {}, 'rows', 'sheet'],
    ['0 and "0"', { graphicLayout: 0, filter_display: '0' }, 'rows', 'sheet'],
    ['1 and "1"', { graphicLayout: 1, filter_display: '1' }, 'grid', 'chips'],
    ['2 and "2"', { graphicLayout: 2, filter_display: '2' }, 'grid', 'none'],
    ['7 and "01"', { graphicLayout: 7, filter_display: '01' }, 'grid', 'chips'],
  ])('reads the numbered layout and category control %s as named kinds', (_name, settings, layoutMode, filterDisplay) => {
    // Any whole number but 0 gives a grid, so 7 does too. The category control is read from a text
    // of digits: "01" is 1, hence chips, and "2" hides the control.
    expect(chooseVendorList(feed({ id: '1', ...settings, vendors: [] }), 1)).toMatchObject({ layoutMode, filterDisplay })
  })

  it('groups by priority in the list layout only', () => {
    expect(chooseVendorList(feed({ id: '1', graphicLayout: 1, list_type: 'priority', vendors: [] }), 1)?.subsUsed).toBe(false)
  })

  it('leaves out a vendor without a name or id, and no vendor after it', () => {
    const list = chooseVendorList(
      feed({
        id: '1',
        vendors: [vendor('1'), { f: 'No id' }, { id: '3' }, { id: 4, f: 'Number id' }, 'x', null, vendor('6', { d: 5, tn: ['a'], u: 'https://a.example/' })],
      }),
      1,
    )
    // The number id 4 is refused although it looks usable, because an id must be a text.
    expect(list?.vendors?.map((entry) => entry.vendor.id)).toEqual(['1', '6'])
    const last = present(list!.vendors![1])
    // The numeric description reads as "" since that key is always present, whereas the array
    // under "tn" is dropped, which leaves the tags undefined.
    expect(last.vendor).toEqual({ id: '6', f: 'Vendor 6', d: '', eid: '', u: 'https://a.example/' })
    expect(last.tags).toBeUndefined()
  })

  it('keeps lower-cased search texts and the priority as a number, and is read-only', () => {
    const text = feed({ id: '1', vendors: [vendor('1', { f: 'Café Olé', d: 'Crêpes', tn: 'Food', p: '05' }), vendor('2', { p: 'high' })] })
    const [first, second] = chooseVendorList(text, 1)!.vendors!
    expect(first).toMatchObject({ name: 'café olé', description: 'crêpes', tags: 'food', priority: 5 })
    expect(present(second).priority).toBeUndefined()
    expect(Object.isFrozen(present(first).vendor)).toBe(true)
    expect(Object.isFrozen(chooseVendorList(text, 1)!.vendors)).toBe(true)
    // Identity, not equality, is checked: decoding the same text again must return the same
    // object, so the look-ups are not rebuilt.
    expect(decodeVendorFeed(text)).toBe(decodeVendorFeed(text))
  })
})

describe('looking a vendor up by id', () => {
  // "07" and "7" both read as 7, so the vendor in the earlier list wins, while 8 is still found in
  // the second list.
  const text = feed({ id: '1', vendors: [vendor('07', { f: 'First' })] }, { id: '2', vendors: [vendor('7', { f: 'Second' }), vendor('8')] })

  it.each([
    [7, 'First'],
    [8, 'Vendor 8'],
    [9, undefined],
  ])('%i finds %s, compared as whole numbers in feed order', (id, name) => {
    expect(grabRawVendorInfo(text, id)?.f).toBe(name)
  })

  it.each([
    ['07', '7', true],
    ['12', '12', true],
    ['12', '21', false],
    ['a', 'a', true],
    ['a', 'A', false],
    ['7', ' 7', false],
    // Past 15 digits, floating-point numbers would make these one vendor.
    ['12345678901234567', '12345678901234568', false],
    ['0012345678901234567', '12345678901234567', true],
  ])('%s and %s are the same vendor: %s', (a, b, same) => {
    // The leading space keeps " 7" from being a text of digits, so that pair is compared as plain
    // texts and differs.
    expect(sameVendorId(a, b)).toBe(same)
  })
})

describe('a vendor with detail', () => {
  // The website is set in the base record, so the first case also shows that a website alone does
  // not count as detail.
  const base: VendorRecord = { id: '1', f: 'V', d: '', eid: '', u: 'https://v.example/' }
  const cases: [Partial<VendorRecord>, boolean][] = [
    [{}, false],
    [{ i: 'https://v.example/p.png', mid: '4', ph: '555' }, false],
    [{ d: 'Pies' }, true],
    [{ eid: '101' }, true],
    ...['sfb', 'tw', 'sin', 'syt', 'syts', 'idet'].map((key): [Partial<VendorRecord>, boolean] => [{ [key]: 'x' }, true]),
  ]
  it.each(cases)('%j: %s', (extra, detail) => {
    expect(hasCommonDetail({ ...base, ...extra })).toBe(detail)
  })
})
