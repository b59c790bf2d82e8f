/*
 * Pins down how the schedule screen's view state follows from a schedule, the filters, the
 * favourites and a cutoff time. Most tests turn short event specs into feed text, decode it, build
 * the day model with a fixed cutoff and width, and compare rows, day starts and opening day with
 * hand-written values. The filter tests also compare the model with plain restatements of the
 * filter rules, which use neither the search index nor the row flags. The fixtures are shared
 * between tests and only read. The model's module keeps caches between calls, and two tests check
 * object identity to prove they are used.
 */
import { describe, expect, it } from 'vitest'
import { chooseSchedule, decodeScheduleFeed, type ScheduleEvent } from '../../models/scheduleFeed'
import {
  NO_FILTERS,
  cardTexts,
  dateButtonSpace,
  dateButtonWidthFor,
  dayDividerText,
  dayOfRow,
  emptyText,
  eventTimeText,
  highlightedDay,
  isLiveNow,
  locationLineText,
  masterFilters,
  scheduleDayModel,
  todayCutoffOf,
  type ScheduleFilters,
} from './scheduleDayModel'

/**
 * Both lengths are in seconds, the unit of a day's start and of the cutoff.
 */
const HOUR = 3600
const DAY = 86_400
/**
 * A fixed cutoff in epoch seconds. Fixtures place their days relative to it, so the opening day
 * never depends on the clock or time zone of the machine running the tests.
 */
const CUTOFF = 1_800_000_000

interface EventSpec {
  i: string
  t?: string
  l?: string
  n?: string
  oimg?: string
}

/** A schedule whose days begin at the given starts and hold the given events. */
function scheduleOf(days: { ds: number | string; r: EventSpec[] }[]) {
  // Going through JSON and the decoder gives rows the fields the specs lack, such as lowerName.
  // The spread comes last, so a spec overrides the defaults: without a name, event 3 is called
  // "Event 3". Day starts are written as text, which lets a case pass a word in place of a number.
  const text = JSON.stringify({
    s: [
      {
        id: '1',
        settings: { version: 2 },
        events: days.map((d) => ({ ds: String(d.ds), d: 'x', r: d.r.map((e) => ({ n: `Event ${e.i}`, s: '', sm: '', l: '', ...e })) })),
      },
    ],
  })
  return chooseSchedule(decodeScheduleFeed(text), 1)
}

/**
 * Builds with every filter off except those given. Width 390 is what the expected button widths
 * are worked out from, and hadImages false means that a true hasImages can come only from the rows
 * of this build.
 */
const model = (schedule: ReturnType<typeof scheduleOf>, filters: Partial<ScheduleFilters> = {}, favourites: string[] = []) =>
  scheduleDayModel({ schedule, filters: { ...NO_FILTERS, ...filters }, favourites, todayCutoff: CUTOFF, width: 390, hadImages: false })

const e = (i: string, t = 'Livestock', l = 'Show Arena'): EventSpec => ({ i, t, l })

