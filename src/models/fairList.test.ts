/*
 * Exercises the fair-list module through its public functions, with expectations written out as
 * tables of cases. The builders at the top make reply entries and whole reply texts, so the data
 * passes through JSON and decodeFairList before fairSections, dateBoxText or loadAction sees it.
 * What those functions receive is therefore what a decoded reply yields, with keys set to
 * undefined dropped on the way. The section tests share one list built around a fixed list time
 * and a fix at 0°, 0°, while the decoding tests also compare the log, which records what was
 * skipped or lost its position.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { dateBoxText, decodeFairList, FairListError, fairSections, loadAction, type FairEntry, type Fix } from './fairList'

const DAY = 86_400_000
/**
 * Has to equal the window that fairSections uses, 365 × 86,400,000 = 31,536,000,000 ms, because
 * several cases below sit exactly on its edge or one second outside it.
 */
const YEAR = 365 * DAY
/** The list time: noon UTC on 1 July 2025. */
const T = Date.UTC(2025, 6, 1, 12)
/**
 * The reply carries whole seconds while fairSections takes its list time in ms. Rounding matters
 * because the decoder refuses a fractional number as a date.
 */
const seconds = (ms: number) => Math.round(ms / 1000)
/** Local time, so that the date boxes read the same in any zone. */
const localSeconds = (year: number, month: number, day: number) => seconds(new Date(year, month - 1, day, 12).getTime())

/**
 * The tests that compare the whole array or its length rely on the log being empty when they
 * start; a line left by an earlier case would fail them.
 */
const logLines = () => platform().log.recent()

/** An entry of "events" or "fullapps" as the list sends it, with the keys every entry needs. */
function raw(fields: Record<string, unknown>): Record<string, unknown> {
  // The given fields are spread last, so they override the defaults. A field given as undefined
  // vanishes when the list is turned into JSON, which is how cases make a key missing; null stays
  // null. No dates are set here, so an "event" in "events" built without them is skipped.
  return { cat: 'event', name: 'Fair', city: 'Ionia', state: 'MI', logo: 'https://x.example/logo.png', type: '', ...fields }
}

function listText(events: unknown[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ moderndata: { milesaway: '25' }, events, ...extra })
}

/** The one entry of a list holding just it. */
function decodeOne(fields: Record<string, unknown>): FairEntry {
  // The entry goes into "events", so its "cat" must be "event" or "guide" to survive, and an event
  // needs both dates.
  const { events, fullapps } = decodeFairList(listText([raw(fields)]))
  const [entry] = [...events, ...fullapps]
  // A skipped entry stops the test here with a plain message, instead of failing later on a
  // property of undefined.
  if (entry === undefined) throw new Error('the entry was not decoded')
  return entry
}

/** The fix sits on the equator at 0°; fairs lie east of it, the given kilometres away along the equator. */
const fix: Fix = { latitude: 0, longitude: 0 }
/**
 * Arc length divided by the radius gives radians, then degrees: 40 km is 40,000 / 6,378,137 =
 * 0.00627 rad, about 0.359°. The largest distance used, 20,037 km, gives about 179.995°; 20,038 km
 * would pass 180° and the decoder would drop the position.
 */
const eastBy = (km: number) => ({ lat: '0', lng: String(((km * 1000) / 6378137) * (180 / Math.PI)) })

