/*
 * Checks the results model from feed text to displayed lines, without rendering. Small feeds are
 * built as JSON and passed through the real decoder, so decoding and the model are tested
 * together. A place is reached either by replaying taps from START or by starting a search, and
 * the body, breadcrumbs, placing lines or ribbon size are then read from that place.
 */
import { describe, expect, it } from 'vitest'
import {
  backToLevel,
  breadcrumbs,
  drillDown,
  getRibbonInfo,
  placingLines,
  resultsBody,
  ribbonSquare,
  START,
  startSearch,
  type ResultsPlace,
} from './resultsModel'
import { decodeResultsFeed, type ResultsFeed } from '../../models/resultsFeed'

const placing = (f: string, l: string, r = '#1', c = 'Cedar 4-H') => ({ f, l, c, r })

/**
 * Wraps the results in the nesting the decoder reads: an array, an object with r, and one feed row
 * inside it. Callers give one category name for each category level above the placings.
 */
function feedText(categorynames: string[], results: unknown, extra: object = {}) {
  return JSON.stringify([
    {
      r: [
        {
          res_id: '99',
          thedate: 'Aug 15',
          search: 'Find a name',
          categorynames,
          ribbons: [{ res: 'GC', type: 'Grand Champion', rib: 'gc.png', hex: '#5B2A86' }],
          results,
          ...extra,
        },
      ],
    },
  ])
}

/**
 * Smith occurs here as a last name, as a first name and in capitals, and Smithson merely begins
 * with it, so the search tests can tell whole-name matching from prefix matching. The last entry
 * has no first name, code or group.
 */
const THREE_LEVELS = feedText(
  ['Dept', 'Division', 'Class'],
  [
    {
      c: 'Livestock',
      s: [
        {
          c: 'Swine',
          s: [
            { c: 'Barrows', s: [placing('Ann', 'Smith', 'GC'), placing('Bo', 'Smithson', '#2')] },
            { c: 'Gilts', s: [placing('Cy', 'Lee')] },
          ],
        },
        { c: 'Sheep', s: [{ c: 'Ewes', s: [placing('Smith', 'Jones', '#3')] }] },
      ],
    },
    { c: '4-H', s: [{ c: 'Baking', s: [{ c: 'Pies', s: [placing('dee', 'SMITH', 'BL'), { l: 'Nameless' }] }] }] },
  ],
)

/**
 * The decoder's result may be undefined; the cast drops that case for these fixtures.
 */
const decoded = (text: string) => decodeResultsFeed(text) as ResultsFeed
const texts = { startover: 'START OVER', resultsasof: 'Results as of' }

/**
 * Replays taps of row index and row name. The index picks the branch, while the name is only
 * stored as breadcrumb text, so the two must agree in a test.
 */
function walk(feed: ResultsFeed, taps: [number, string][]): ResultsPlace {
  return taps.reduce((place, [index, name]) => drillDown(place, feed, index, name), START)
}

describe('results feed', () => {
  it('with no feed the page shows Coming Soon', () => {
    expect(resultsBody(undefined, START)).toEqual({ kind: 'comingsoon' })
  })

  it('reads a level that is missing as no rows, and a placing without a name as empty names', () => {
    const feed = decoded(feedText(['Dept', 'Class'], [{ c: 'Dairy' }, { c: 'Goats', s: [{ c: 'Does', s: [{ r: '#1', c: 'Hill 4-H' }] }] }]))
    // Dairy has no s, so level 2 has no rows. An empty level below the first gives startOverOnly,
    // while an empty first level would give comingsoon.
    expect(resultsBody(feed, walk(feed, [[0, 'Dairy']]))).toEqual({ kind: 'startOverOnly' })
    const body = resultsBody(
      feed,
      walk(feed, [
        [1, 'Goats'],
        [0, 'Does'],
      ]),
    )
    expect(body).toEqual({ kind: 'placings', rows: [{ f: '', l: '', c: 'Hill 4-H', r: '#1' }] })
    // "#1" is not in the empty ribbon table, so its rank is the text after the sign, "1", which is
    // put before the group.
    expect(placingLines({ f: '', l: '', c: 'Hill 4-H', r: '#1' }, getRibbonInfo([], '#1'))).toEqual({ name: '', second: '1 - Hill 4-H' })
  })
})