describe('schedule day model', () => {
  // The model walks all days and keeps the last one that began before the cutoff. In the third
  // case that is day 1, but its start plus 5,000,000 seconds is still 100 short of the cutoff, so
  // the last-day check sets the index back to 0. In the fourth case "Friday" fails the comparison
  // and day 0 stays chosen.
  it.each([
    ['all days after the cutoff: the first day', [CUTOFF + HOUR, CUTOFF + DAY, CUTOFF + 2 * DAY], 0],
    ['the last day that began before the cutoff', [CUTOFF - 2 * DAY, CUTOFF - DAY, CUTOFF - HOUR, CUTOFF + 2 * HOUR], 2],
    ['a last day long past: the first day', [CUTOFF - 5_000_100 - DAY, CUTOFF - 5_000_100], 0],
    ['a mistyped start never counts', [CUTOFF - DAY, 'Friday', CUTOFF + DAY], 0],
  ])('opens an unfiltered schedule on %s', (_name, starts, opening) => {
    // Each start becomes a day with a single event, so the opening index can depend only on the
    // starts.
    expect(model(scheduleOf(starts.map((ds, n) => ({ ds, r: [e(String(n + 1))] })))).starterIndex).toBe(opening)
  })

  it("keeps empty days without a filter; they share the next day's start", () => {
    const m = model(
      scheduleOf([
        { ds: 1, r: [e('1'), e('2')] },
        { ds: 2, r: [] },
        { ds: 3, r: [] },
        { ds: 4, r: [e('3')] },
      ]),
    )
    expect(m.shownDays).toHaveLength(4)
    // Two events put the second day's start at 2, and the two empty days add no rows, so the next
    // starts stay at 2.
    expect(m.dayStarts).toEqual([0, 2, 2, 2])
    // Row 2 belongs to the fourth day, yet three days share start 2 and dayOfRow answers with the
    // first of them, day 1.
    expect(dayOfRow(m.dayStarts, 2)).toBe(1)
    expect(dayOfRow(m.dayStarts, 1)).toBe(0)
    // Without days there is no start at or before the row, and -1 says so.
    expect(dayOfRow([], 0)).toBe(-1)
  })

  // Three days: long before the cutoff, 10 hours before it and 2 hours after it. Only the middle
  // one lies within the day before the cutoff, so a narrowed view can open only on that one or
  // fall back to 0.
  const fair = scheduleOf([
    { ds: CUTOFF - 3 * DAY, r: [e('1', 'Livestock'), e('2', 'Food', 'Food Court')] },
    { ds: CUTOFF - HOUR * 10, r: [e('3', 'Rides', 'Midway'), e('4', 'Livestock', 'Cattle Barn')] },
    { ds: CUTOFF + 2 * HOUR, r: [e('5', 'Food', 'Food Court'), { i: '6', t: 'Grandstand', l: 'Grandstand', n: 'Rodeo Finals' }] },
  ])

  // The opening index counts shown days, not days of the record. "stock" keeps days 0 and 1 and
  // opens on 1, because day 1 began 10 hours before the cutoff. "ride" keeps only the middle day,
  // which is then shown day 0. With favourites 1, 3 and 5 narrowed to "rides", all three days stay
  // shown though only row 3 is drawn, so the index is 1.
  it.each([
    ['a category, by containment and ignoring case', { categorySearch: 'stock' }, [], ['1', '4'], 1],
    ['a location', { locationSearch: 'food court' }, [], ['2', '5'], 0],
    ['a search over name, category and location', { searchString: 'rodeo' }, [], ['6'], 0],
    ['a search of a category', { searchString: 'ride' }, [], ['3'], 0],
    ['favourites, ids compared as numbers', { showFavs: true }, ['01', '3'], ['1', '3'], 1],
    ['favourites narrowed to a category chosen while on', { showFavs: true, categorySearch: 'rides' }, ['1', '3', '5'], ['3'], 1],
    ['favourites without any', { showFavs: true }, [], [], 0],
    ['a category that does not exist', { categorySearch: 'pony' }, [], [], 0],
  ])('filters by %s', (_name, filters, favourites, rows, opening) => {
    const m = model(fair, filters, favourites)
    expect(m.rows.map((row) => row.i)).toEqual(rows)
    expect(m.starterIndex).toBe(opening)
    // Each shown day needs exactly one start, also a day whose passing rows are all left undrawn.
    expect(m.dayStarts).toHaveLength(m.shownDays.length)
  })

  it('opens a filtered view only on a day that began within the day before the cutoff', () => {
    const days = scheduleOf([
      { ds: CUTOFF - 3 * DAY, r: [e('1')] },
      { ds: CUTOFF - 2 * DAY, r: [e('2')] },
      { ds: CUTOFF + DAY, r: [e('3', 'Food')] },
    ])
    // Both livestock days began two days or more before the cutoff, outside the one-day window
    // that applies to a narrowed view, so the index stays 0.
    expect(model(days, { categorySearch: 'livestock' }).starterIndex).toBe(0)
    // the favourites view opens on the last shown day that began before the cutoff
    expect(model(days, { showFavs: true }, ['1', '2']).starterIndex).toBe(1)
  })

  // At width 390, one day gives 390 - 20 = 370. A record of two days gives 390 / shown - 13, so
  // 377 or 182. Three or four days share 370 between the shown ones, and five or more take a fixed
  // 86. With no day shown the divisor is raised to 1, which avoids dividing by zero.
  it.each([
    [1, 1, 370],
    [2, 1, 377],
    [2, 2, 182],
    [4, 2, 185],
    [4, 0, 370],
    [6, 3, 86],
    [3, 3, 370 / 3],
    [0, 0, 370],
  ])('gives %i days with %i shown a button width of %d', (raw, shown, width) => {
    expect(dateButtonWidthFor(raw, shown, 390)).toBeCloseTo(width)
  })

  // Spaces and widths must be changed together, as the totals show: two days take 2 × 182 + 27 =
  // 391, three or four fill 370 + 18 = 388, and five take 5 × 86 + 18 = 448, wider than the 390
  // given. One shown day of a two-day record has 9 on both sides, since the first button's right
  // space depends on the record's day count.
  it.each([
    // days of the record, days shown, the spaces left:right of each button, the bar's whole width at 390
    [1, 1, ['9:0'], 379],
    [2, 2, ['9:9', '0:9'], 391],
    [2, 1, ['9:9'], 395],
    [3, 3, ['9:0', '0:0', '0:9'], 388],
    [4, 4, ['9:0', '0:0', '0:0', '0:9'], 388],
    [4, 2, ['9:0', '0:9'], 388],
    [5, 5, ['9:0', '0:0', '0:0', '0:0', '0:9'], 448],
  ])('spaces %i days with %i shown as %j, %d wide', (raw, shown, spaces, total) => {
    const space = Array.from({ length: shown }, (_, index) => dateButtonSpace(index, shown, raw))
    expect(space.map(({ left, right }) => `${left}:${right}`)).toEqual(spaces)
    const width = dateButtonWidthFor(raw, shown, 390)
    expect(space.reduce((sum, { left, right }) => sum + left + width + right, 0)).toBeCloseTo(total)
  })

  /** The rows of a filtered build by the plain row and display tests, event by event. */
  function plainRows(schedule: ReturnType<typeof scheduleOf>, filters: ScheduleFilters, favourites: string[]): string[][] {
    // Every text contains "", so without the check for an empty part an unset filter would match
    // all rows.
    const has = (text: string, part: string) => part !== '' && text.includes(part)
    const search = filters.searchString.length >= 3 ? filters.searchString : ''
    const bySearch = (row: ScheduleEvent) => has(row.lowerName, search) || has(row.lowerCategory, search) || has(row.lowerLocation, search)
    // One filter alone decides which rows pass: favourites first, then the search, the category
    // and the location. The final false covers a term of one or two characters, which counts as a
    // filter being on but selects nothing.
    const passes = (row: ScheduleEvent) => {
      if (filters.showFavs) return favourites.some((id) => Number(id) === Number(row.i))
      if (search !== '') return bySearch(row)
      if (filters.categorySearch !== '') return has(row.lowerCategory, filters.categorySearch)
      if (filters.locationSearch !== '') return has(row.lowerLocation, filters.locationSearch)
      return false
    }
    // Drawing is a second, looser test: a match with any set filter is enough. It changes the
    // result only in the favourites view, since outside it the deciding filter has already
    // matched.
    const drawn = (row: ScheduleEvent) =>
      (search === '' && filters.categorySearch === '' && filters.locationSearch === '') ||
      (search !== '' && bySearch(row)) ||
      has(row.lowerCategory, filters.categorySearch) ||
      has(row.lowerLocation, filters.locationSearch)
    // Days are dropped by their passing rows, before the drawn test. A day whose favourites all
    // miss the chosen category therefore stays, as an empty list.
    return (schedule?.days ?? [])
      .map((day) => day.r.filter(passes))
      .filter((passing) => passing.length > 0)
      .map((passing) => passing.filter(drawn).map((row) => row.i))
  }

  // Event 1 is on two days around an empty one, so a filter must return it twice and skip the day
  // between. Event 2 has no category, and its name differs from event 1's by the accent as well as
  // the wording.
  const mixed = scheduleOf([
    {
      ds: CUTOFF - 2 * DAY,
      r: [
        { i: '1', n: 'Café Crème Tasting', t: 'Food', l: 'Église Hall' },
        { i: '2', n: 'Cafe Opening', l: 'Main Gate' },
      ],
    },
    { ds: CUTOFF - DAY, r: [] },
    {
      ds: CUTOFF - HOUR,
      r: [
        { i: '3', n: 'Rodeo Finals', t: 'Grandstand', l: 'Arena' },
        { i: '1', n: 'Café Crème Tasting', t: 'Food', l: 'Église Hall' },
      ],
    },
    {
      ds: CUTOFF + DAY,
      r: [
        { i: '4', n: 'RABBIT Show', t: 'Livestock', l: 'Poultry Barn' },
        { i: '5', n: 'Pie Baking', t: 'Food', l: 'Food Court' },
      ],
    },
  ])

  // Expected ids are written out as well as computed, so a mistake shared by the model and
  // plainRows still fails. In the favourites case with "hall", events 1 and 2 both pass on the
  // first day but only 1 is drawn. The id "01" finds event 1 because ids are compared as numbers.
  it.each<[string, Partial<ScheduleFilters>, string[], string[]]>([
    ['a term in any case, lower-cased as submitted', { searchString: 'rabbit' }, [], ['4']],
    ['an accented term, which leaves the unaccented name out', { searchString: 'café' }, [], ['1', '1']],
    ['an unaccented term, which leaves the accented name out', { searchString: 'cafe' }, [], ['2']],
    ['an accented location', { searchString: 'église' }, [], ['1', '1']],
    ['a term in the category', { searchString: 'food' }, [], ['1', '1', '5']],
    ['an event on several days', { searchString: 'crème' }, [], ['1', '1']],
    ['a term without hits', { searchString: 'zzzz' }, [], []],
    ['a term shorter than 3 characters, which takes no row', { searchString: 'ca' }, [], []],
    ['the favourites view with no term', { showFavs: true, searchString: '' }, ['1', '4'], ['1', '1', '4']],
    ['the favourites view and a search', { showFavs: true, searchString: 'food' }, ['1', '3', '5'], ['1', '1', '5']],
    ['the favourites view and a category', { showFavs: true, categorySearch: 'food' }, ['01', '3', '5'], ['1', '1', '5']],
    ['the favourites view and a location', { showFavs: true, locationSearch: 'hall' }, ['1', '2'], ['1', '1']],
    ['a category', { categorySearch: 'stock' }, [], ['4']],
    ['a location on several days', { locationSearch: 'église hall' }, [], ['1', '1']],
  ])('takes the rows a plain filter takes for %s', (_name, filters, favourites, shown) => {
    const all = { ...NO_FILTERS, ...filters }
    const m = model(mixed, all, favourites)
    const expected = plainRows(mixed, all, favourites)
    // Cuts the flat rows back into days: each runs from its start to the next one, the last to the
    // end of the rows. This catches a wrong start even when the flat list is right.
    expect(m.dayStarts.map((start, day) => m.rows.slice(start, m.dayStarts[day + 1] ?? m.rows.length).map((row) => row.i))).toEqual(expected)
    expect(m.shownDays).toHaveLength(expected.length)
    expect(m.rows.map((row) => row.i)).toEqual(shown)
  })

  // The flag is handed from build to build through hadImages. The food filter leaves out the only
  // event with a picture, so the flag is true when an earlier build is said to have shown one and
  // false otherwise.
  it('keeps "hasImages" once a picture was shown, also under filters without pictures', () => {
    const days = scheduleOf([{ ds: 1, r: [{ ...e('1'), oimg: 'https://x/p.png' }, e('2', 'Food')] }])
    expect(model(days).hasImages).toBe(true)
    const filtered = scheduleDayModel({
      schedule: days,
      filters: { ...NO_FILTERS, categorySearch: 'food' },
      favourites: [],
      todayCutoff: CUTOFF,
      width: 390,
      hadImages: true,
    })
    expect(filtered.hasImages).toBe(true)
    expect(model(days, { categorySearch: 'food' }).hasImages).toBe(false)
  })

  it('shows nothing for a missing schedule', () => {
    const m = model(undefined)
    // An absent schedule is treated as one without days, and times show unless a record hides
    // them.
    expect(m).toMatchObject({ shownDays: [], rows: [], dayStarts: [], rawDayCount: 0, starterIndex: 0, showTimes: true })
  })

  // The count that matters changes once the list reports a day: before that it is the shown days,
  // afterwards the record's days. That is why one shown day of three gives -1 at first and 0
  // later.
  it.each([
    ['before the list reports a day, several days shown', 3, 3, undefined, 2],
    ['before the list reports a day, one day shown', 3, 1, undefined, -1],
    ['the day at the top of the list', 3, 3, 1, 1],
    ['a one-day schedule is never highlighted', 1, 1, 0, -1],
    ['one shown day of several', 3, 1, 0, 0],
  ])('highlights %s', (_name, raw, shown, current, highlighted) => {
    const days = Array.from({ length: shown }, () => ({ ds: 0, d: '', l: '', r: [] }))
    expect(highlightedDay({ shownDays: days, starterIndex: shown > 1 ? 2 : 0, rawDayCount: raw }, current)).toBe(highlighted)
  })

  // Without an end, an event runs for 3,600 seconds: 59 minutes in is live, 61 is not. Both bounds
  // are inclusive, so the moment of the end still counts.
  it.each([
    ['59 minutes after a start without end', { tss: 1000 }, 1000 + 59 * 60, true],
    ['61 minutes after a start without end', { tss: 1000 }, 1000 + 61 * 60, false],
    ['before the start', { tss: 1000, tse: 5000 }, 999, false],
    ['at the end', { tss: 1000, tse: 5000 }, 5000, true],
    ['without a start', { tss: undefined }, 1000, false],
  ])('tells an event live %s', (_name, times, nowSeconds, live) => {
    // Event times are in seconds and the clock in milliseconds, hence the factor 1000. The
    // undefined end comes before the spread so that a case can replace it.
    expect(isLiveNow({ tse: undefined, ...times }, nowSeconds * 1000)).toBe(live)
  })

  it('cuts the day off at 22:00 local time', () => {
    // Month 7 is August, as JavaScript counts months from 0. Input and result are both read in
    // local time, and 23:30 still yields 22:00 of the same date, a cutoff already past.
    const cutoff = new Date(todayCutoffOf(new Date(2026, 7, 12, 23, 30).getTime()) * 1000)
    expect([cutoff.getDate(), cutoff.getHours(), cutoff.getMinutes()]).toEqual([12, 22, 0])
    expect(todayCutoffOf(new Date(2026, 7, 12, 0, 5).getTime())).toBe(todayCutoffOf(new Date(2026, 7, 12, 21, 59).getTime()))
  })

  // The formatted start replaces the feed's own text only if that text holds a colon and a start
  // is given, so "10:00 AM" becomes "2:05 PM" while "TBD" stays. A start that can't be formatted,
  // such as "soon", falls back to the feed's text.
  it.each([
    [{ s: '10:00 AM', sm: '2026-08-12T14:05:00' }, 'english', '2:05 PM'],
    [{ s: '10:00 AM', sm: '2026-08-12T14:05:00' }, 'spanish', '14:05'],
    [{ s: 'TBD', sm: '2026-08-12T14:05:00' }, 'english', 'TBD'],
    [{ s: '10:00', sm: 'soon' }, 'english', '10:00'],
    [{ s: '', sm: '' }, 'english', ''],
  ])('shows the time of %o in %s as %s', (event, lang, text) => {
    expect(eventTimeText(event, lang)).toBe(text)
  })

  it.each([
    ['', 'english', 'No Events'],
    ['pie', 'english', 'No Results for pie'],
  ])('says, with the search term %j in %s and no day shown, %j', (term, lang, text) => {
    expect(emptyText(term, lang)).toBe(text)
  })

  it("writes the location line and the sheet's lists", () => {
    expect([locationLineText('', ''), locationLineText('', 'NO'), locationLineText('Barn', ''), locationLineText('Barn', 'Food')]).toEqual([
      '',
      '(NO)',
      'Barn',
      'Barn (Food)',
    ])
    const m = model(fair)
    // Livestock and Food occur on two days but are listed once, at the place of their first row.
    // The order is that of the rows, not alphabetical.
    expect(masterFilters(m.rows)).toEqual({
      categories: ['Livestock', 'Food', 'Rides', 'Grandstand'],
      locations: ['Show Arena', 'Food Court', 'Midway', 'Cattle Barn', 'Grandstand'],
    })
  })
})