describe('decodeFairList', () => {
  // The cases follow the decoder's checks in order: parsing, the reply being an object,
  // "moderndata", "events", "fullapps". One broken container refuses the whole reply, unlike a
  // broken entry, which is skipped alone.
  it.each([
    ['text that is not JSON', '{"moderndata":'],
    ['an empty text', ''],
    ['a list', '[]'],
    ['null', 'null'],
    ['a number', '14'],
    ['an object without "moderndata"', '{"events":[]}'],
    ['"moderndata" that is a list', '{"moderndata":[],"events":[]}'],
    ['"moderndata" that is null', '{"moderndata":null,"events":[]}'],
    ['an object without "events"', '{"moderndata":{}}'],
    ['"events" that is an object', '{"moderndata":{},"events":{}}'],
    ['"fullapps" that is a text', '{"moderndata":{},"events":[],"fullapps":"none"}'],
  ])('refuses %s', (_name, text) => {
    // Checking the class matters: a bare SyntaxError from JSON.parse would fail the first two
    // cases, since callers are to see one error type for an unusable reply.
    expect(() => decodeFairList(text)).toThrow(FairListError)
  })

  it.each([
    ['missing', {}],
    ['null', { fullapps: null }],
  ])('counts "fullapps" %s as empty', (_name, extra) => {
    expect(decodeFairList(listText([], extra)).fullapps).toEqual([])
  })

  it('keeps the texts of "moderndata" and drops its other values', () => {
    const text = JSON.stringify({ moderndata: { milesaway: '25', body_color: '#ffffff', count: 3, on: true, x: null }, events: [] })
    expect(decodeFairList(text).settings).toEqual({ milesaway: '25', body_color: '#ffffff' })
  })

  // Dates, length and coordinates come out as numbers whether sent as texts or JSON numbers, while
  // raw keeps them as sent. Keys without a field of their own, such as "gid", survive in raw
  // alone, and loadAction reads them there.
  it('reads an entry, keeping it whole as received', () => {
    const fields = {
      cat: 'event',
      name: 'Ionia Free Fair',
      city: 'Ionia',
      state: 'MI',
      img: 'https://x.example/card.png',
      logo: 'https://x.example/logo.png',
      type: 'Lite',
      desc: 'Ten days of fair',
      datestart: '1752580800',
      dateend: 1753012800,
      datelength: '5',
      lat: '42.98',
      lng: '-85.07',
      gid: '14',
      back: '#000000',
    }
    expect(decodeFairList(listText([fields])).events).toEqual([
      {
        raw: fields,
        cat: 'event',
        name: 'Ionia Free Fair',
        city: 'Ionia',
        state: 'MI',
        picture: 'https://x.example/card.png',
        type: 'Lite',
        desc: 'Ten days of fair',
        datestart: 1752580800,
        dateend: 1753012800,
        datelength: 5,
        lat: 42.98,
        lng: -85.07,
      },
    ])
    expect(logLines()).toEqual([])
  })

  it.each<[string, Record<string, unknown>, Partial<FairEntry>]>([
    ['"img" missing: the logo', {}, { picture: 'https://x.example/logo.png' }],
    ['"img" null: the logo', { img: null }, { picture: 'https://x.example/logo.png' }],
    ['"img" without a logo', { img: 'card.png', logo: undefined }, { picture: 'card.png' }],
    ['"desc" missing', { desc: undefined }, { desc: '' }],
    ['"type" missing', { type: undefined }, { type: '' }],
    [
      'a guide without dates',
      { cat: 'guide', datestart: undefined, dateend: undefined },
      { cat: 'guide', datestart: undefined, dateend: undefined, datelength: undefined },
    ],
    ['a guide with an unreadable start', { cat: 'guide', datestart: 'always' }, { datestart: undefined }],
    ['dates as numbers', { datestart: 100, dateend: 200, datelength: 0 }, { datestart: 100, dateend: 200, datelength: 0 }],
    ['dates as texts of digits', { datestart: '100', dateend: '200', datelength: '0' }, { datestart: 100, dateend: 200, datelength: 0 }],
  ])('reads %s', (_name, fields, expected) => {
    // The default dates come before the case's fields, so event cases stay decodable while a guide
    // case can remove its dates with undefined. Just the fields named in the expectation are
    // compared.
    expect(decodeOne({ cat: 'event', datestart: 1, dateend: 2, ...fields })).toMatchObject(expected)
  })

  // The entries without "name", "city" or "state" lack dates too, yet the text is what gets
  // reported: the first failed check throws, and texts are checked before dates. "1e3" would
  // convert to 1000 but is refused because a date text may hold nothing but digits after an
  // optional minus sign.
  it.each<[string, unknown, string]>([
    ['a number', 7, 'not an object'],
    ['null', null, 'not an object'],
    ['a list', [raw({})], 'not an object'],
    ['an entry without "name"', raw({ name: undefined }), '"name" is not a text'],
    ['an entry whose "city" is a number', raw({ city: 12 }), '"city" is not a text'],
    ['an entry without "state"', raw({ state: undefined }), '"state" is not a text'],
    ['an entry without "logo" or "img"', raw({ logo: undefined }), 'no text "logo" nor "img"'],
    ['an entry with "img" null and no "logo"', raw({ img: null, logo: undefined }), 'no text "logo" nor "img"'],
    ['an event without "datestart"', raw({ dateend: 200 }), 'an event without numeric "datestart" and "dateend"'],
    ['an event whose "dateend" is a word', raw({ datestart: 100, dateend: 'soon' }), 'an event without numeric'],
    ['an event whose "datestart" is fractional', raw({ datestart: 100.5, dateend: 200 }), 'an event without numeric'],
    ['an event whose "datestart" is a decimal text', raw({ datestart: '1e3', dateend: 200 }), 'an event without numeric'],
  ])('skips %s with one log line, keeping the entries after it', (_name, bad, why) => {
    // The bad entry sits between two good ones, so the second "Good" proves that decoding goes on
    // after a skip, and events[1] that the logged index is the place in the reply.
    const good = raw({ name: 'Good', datestart: 100, dateend: 200 })
    const list = decodeFairList(listText([good, bad, good]))
    expect(list.events.map((entry) => entry.name)).toEqual(['Good', 'Good'])
    expect(logLines()).toHaveLength(1)
    expect(logLines()[0]).toContain('events[1]')
    expect(logLines()[0]).toContain(why)
  })

  // Dates are required of the category "event" alone, so "Undated" is kept. The logged index
  // counts reply positions, not kept entries.
  it('skips apps that break the format, naming their place in "fullapps", and needs no dates of them', () => {
    const apps = [raw({ name: 'Dated', datestart: 1, dateend: 2 }), raw({ name: undefined }), raw({ name: 'Undated' })]
    const list = decodeFairList(listText([], { fullapps: apps }))
    expect(list.fullapps.map((entry) => entry.name)).toEqual(['Dated', 'Undated'])
    expect(logLines()).toEqual(['fair list: fullapps[1] skipped: "name" is not a text'])
  })

  // The category is compared exactly, so "Event" does not count as "event", and "app" is not
  // accepted inside "events". These entries leave before any format check, hence no log line. The
  // guide shows that the rest of the list is still read.
  it.each([['other'], [undefined], ['app'], ['Event']])('leaves out entries of "events" with "cat" %j silently', (cat) => {
    const list = decodeFairList(listText([raw({ cat, datestart: 1, dateend: 2 }), raw({ cat: 'guide', name: 'Kept' })]))
    expect(list.events.map((entry) => entry.name)).toEqual(['Kept'])
    expect(logLines()).toEqual([])
  })

  // The category imposed by "fullapps" replaces the entry's own before the date check, so the
  // first entry, sent as "event" without dates, is not skipped.
  it('makes every entry of "fullapps" an app, whatever its "cat"', () => {
    const list = decodeFairList(listText([], { fullapps: [raw({ cat: 'event' }), raw({ cat: undefined })] }))
    expect(list.fullapps.map((entry) => entry.cat)).toEqual(['app', 'app'])
  })

  // A position is kept as a pair or not at all, so one bad or missing half clears the other. The
  // bounds are inclusive: -90 and 180 pass, 90.5 and -180.1 do not. A line is logged when at least
  // one half was sent; both missing or null is an ordinary entry without a position.
  it.each<[string, unknown, unknown, number | undefined, number | undefined, boolean]>([
    ['decimal texts', '42.98', '-85.07', 42.98, -85.07, false],
    ['JSON numbers', 42.98, -85.07, 42.98, -85.07, false],
    ['the bounds', '-90', '180', -90, 180, false],
    ['both missing', undefined, undefined, undefined, undefined, false],
    ['both null', null, null, undefined, undefined, false],
    ['a latitude that is a word', 'north', '-85', undefined, undefined, true],
    ['a latitude past the pole', '90.5', '0', undefined, undefined, true],
    ['a longitude past the date line', '0', '-180.1', undefined, undefined, true],
    ['a coordinate with a blank', ' 42.9', '-85', undefined, undefined, true],
    ['only a latitude', '42.9', undefined, undefined, undefined, true],
    ['only a longitude', undefined, '-85', undefined, undefined, true],
  ])('reads "lat" and "lng" given as %s, keeping the entry', (_name, lat, lng, latitude, longitude, logged) => {
    const entry = decodeOne({ datestart: 1, dateend: 2, lat, lng })
    expect([entry.lat, entry.lng]).toEqual([latitude, longitude])
    expect(logLines().some((line) => line.includes('events[0]'))).toBe(logged)
  })
})