describe('drill-down and breadcrumbs', () => {
  const feed = decoded(THREE_LEVELS)
  // [taps, body kind, row names, breadcrumb parts]
  const rows: [[number, string][], string, string[], string[]][] = [
    [[], 'categories', ['Livestock', '4-H'], []],
    [[[0, 'Livestock']], 'categories', ['Swine', 'Sheep'], ['startOver:START OVER > ', 'term:Livestock']],
    [
      [
        [0, 'Livestock'],
        [1, 'Sheep'],
      ],
      'categories',
      ['Ewes'],
      ['startOver:START OVER > ', 'crumb:Livestock > ', 'term:Sheep'],
    ],
    [
      [
        [0, 'Livestock'],
        [0, 'Swine'],
        [0, 'Barrows'],
      ],
      'placings',
      ['Ann Smith', 'Bo Smithson'],
      ['startOver:START OVER > ', 'crumb:Livestock > ', 'crumb:Swine > ', 'term:Barrows', 'asOf:Results as of Aug 15'],
    ],
  ]
  // The category just entered is the term, without an arrow, and those above it are crumbs that
  // can be tapped. After three taps the level is 4, which is depth + 1, so placings and the "as
  // of" line appear.
  it.each(rows)('after the taps %j', (taps, kind, names, crumbs) => {
    const place = walk(feed, taps)
    const body = resultsBody(feed, place)
    expect(body.kind).toBe(kind)
    const shown = body.kind === 'categories' ? body.rows.map((row) => row.c) : body.kind === 'placings' ? body.rows.map((row) => `${row.f} ${row.l}`) : []
    expect(shown).toEqual(names)
    expect(breadcrumbs(place, feed, texts).map((part) => `${part.kind}:${part.text}`)).toEqual(crumbs)
  })

  it('a breadcrumb goes back up and clears what lay below; a tap on a placing changes nothing', () => {
    const deep = walk(feed, [
      [0, 'Livestock'],
      [1, 'Sheep'],
      [0, 'Ewes'],
    ])
    // The place is on level 4 of a feed with depth 3, so drillDown returns the very same object;
    // toBe checks the identity, not just equal content.
    expect(drillDown(deep, feed, 0, 'x')).toBe(deep)
    // Going back to level 2 keeps the first pick, which chooses the rows of that level, and clears
    // the second pick from 1 to 0 along with the deeper crumbs.
    expect(backToLevel(deep, 2)).toMatchObject({ level: 2, selected1: 0, selected2: 0, crumb1: 'Livestock', crumb2: '', crumb3: '' })
    // Level 3 still needs the second pick, 1 for Sheep, so only the third pick and crumb are
    // cleared.
    expect(backToLevel(deep, 3)).toMatchObject({ level: 3, selected2: 1, crumb2: 'Sheep', crumb3: '' })
    expect(backToLevel(deep, 1)).toEqual(START)
  })

  it('with one or two levels the placings level is level 2 or 3', () => {
    // One category name gives depth 1, so a single tap already reaches the placings on level 2.
    const one = decoded(feedText(['Class'], [{ c: 'Pies', s: [placing('Ann', 'Lee')] }]))
    const place = walk(one, [[0, 'Pies']])
    expect(resultsBody(one, place).kind).toBe('placings')
    expect(breadcrumbs(place, one, texts).map((part) => part.kind)).toEqual(['startOver', 'term', 'asOf'])
  })
})

