/*
 * Holds the search index against a plain containment test: both run over the same decoded rows and
 * must give the same flag for each row. The rows are built once and shared, while each case makes
 * its own index, so no case is answered from what another one found. Further cases use written-out
 * flags and check that a repeated term hands back the same array.
 */
import { describe, expect, it } from 'vitest'
import { chooseSchedule, decodeScheduleFeed, type ScheduleEvent } from '../../models/scheduleFeed'
import { ScheduleSearchIndex, type SearchField } from './scheduleSearchIndex'

/** The rows of a one-day schedule with the given name, category and location of each event. */
function rowsOf(events: [n: string, t: string | undefined, l: string][]): readonly ScheduleEvent[] {
  // Ids count from 1 by position. An event without a category gets no `t` key at all.
  const r = events.map(([n, t, l], index) => ({ i: String(index + 1), n, l, ...(t === undefined ? {} : { t }) }))
  // The rows go through the feed's own decoder, because the index reads the lower-cased fields,
  // which this raw feed does not hold.
  const schedule = chooseSchedule(decodeScheduleFeed(JSON.stringify({ s: [{ id: '1', settings: { version: 2 }, events: [{ ds: '1', d: 'x', r }] }] })), 1)
  return schedule?.days[0]?.r ?? []
}

/** The test row by row: the lower-cased field contains the term. */
function plainMatches(rows: readonly ScheduleEvent[], field: SearchField, term: string): number[] {
  const texts = (event: ScheduleEvent) =>
    field === 'category' ? [event.lowerCategory] : field === 'location' ? [event.lowerLocation] : [event.lowerName, event.lowerCategory, event.lowerLocation]
  // Each string contains '', so without the first check an empty term would flag every row, while
  // the index flags none.
  return rows.map((event) => (term !== '' && texts(event).some((text) => text.includes(term)) ? 1 : 0))
}

/**
 * Neighbouring texts matter here: "Finals" is followed by "Grandstand", and "Food Court" by
 * "Café", so texts joined without a separator would match "finalsgrand" and "courtcafé". The last
 * row holds the separator inside its own name and category.
 */
const rows = rowsOf([
  ['Pie Baking Contest', 'Food', 'Food Court'],
  ['Café Crème Tasting', 'Food', 'Église Hall'],
  ['Cafe Opening', undefined, ''],
  ['Rodeo Finals', 'Grandstand', 'Grandstand'],
  ['Rabbit Show', 'Livestock', 'Poultry Barn'],
  ['Tractor Pull', 'Contests', 'Pull Track'],
  ['Odd\u0000Name', 'Ride\u0000s', 'Midway'],
])

describe('schedule search index', () => {
  it.each<[string, SearchField, string]>([
    ['a name, lower-cased as the search term is', 'any', 'rodeo'],
    ['an accented term takes only the accented text', 'any', 'café'],
    ['an unaccented term takes only the unaccented text', 'any', 'cafe'],
    ['a term found in the category only', 'any', 'livestock'],
    ['a term found in the location only', 'any', 'barn'],
    ['a term in two fields of one row', 'any', 'grandstand'],
    ['a term that would span the name and the category', 'any', 'finalsgrand'],
    ['a term that would span two rows', 'any', 'courtcafé'],
    ['a term in every row', 'any', 'a'],
    ['no term', 'any', ''],
    ['a term without hits', 'any', 'zzzz'],
    ['the last row', 'any', 'midway'],
    ['a term holding the separator of the joined texts', 'any', 'odd\u0000name'],
    ['the separator alone', 'any', '\u0000'],
    ['a category by containment', 'category', 'stock'],
    ['an absent category never matches a term', 'category', 'no'],
    ['a category term that is a location', 'category', 'court'],
    ['a location', 'location', 'food court'],
    ['a location term that is a name', 'location', 'rodeo'],
    ['a location holding the separator', 'location', 's\u0000'],
  ])('finds the rows of %s as a row-by-row test does', (_name, field, term) => {
    const index = new ScheduleSearchIndex(rows)
    // A term with the separator has to be tested row by row: in the joined texts a lone separator
    // follows every row and would flag them all.
    expect([...index.matches(field, term)]).toEqual(plainMatches(rows, field, term))
  })

  it('answers a term again from what it found, and each field on its own', () => {
    const index = new ScheduleSearchIndex(rows)
    const first = index.matches('any', 'food')
    expect(index.matches('any', 'food')).toBe(first)
    // Only row 0 has "food" in its location; row 1 has it in its category, so it counts for "any"
    // alone. Reading `first` again afterwards shows that the second field left it unchanged.
    expect([...index.matches('location', 'food')]).toEqual([1, 0, 0, 0, 0, 0, 0])
    expect([...first]).toEqual([1, 1, 0, 0, 0, 0, 0])
  })

  it('keeps its answers right past the number of terms it keeps', () => {
    const index = new ScheduleSearchIndex(rows)
    // Even places repeat "pull" and odd ones bring a new term, so repeated and new terms
    // alternate.
    const terms = Array.from({ length: 40 }, (_, n) => (n % 2 === 0 ? 'pull' : `term ${n}`))
    for (const term of terms) expect([...index.matches('any', term)]).toEqual(plainMatches(rows, 'any', term))
  })

  it('finds nothing in a schedule without rows', () => {
    expect([...new ScheduleSearchIndex([]).matches('any', 'rodeo')]).toEqual([])
  })
})