// The radius is the 25 miles set by listText. 40 km is about 24.85 miles and near; 41 km is about
// 25.48 and not. 40.4 km would be about 25.1 miles if taken exactly, so its being near depends on
// the distance being rounded to whole kilometres first. The past window includes both ends, from T
// - YEAR to T, and tests the end date; the near window tests the start date and has no upper
// limit.
describe('fairSections', () => {
  // Each fair: its start and end in ms, its type, its distance from the fix in km (none: no
  // position), and the sections it belongs in. All are named "... County Fair".
  const fairs: [string, number, number, string, number | undefined, ('near' | 'past')[]][] = [
    ['ended exactly at the list time', T - 5 * DAY, T, '', 40, ['near', 'past']],
    ['ended one second after the list time', T - 5 * DAY, T + 1000, '', 41, []],
    ['ended exactly a year before', T - YEAR - 5 * DAY, T - YEAR, '', 40, ['past']],
    ['ended a year and a day before', T - YEAR - 6 * DAY, T - YEAR - DAY, '', 40, []],
    ['started exactly a year before', T - YEAR, T - YEAR + 4 * DAY, '', 40, ['near', 'past']],
    ['started a year and a second before', T - YEAR - 1000, T - YEAR + 4 * DAY, '', 40, ['past']],
    ['running now', T - 2 * DAY, T + 2 * DAY, '', 40, ['near']],
    ['upcoming, 40 km away', T + 30 * DAY, T + 35 * DAY, '', 40, ['near']],
    ['upcoming, 40.4 km away (counts as 40)', T + 30 * DAY, T + 35 * DAY, '', 40.4, ['near']],
    ['upcoming, 40.6 km away (counts as 41)', T + 30 * DAY, T + 35 * DAY, '', 40.6, []],
    ['upcoming, 41 km away', T + 30 * DAY, T + 35 * DAY, '', 41, []],
    ['a Preview that ended last month', T - 35 * DAY, T - 30 * DAY, 'Preview', 40, ['near']],
    ['a Preview far away', T - 35 * DAY, T - 30 * DAY, 'Preview', 5000, []],
    ['ended last week, without a position', T - 12 * DAY, T - 7 * DAY, '', undefined, ['past']],
    ['half the world away', T - 12 * DAY, T - 7 * DAY, '', 20_037, ['past']],
  ]
  const eventFields = fairs.map(([label, start, end, type, km]) =>
    raw({ name: `${label} County Fair`, datestart: seconds(start), dateend: seconds(end), type, ...(km === undefined ? {} : eastBy(km)) }),
  )
  // One kilometre away and ended yesterday, this guide would be both near and past if it were an
  // event, so its absence from those sections shows that the category decides.
  const guide = raw({ cat: 'guide', name: 'County Fair Guide', datestart: seconds(T - 2 * DAY), dateend: seconds(T - DAY), ...eastBy(1) })
  // Three years old, to show that the guides section has no date window.
  const oldGuide = raw({ cat: 'guide', name: 'Old County Guide', datestart: seconds(T - 3 * YEAR), dateend: seconds(T - 3 * YEAR) })
  const app = raw({ name: 'County Fair App', type: 'Full', ...eastBy(1) })
  const list = decodeFairList(listText([guide, ...eventFields, oldGuide], { fullapps: [app] }))
  // An absent section stays undefined rather than becoming an empty list, so a test cannot mistake
  // one for the other.
  const names = (entries: FairEntry[] | undefined) => entries?.map((entry) => entry.name)

  it.each(fairs)('a fair that %s', (label, _start, _end, _type, _km, expected) => {
    const sections = fairSections(list, T, fix, '')
    const name = `${label} County Fair`
    expect(names(sections.near)?.includes(name)).toBe(expected.includes('near'))
    expect(names(sections.past)?.includes(name)).toBe(expected.includes('past'))
  })

  // "county" also occurs in the names of both guides and the app, so an exact match of the search
  // section with the fairs proves that these are not searched.
  it('keeps the reply order in every section, and guides and apps only in theirs', () => {
    const sections = fairSections(list, T, fix, 'county')
    const inOrder = (kept: (typeof fairs)[number][]) => kept.map(([label]) => `${label} County Fair`)
    expect(names(sections.near)).toEqual(inOrder(fairs.filter((fair) => fair[5].includes('near'))))
    expect(names(sections.past)).toEqual(inOrder(fairs.filter((fair) => fair[5].includes('past'))))
    expect(names(sections.search)).toEqual(inOrder(fairs))
    expect(names(sections.guides)).toEqual(['County Fair Guide', 'Old County Guide'])
    expect(names(sections.store)).toEqual(['County Fair App'])
    expect(sections.milesAway).toBe(25)
  })

  // Without a fix the near section is undefined, not empty, which lets a caller tell "position
  // unknown" from "nothing near". The past section does not depend on the position.
  it('has no near section without a fix, and every other one', () => {
    const sections = fairSections(list, T, undefined, 'county')
    expect(sections.near).toBeUndefined()
    expect(sections.past).toEqual(fairSections(list, T, fix, '').past)
    expect(sections.search).toHaveLength(fairs.length)
    expect(sections.guides).toHaveLength(2)
    expect(sections.store).toHaveLength(1)
  })

  // The search text must arrive lower-cased, since fairSections lowers just the names: "preview"
  // finds "a Preview ...". An empty text means no search and gives undefined, while a text without
  // hits gives an empty list. "y fair" matches across the space in "County Fair".
  it.each<[string, string[] | undefined]>([
    ['', undefined],
    ['ended exactly', ['ended exactly at the list time County Fair', 'ended exactly a year before County Fair']],
    ['preview', ['a Preview that ended last month County Fair', 'a Preview far away County Fair']],
    ['y fair', fairs.map(([label]) => `${label} County Fair`)],
    ['guide', []],
    ['app', []],
    ['rodeo', []],
  ])('searching for %j finds event names only, in any letter case', (searchText, expected) => {
    expect(names(fairSections(list, T, fix, searchText).search)).toEqual(expected)
  })

  it.each<[string, unknown, number]>([
    ['a whole number', '25', 25],
    ['zero', '0', 0],
    ['a decimal', '2.5', 0],
    ['a negative number', '-3', 0],
    ['a word', 'twenty', 0],
    ['a number with blanks', ' 25', 0],
    ['a JSON number (dropped with the other non-texts)', 25, 0],
    ['missing', undefined, 0],
  ])('reads "milesaway" given as %s', (_name, milesaway, expected) => {
    // The fair lies at 0°, 0° like the fix and starts at the list time, so the distance alone
    // decides whether it is near. It also shows that a coordinate of 0 counts as a position.
    const text = JSON.stringify({ moderndata: { milesaway }, events: [raw({ datestart: seconds(T), dateend: seconds(T), lat: '0', lng: '0' })] })
    const sections = fairSections(decodeFairList(text), T, fix, '')
    expect(sections.milesAway).toBe(expected)
    // A fair at the fix itself is 0 miles away: near even with a radius of 0.
    expect(sections.near).toHaveLength(1)
  })

  // Two days later, "running now" ends exactly at the list time and becomes past, while the fair
  // that ended at T - YEAR falls two days outside the window.
  it('measures the windows from the list time it is given', () => {
    const later = fairSections(list, T + 2 * DAY, fix, '')
    expect(names(later.past)).toContain('running now County Fair')
    expect(names(later.past)).not.toContain('ended exactly a year before County Fair')
  })
})