describe('schedule day model on a decoded feed', () => {
  // Capitals and accents are mixed in names, categories and locations, so a match has to ignore
  // case but not accents. The empty middle day shows only when no filter is on.
  const accents = scheduleOf([
    {
      ds: CUTOFF - 2 * DAY,
      r: [
        { i: '1', n: 'Crème Brûlée Tasting', t: 'Food', l: 'Café Tent' },
        { i: '2', n: 'Draft Horse Pull', t: 'Livestock', l: 'ARENA' },
      ],
    },
    { ds: CUTOFF - HOUR, r: [] },
    {
      ds: CUTOFF + HOUR,
      r: [
        { i: '3', n: 'CRÈME Pie Eating', t: 'FOOD', l: 'Main Stage', oimg: 'pie.jpg' },
        { i: '4', n: 'Tractor Show', l: 'Arena' },
      ],
    },
  ])
  const allRows = (schedule: ReturnType<typeof scheduleOf>) => (schedule?.days ?? []).flatMap((day) => day.r)

  /** The row test and display test written out plainly, for filters without the favourites view. */
  function plainFilter(schedule: ReturnType<typeof scheduleOf>, filters: ScheduleFilters) {
    const search = filters.searchString.length >= 3 ? filters.searchString : ''
    return allRows(schedule).filter((event) => {
      // Lower-cases the decoded texts here rather than reading lowerName and the like as plainRows
      // does, so the expected rows do not depend on those prepared fields.
      const [name, category, location] = [event.n, event.t ?? '', event.l].map((text) => text.toLowerCase())
      if (search !== '') return [name, category, location].some((text) => text?.includes(search))
      if (filters.categorySearch !== '') return category?.includes(filters.categorySearch)
      if (filters.locationSearch !== '') return location?.includes(filters.locationSearch)
      // Reached when no filter is set. A term under three characters would also land here and take
      // every row, while the model takes none, so cases with short terms belong in the table that
      // uses plainRows.
      return true
    })
  }

  // Where a category and a search are both set, only the search selects: "pie" finds event 3,
  // although its category is not livestock.
  it.each([
    ['no filter', {}],
    ['a search with accents, typed in capitals and lower-cased', { searchString: 'CRÈME'.toLowerCase() }],
    ['a search of a location in capitals in the feed', { searchString: 'arena' }],
    ['a category, by containment and ignoring case', { categorySearch: 'food' }],
    ['a location with an accent', { locationSearch: 'café' }],
    ['a category plus a search: the search decides', { categorySearch: 'livestock', searchString: 'pie' }],
    ['a search without hits', { searchString: 'rodeo' }],
  ])('shows the rows of the plain filter for %s', (_name, partial) => {
    const filters = { ...NO_FILTERS, ...partial }
    const m = model(accents, filters)
    expect(m.rows).toEqual(plainFilter(accents, filters))
    expect(m.dayStarts).toHaveLength(m.shownDays.length)
  })

  /** A schedule whose event "1" is on two days, and starred events on each day. */
  const repeated = scheduleOf([
    {
      ds: CUTOFF - 2 * DAY,
      r: [
        { i: '1', n: 'Goat Show', t: 'Livestock', l: 'Barn' },
        { i: '2', n: 'Pie Contest', t: 'Food', l: 'Hall' },
      ],
    },
    { ds: CUTOFF - DAY, r: [{ i: '3', n: 'Rodeo', t: 'Arena', l: 'Grandstand' }] },
    {
      ds: CUTOFF - HOUR,
      r: [
        { i: '1', n: 'Goat Show Finals', t: 'Livestock', l: 'Barn' },
        { i: '4', n: 'Goat Milking', t: 'Food', l: 'Barn' },
      ],
    },
  ])

  /** The whole build written out plainly: which rows pass, which are drawn, and where each shown day starts. */
  function plainBuild(schedule: ReturnType<typeof scheduleOf>, filters: ScheduleFilters, favourites: string[]) {
    const search = filters.searchString.length >= 3 ? filters.searchString : ''
    // The three answers are kept apart because passing asks only the deciding filter, while
    // drawing accepts any of them.
    const matches = (event: ScheduleEvent) => {
      const [name, category, location] = [event.n, event.t ?? '', event.l].map((text) => text.toLowerCase())
      return {
        search: search !== '' && [name, category, location].some((text) => text?.includes(search)),
        category: filters.categorySearch !== '' && category?.includes(filters.categorySearch) === true,
        location: filters.locationSearch !== '' && location?.includes(filters.locationSearch) === true,
      }
    }
    const anySet = search !== '' || filters.categorySearch !== '' || filters.locationSearch !== ''
    const passes = (event: ScheduleEvent) => {
      // Ids are compared here as exact text, while the model compares them as numbers, so
      // favourites in the table below must be written just as in the fixture, without leading
      // zeros.
      if (filters.showFavs) return favourites.includes(event.i)
      if (!anySet) return true
      const found = matches(event)
      return search !== '' ? found.search : filters.categorySearch !== '' ? found.category : found.location
    }
    const drawn = (event: ScheduleEvent) => !anySet || Object.values(matches(event)).some(Boolean)
    const rows: ScheduleEvent[] = []
    const dayStarts: number[] = []
    const shownDays: string[] = []
    for (const day of schedule?.days ?? []) {
      const passing = day.r.filter(passes)
      // without any filter every day shows, also one without events
      if (passing.length === 0 && (filters.showFavs || anySet)) continue
      shownDays.push(String(day.ds))
      // The start is noted before the day's rows are added. When none of them is drawn, the next
      // day gets the same start.
      dayStarts.push(rows.length)
      rows.push(...passing.filter(drawn))
    }
    // Names rather than ids, because event 1 has a different name on each of its days and the name
    // shows which occurrence was taken.
    return { rows: rows.map((event) => event.n), dayStarts, shownDays }
  }

  // For favourites 1 and 2 with "finals", the first day passes both but draws neither, so two days
  // are shown with starts [0, 0] and one row. For "food" with "barn", the goat shows in the barn
  // stay out: the category alone selects, and being drawable by location does not bring a row in.
  it.each<[string, ReturnType<typeof scheduleOf>, Partial<ScheduleFilters>, string[]]>([
    ['an empty search term', accents, { searchString: '' }, []],
    ['a search in capitals and with accents', accents, { searchString: 'crème' }, []],
    ['a search of an event on two days', repeated, { searchString: 'goat show' }, []],
    ['a search that only the location holds', repeated, { searchString: 'barn' }, []],
    ['the favourites view: a starred event on two days shows on both', repeated, { showFavs: true }, ['1', '3']],
    ['the favourites view without favourites', repeated, { showFavs: true }, []],
    ['the favourites view plus a search', repeated, { showFavs: true, searchString: 'finals' }, ['1', '2']],
    ['the favourites view plus a category', repeated, { showFavs: true, categorySearch: 'food' }, ['2', '4', '1']],
    ['the favourites view plus a location', repeated, { showFavs: true, locationSearch: 'barn' }, ['1', '4']],
    ['a category plus a location: the category decides, either is drawn', repeated, { categorySearch: 'food', locationSearch: 'barn' }, []],
  ])('builds the days as written out plainly for %s', (_name, schedule, partial, favourites) => {
    const filters = { ...NO_FILTERS, ...partial }
    const m = model(schedule, filters, favourites)
    expect({ rows: m.rows.map((event) => event.n), dayStarts: m.dayStarts, shownDays: m.shownDays.map((day) => String(day.ds)) }).toEqual(
      plainBuild(schedule, filters, favourites),
    )
  })

  it('lays the rows of a schedule out once, for every build without a filter', () => {
    const first = model(accents)
    // Everything but the schedule and the filters differs from the first build, so a layout that
    // wrongly depended on favourites, cutoff or width would show up here.
    const again = scheduleDayModel({ schedule: accents, filters: NO_FILTERS, favourites: ['1'], todayCutoff: CUTOFF + 3 * DAY, width: 320, hadImages: true })
    expect(first.rows).toEqual(allRows(accents))
    // Identity, not equality: the laid-out rows are cached under the schedule's day list, so a
    // second build must return the same array.
    expect(again.rows).toBe(first.rows)
    expect(first.dayStarts).toEqual([0, 2, 2])
    expect(first.shownDays).toBe(first.allDays)
    // what differs between the two builds is still derived from each one's input
    expect([first.starterIndex, again.starterIndex]).toEqual([1, 2])
    // Both widths divide by the three shown days, which include the empty one.
    expect([first.dateButtonWidth, again.dateButtonWidth]).toEqual([(390 - 20) / 3, (320 - 20) / 3])
  })

  // Without a filter the flag is the earlier value or a picture in any row of the schedule. Here
  // the earlier value alone is enough in the last case.
  it.each([
    ['a schedule with a picture', accents, false, true],
    ['a schedule without pictures', scheduleOf([{ ds: 1, r: [e('1')] }]), false, false],
    ['a schedule without pictures after a build that showed one', scheduleOf([{ ds: 1, r: [e('1')] }]), true, true],
  ])('keeps the pictures column for %s', (_name, schedule, hadImages, hasImages) => {
    expect(scheduleDayModel({ schedule, filters: NO_FILTERS, favourites: [], todayCutoff: CUTOFF, width: 390, hadImages }).hasImages).toBe(hasImages)
  })

  it.each(['english', 'spanish'])("formats a card's time and divider once per start in %s, for every event of that start", (lang) => {
    const event = { s: '10:00 AM', sm: '2026-08-12T14:05:00' }
    const texts = cardTexts(event, lang)
    expect(texts).toEqual({ time: eventTimeText(event, lang), divider: dayDividerText(event, lang) })
    // The cache key is language, shown start and start date. A copy of the event has the same key
    // and so gets the very same object, as the next check shows.
    expect(cardTexts(event, lang)).toBe(texts)
    expect(cardTexts({ ...event }, lang)).toBe(texts)
    // another start, or the same start shown as another text, is formatted on its own
    for (const other of [
      { s: '10:00 AM', sm: '2026-08-13T14:05:00' },
      { s: 'TBD', sm: '2026-08-12T14:05:00' },
    ])
      expect(cardTexts(other, lang)).toEqual({ time: eventTimeText(other, lang), divider: dayDividerText(other, lang) })
  })

  it('formats a card again in another language', () => {
    const event = { s: '10:00 AM', sm: '2026-08-12T14:05:00' }
    // The language is part of the key, so the Spanish call must not receive the divider just
    // cached for English.
    expect(cardTexts(event, 'english').divider).not.toBe(cardTexts(event, 'spanish').divider)
  })
})