describe('search', () => {
  const feed = decoded(THREE_LEVELS)
  // The term is trimmed and put in capitals, then looked up as a whole name. "smith" finds Smith
  // as first or last name but not Smithson, and "smiths" finds nothing.
  it.each([
    ['smith', ['Ann Smith:Livestock:Swine:Barrows', 'Smith Jones:Livestock:Sheep:Ewes', 'dee SMITH:4-H:Baking:Pies']],
    [' SMITH ', ['Ann Smith:Livestock:Swine:Barrows', 'Smith Jones:Livestock:Sheep:Ewes', 'dee SMITH:4-H:Baking:Pies']],
    ['smiths', []],
    ['Cy', ['Cy Lee:Livestock:Swine:Gilts']],
  ])('a whole-name search for %j', (term, hits) => {
    const body = resultsBody(feed, startSearch(feed, term))
    // Only search hits have n, the category path; a plain placing would end in a bare colon and
    // fail the comparison.
    const shown = body.kind === 'placings' ? body.rows.map((row) => `${row.f} ${row.l}:${'n' in row ? row.n : ''}`) : []
    expect(shown).toEqual(hits)
    if (hits.length === 0) expect(body).toEqual({ kind: 'noMatch', term: 'SMITHS' })
  })

  it('shows START OVER > and the term, and a hit line carries the rank and the path', () => {
    const place = startSearch(feed, 'smith')
    expect(breadcrumbs(place, feed, texts)).toEqual([
      { kind: 'startOver', text: 'START OVER > ', target: 'clearSearch' },
      { kind: 'term', text: 'SMITH' },
    ])
    const body = resultsBody(feed, place)
    // Narrows the union so that rows can be read, and stops with a clear message if the search
    // found nothing.
    if (body.kind !== 'placings') throw new Error('no hits')
    const [first, , third] = body.rows
    if (first === undefined || third === undefined) throw new Error('fewer than three hits')
    expect(placingLines(first, getRibbonInfo(feed.ribbons, first.r))).toEqual({ name: 'Ann Smith', second: 'Grand Champion - Livestock:Swine:Barrows' })
    // BL is neither in the table nor marked with "#", so its rank is empty. A hit's line keeps the
    // separator even then.
    expect(placingLines(third, getRibbonInfo(feed.ribbons, 'BL')).second).toBe(' - 4-H:Baking:Pies')
  })

  it('an empty search shows the first category path at every level', () => {
    // An empty term goes to level 4 with all picks at 0, which leads through Livestock and Swine
    // to Barrows. The crumb names stay empty, so breadcrumbs leaves them out and only the
    // start-over part and the date line remain.
    const place = startSearch(feed, '')
    const body = resultsBody(feed, place)
    expect(body.kind === 'placings' && body.rows.map((row) => row.f)).toEqual(['Ann', 'Bo'])
    expect(breadcrumbs(place, feed, texts).map((part) => part.kind)).toEqual(['startOver', 'asOf'])
  })
})

describe('the ribbon square', () => {
  /** A one-level tree of `categories` categories, each with `placings` placings, all named Lee. */
  const tree = (categories: number, placings: number) =>
    decoded(
      feedText(
        ['Class'],
        Array.from({ length: categories }, (_, at) => ({ c: `Class ${at}`, s: Array.from({ length: placings }, (_p, k) => placing(`P${k}`, 'Lee')) })),
      ),
    )
  // The limit lies between 4 and 5 entries. Three categories of 8 placings still give 100, since
  // the placings shown do not count. In a search the hits count instead: one category with five
  // Lees gives 60, but "P0" finds one of them and gives 100.
  it.each([
    // categories, placings under each, search term, side
    [3, 8, '', 100],
    [4, 1, '', 100],
    [5, 1, '', 60],
    [5, 2, '', 60],
    [1, 4, 'lee', 100],
    [2, 2, 'lee', 100],
    [5, 1, 'lee', 60],
    [1, 5, 'lee', 60],
    [1, 5, 'P0', 100],
  ])('%i top-level categories of %i placings, search %j: %i', (categories, placings, term, side) => {
    const feed = tree(categories, placings)
    // Without a term the place is inside the first category, so the case shows that the top-level
    // categories are counted even from a deeper level.
    const place = term === '' ? drillDown(START, feed, 0, 'Class 0') : startSearch(feed, term)
    expect(resultsBody(feed, place).kind).toBe('placings')
    expect(ribbonSquare(feed, place)).toBe(side)
  })
})

describe('getRibbonInfo', () => {
  const ribbons = [{ res: 'GC', type: 'Grand Champion', rib: 'gc.png', hex: '#5B2A86' }]
  // The three outcomes: a table row wins and brings its own picture and colour, "#3" draws 3 over
  // the app's ribbon, and any other code gets that ribbon without text.
  it.each([
    ['GC', { rank: 'Grand Champion', picture: 'gc.png', colour: '#5B2A86', source: '', layer: false }],
    ['#3', { rank: '3', picture: 'ribbonRANK.png', colour: '#000000', source: 'asset', layer: true }],
    ['BL', { rank: '', picture: 'ribbonRANK.png', colour: '#000000', source: 'asset', layer: false }],
  ])('%j', (code, info) => {
    expect(getRibbonInfo(ribbons, code)).toEqual(info)
  })

  it('a plain code gives a second line with the location alone', () => {
    // Unlike a search hit, a plain placing drops the separator when the rank is empty.
    expect(placingLines(placing('Ann', 'Lee', 'BL'), getRibbonInfo(ribbons, 'BL')).second).toBe('Cedar 4-H')
  })
})