describe('dateBoxText', () => {
  const july15 = localSeconds(2025, 7, 15)
  const july20 = localSeconds(2025, 7, 20)
  // Only the end carries the year, so a range over the new year reads "Dec 30-Jan 2, 2026". A
  // missing "datelength" does not mean one day: 0 does, or a missing end, even with a length of 5.
  // "Preview" wins over the dates and gives the same text in both languages.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a Preview', { type: 'Preview', datestart: july15, dateend: july20, datelength: 5 }, 'english', 'Coming Soon'],
    ['a Preview in Spanish', { type: 'Preview', datestart: july15, dateend: july20, datelength: 5 }, 'spanish', 'Coming Soon'],
    ['a guide without a start', { cat: 'guide' }, 'english', 'Year Round'],
    ['a guide without a start in Spanish', { cat: 'guide', datestart: null }, 'spanish', 'Todo el Año'],
    ['one day', { datestart: july15, dateend: july15, datelength: 0 }, 'english', 'Jul 15, 2025'],
    ['one day in Spanish', { datestart: july15, dateend: july15, datelength: '0' }, 'spanish', '15 jul 2025'],
    ['a range', { datestart: july15, dateend: july20, datelength: 5 }, 'english', 'Jul 15-Jul 20, 2025'],
    ['a range in Spanish', { datestart: july15, dateend: july20, datelength: 5 }, 'spanish', '15 jul-20 jul 2025'],
    ['a range without "datelength"', { datestart: july15, dateend: july20 }, 'english', 'Jul 15-Jul 20, 2025'],
    ['a range over the new year', { datestart: localSeconds(2025, 12, 30), dateend: localSeconds(2026, 1, 2), datelength: 3 }, 'english', 'Dec 30-Jan 2, 2026'],
    ['a guide with a start and no end', { cat: 'guide', datestart: july15, datelength: 5 }, 'english', 'Jul 15, 2025'],
  ])('%s', (_name, fields, language, expected) => {
    expect(dateBoxText(decodeOne(fields), language)).toBe(expected)
  })
})

describe('loadAction', () => {
  // The type is looked at first: a "Full" entry without both store ids loads nothing, even when it
  // has a usable "gid". For the rest, "gid" is checked before "ver". Missing or null falls back to
  // 1, but an empty text is refused, and "007" is read in base 10 as 7.
  it.each<[string, Record<string, unknown>, ReturnType<typeof loadAction>]>([
    ['no "gid" or "ver": fair 1 at version 1', {}, { kind: 'load', fairId: 1, version: 1 }],
    ['"gid" and "ver" null', { gid: null, ver: null }, { kind: 'load', fairId: 1, version: 1 }],
    ['"gid" "14" and "ver" "2"', { gid: '14', ver: '2' }, { kind: 'load', fairId: 14, version: 2 }],
    ['any type but "Full" and "Preview"', { type: 'Lite', gid: '007' }, { kind: 'load', fairId: 7, version: 1 }],
    ['"gid" "1a"', { gid: '1a', ver: '2' }, { kind: 'none', reason: '"gid" is not a text of digits' }],
    ['"gid" as a JSON number', { gid: 14 }, { kind: 'none', reason: '"gid" is not a text of digits' }],
    ['"gid" empty', { gid: '' }, { kind: 'none', reason: '"gid" is not a text of digits' }],
    ['"ver" "v2"', { gid: '14', ver: 'v2' }, { kind: 'none', reason: '"ver" is not a text of digits' }],
    ['"ver" negative', { ver: '-1' }, { kind: 'none', reason: '"ver" is not a text of digits' }],
    ['"Full" with both ids', { type: 'Full', gpid: 'com.fair.app', iosid: '123456' }, { kind: 'store', androidId: 'com.fair.app', iosId: '123456' }],
    ['"Full" without "iosid"', { type: 'Full', gpid: 'com.fair.app' }, { kind: 'none', reason: 'no store ids' }],
    ['"Full" with "gpid" null', { type: 'Full', gpid: null, iosid: '123456', gid: '14' }, { kind: 'none', reason: 'no store ids' }],
    ['"Preview"', { type: 'Preview', gid: '14', ver: '2' }, { kind: 'none', reason: 'preview' }],
  ])('%s', (_name, fields, expected) => {
    // The ids are read from the entry's raw fields, so these cases also depend on decoding leaving
    // them untouched, "14" as a text and 14 as a number.
    expect(loadAction(decodeOne({ datestart: 1, dateend: 2, ...fields }))).toEqual(expected)
  })
})
