/*
 * Checks how values from feeds, whose types can't be relied on, are read as numbers, ids, records
 * and text, and then that the feed decoders built on such values keep the same rules. The number
 * readers answer undefined for what they can't read exactly as allowed, never Infinity or NaN. The
 * later tests put overflowing numbers and overlong ids through the map, survey, schedule, custom
 * page and vendor decoders, where a wrong number would do harm unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { decodeCustomPagesFeed } from './customPagesFeed'
import {
  digitId,
  errorText,
  feedNumber,
  feedSafeInteger,
  feedSignedWhole,
  feedText,
  feedWholeNumber,
  isFeedRecord,
  nonEmptyText,
  textValue,
} from './feedRecord'
import { decodeMapFeed, findMap, sameId as sameMapId } from './mapFeed'
import { decodeScheduleFeed, findScheduleEvent } from './scheduleFeed'
import { decodeSurveyFeed, findSurvey, livePollOpen } from './surveyFeed'
import { decodeVendorFeed } from './vendorFeed'
import { detailLocation } from '../screens/detail/detailLocation'
import { present } from './testing/present'

/**
 * A 1 and 400 zeros: well-formed digits, but beyond the largest double (about 1.8e308), so a plain
 * conversion gives Infinity. A check of the characters alone would let it through.
 */
const HUGE_DIGITS = `1${'0'.repeat(400)}`

describe('feedNumber', () => {
  // Signs, decimals and exponents are accepted. Plain Number() would also turn '0x10' into 16, '
  // 12' into 12, '' into 0 and ['12'] into 12, so these rows hold the reader to a stricter form.
  // JSON.parse('1e999') is a real number value, Infinity, which shows that numbers need the check
  // as much as text.
  it.each([
    ['12', 12],
    ['-82.64', -82.64],
    ['+3', 3],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    [40.55, 40.55],
    [0, 0],
    ['1e999', undefined],
    ['1e400', undefined],
    ['-1e999', undefined],
    [HUGE_DIGITS, undefined],
    [JSON.parse('1e999') as number, undefined],
    [Number.NaN, undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['0x10', undefined],
    [' 12', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [['12'], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(feedNumber(value)).toBe(expected)
  })

  // 9007199254740991 is 2^53 - 1, the last whole number with no rounding neighbour. The next one
  // is refused although a double can hold it, because 9007199254740993 would round to it.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['12345678901234567', undefined],
    ['2.5', undefined],
    [HUGE_DIGITS, undefined],
  ])('as an exact whole number %j reads as %j', (value, expected) => {
    expect(feedSafeInteger(value)).toBe(expected)
  })
})

describe('whole-number readers', () => {
  // A double holds 2^60 itself, but whole numbers close to it round to the same value, so it
  // passes as a whole number and fails as an exact one.
  const INEXACT = 2 ** 60
  // value, digit id, whole number, exact, exact or negative
  it.each([
    ['07', 7, 7, 7, 7],
    ['0', 0, 0, 0, 0],
    ['9007199254740991', 9007199254740991, 9007199254740991, 9007199254740991, 9007199254740991],
    ['9007199254740992', undefined, undefined, undefined, undefined],
    [HUGE_DIGITS, undefined, undefined, undefined, undefined],
    ['-3', undefined, undefined, undefined, undefined],
    ['+3', undefined, undefined, undefined, undefined],
    [' 3', undefined, undefined, undefined, undefined],
    ['3.0', undefined, undefined, undefined, undefined],
    ['1e3', undefined, undefined, undefined, undefined],
    ['', undefined, undefined, undefined, undefined],
    [12, undefined, 12, 12, 12],
    [0, undefined, 0, 0, 0],
    [-4, undefined, undefined, undefined, -4],
    [2.5, undefined, undefined, undefined, undefined],
    [INEXACT, undefined, INEXACT, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined, undefined],
    [['7'], undefined, undefined, undefined, undefined],
  ])('%j reads as %j, %j, %j, %j', (value, id, whole, exact, negative) => {
    expect(digitId(value)).toBe(id)
    expect(feedWholeNumber(value)).toBe(whole)
    expect(feedWholeNumber(value, { exact: true })).toBe(exact)
    // The negative option widens numbers, not text: -4 is read, '-3' still isn't.
    expect(feedWholeNumber(value, { exact: true, negative: true })).toBe(negative)
  })
})

describe('feedSignedWhole', () => {
  // Unlike the readers above, this one takes signed text and has no exactness limit: twenty nines
  // round to 1e20. Trimming changes the result for ' 12 ' alone; '1.0' is refused either way,
  // though its value is whole.
  it.each<[unknown, number | undefined, number | undefined]>([
    // value, as it stands, trimmed
    [12, 12, 12],
    [-3, -3, -3],
    [1.5, undefined, undefined],
    [1e21, 1e21, 1e21],
    ['12', 12, 12],
    ['+7', 7, 7],
    ['-007', -7, -7],
    [' 12 ', undefined, 12],
    ['1.0', undefined, undefined],
    ['12a', undefined, undefined],
    ['', undefined, undefined],
    ['-', undefined, undefined],
    ['99999999999999999999', 1e20, 1e20],
    [null, undefined, undefined],
    [true, undefined, undefined],
  ])('%j reads as %s, and as %s when trimmed', (value, standing, trimmed) => {
    expect(feedSignedWhole(value)).toBe(standing)
    expect(feedSignedWhole(value, { trim: true })).toBe(trimmed)
  })
})

describe('isFeedRecord', () => {
  // Arrays and null also have the type 'object', so they need ruling out separately. The object
  // without a prototype must pass, so the check can't rest on its constructor.
  it.each([
    [{}, true],
    [{ id: '1' }, true],
    [Object.create(null) as object, true],
    [[], false],
    [[{ id: '1' }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [12, false],
    [true, false],
  ])('%j is a record: %j', (value, expected) => {
    expect(isFeedRecord(value)).toBe(expected)
  })
})

describe('text readers', () => {
  // None of the three trims, so a single space counts as non-empty text. The last reader turns
  // numbers into text and everything else that isn't text into '', so its callers never get
  // undefined.
  it.each([
    ['Gates', 'Gates', 'Gates', 'Gates'],
    ['', '', undefined, ''],
    [' ', ' ', ' ', ' '],
    [' 12 ', ' 12 ', ' 12 ', ' 12 '],
    [12, undefined, undefined, '12'],
    [-0.5, undefined, undefined, '-0.5'],
    [null, undefined, undefined, ''],
    [true, undefined, undefined, ''],
    [['a'], undefined, undefined, ''],
    [{ a: 1 }, undefined, undefined, ''],
    [undefined, undefined, undefined, ''],
  ])('%j: a text %j, a non-empty text %j, as text %j', (value, text, nonEmpty, asText) => {
    expect(feedText(value)).toBe(text)
    expect(nonEmptyText(value)).toBe(nonEmpty)
    expect(textValue(value)).toBe(asText)
  })
})

describe('errorText', () => {
  // A subclass, to show that any kind of Error gives its message.
  class StoreFault extends Error {}
  // An empty message stays empty. An object that merely has a message isn't an Error and is
  // converted like any other value.
  it.each([
    [new Error('disk full'), 'disk full'],
    [new StoreFault('quota'), 'quota'],
    [new TypeError(''), ''],
    ['offline', 'offline'],
    [404, '404'],
    [undefined, 'undefined'],
    [null, 'null'],
    [{ message: 'not an Error' }, '[object Object]'],
  ])('%s says %j', (error, expected) => {
    expect(errorText(error)).toBe(expected)
  })
})

describe('a number that overflows is unreadable', () => {
  it('in the map feed: no position, no centre, default zooms', () => {
    const settings = { mapType: 'standard', maplat: '1e999', maplng: '-82.64', minZoom: '1e400', maxZoom: 'placeholder', pinnames: 'ALL', pincolorsios: 'red' }
    // JSON.stringify writes Infinity as null, so an overflowing number literal has to be put into
    // the finished text in place of the placeholder.
    const feed = decodeMapFeed(
      JSON.stringify({
        maps: [{ id: '1', settings: [settings] }],
        locations: [
          { id: '1', n: 'Pole', t: 'ALL', maps: '1', lat: '1e999', lng: '-82.6' },
          { id: '2', n: 'Edge', t: 'ALL', maps: '1', lat: '40.5', lng: '-1e400', left: HUGE_DIGITS, top: '20' },
        ],
      }).replace('"maxZoom":"placeholder"', '"maxZoom":1e999'),
    )!
    // One unreadable coordinate is enough to lose the centre, while the zooms fall back to 16 and
    // 20 separately.
    const map = findMap(feed, 1)!.settings
    expect([map.centre, map.minZoom, map.maxZoom]).toEqual([undefined, 16, 20])
    expect(feed.locations.map((location) => [location.position, location.left])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ])
  })

  it("in a detail's location", () => {
    // The same location is asked for on a standard map and on a picture map, so both kinds of
    // position are tried. On the picture, a readable top of 25 doesn't make up for the overflowing
    // left.
    const mapText = JSON.stringify({
      maps: [
        { id: '3', settings: [{ mapType: 'standard' }] },
        { id: '2', settings: [{ mapType: 'static', iosstaticmaps: '[{"mc":"barns.png","s":"400,300"}]' }] },
      ],
      locations: [{ id: '12', n: 'Arena', lat: '1e999', lng: '1e999', left: HUGE_DIGITS, top: '25' }],
    })
    expect([detailLocation('3', '12', mapText).place, detailLocation('2', '12', mapText).place]).toEqual([undefined, undefined])
  })

  it('in the survey feed: no distance check that lets everyone pass, no slider, no poll end', () => {
    // Read as Infinity, the distance would put every visitor in range, and the poll's end would
    // never come.
    const feed = decodeSurveyFeed(
      JSON.stringify({
        surveys: [
          { id: '1', s: [{ id: 'a', t: '6', v: ['0', '1e999', '5'] }], geo_lat: '40.5', geo_lng: '-82.6', geo_dist: '1e999' },
          { id: '2', s: [], poll: { start: '1700000000', end: '1e999' } },
        ],
      }),
    )
    const survey = findSurvey(feed, 1)!
    expect([survey.place, present(survey.questions[0]).slider]).toEqual([undefined, undefined])
    const poll = findSurvey(feed, 2)!
    expect(poll.poll?.end).toBeUndefined()
    // The time is in milliseconds, the poll's in seconds: 1,800,000,000 is well after the start,
    // so an endless poll would be open here.
    expect(livePollOpen(poll, 1_800_000_000_000)).not.toBe('open')
  })

  it('in the schedule feed: an end time too large is no end time', () => {
    const event = { i: '1', n: 'Show', s: '9:00 AM', tss: 1700000000 }
    const feed = decodeScheduleFeed(JSON.stringify({ s: [{ id: '1', events: [{ ds: '1700000000', r: [{ ...event, tse: HUGE_DIGITS }] }] }] }))
    const found = findScheduleEvent(feed, 1)
    // The event itself stays; an unreadable end costs it no more than the end.
    expect(found).toBeDefined()
    expect(found!.tse).toBeUndefined()
  })

  it('in a custom page: a directions element with an overflowing place is left out', () => {
    const pages = decodeCustomPagesFeed(
      JSON.stringify([
        {
          id: '1',
          content: [
            { t: 2, h: 'Go', d: HUGE_DIGITS, l: '-82.6' },
            { t: 3, h: 'after' },
          ],
        },
      ]),
    )
    // The element is dropped by itself, and the one after it is still shown.
    expect(pages?.get(1)?.elements).toEqual([{ kind: 'headline', text: 'after' }])
  })

  // These 17 digits are past the exact range. The map location stays in its list without a numeric
  // id, whereas the survey and the page are left out altogether.
  it.each([
    [
      'a map location',
      () => present(decodeMapFeed(JSON.stringify({ maps: [], locations: [{ id: '12345678901234567', n: 'A', t: 'ALL', maps: '1' }] }))!.locations[0]).idNumber,
    ],
    ['a survey', () => decodeSurveyFeed(JSON.stringify({ surveys: [{ id: '12345678901234567', s: [] }] }))!.surveys[0]],
    ['a custom page', () => [...decodeCustomPagesFeed(JSON.stringify([{ id: '12345678901234567', content: [] }]))!.keys()][0]],
  ])('in %s: an id too large to be exact is not read', (_name, read) => {
    expect(read()).toBeUndefined()
  })

  // As numbers both ids would round to 12345678901234568 and count as the same location. Leading
  // zeros still don't matter, so '007' matches '7'.
  it('location ids past 15 digits stay apart', () => {
    expect([sameMapId('12345678901234567', '12345678901234568'), sameMapId('007', '7')]).toEqual([false, true])
  })

  // Vendors are looked up by numeric id, and the first two would share one key, so that one would
  // open the other's details. Both are dropped from the list and the lookup alike, and vendor 7
  // stays.
  it('in the vendor feed: an id too large to be exact is left out', () => {
    const feed = decodeVendorFeed(
      JSON.stringify([
        {
          id: '1',
          vendors: [
            { id: '12345678901234567', f: 'A' },
            { id: '12345678901234568', f: 'B' },
            { id: '7', f: 'C' },
          ],
        },
      ]),
    )!
    expect(feed.lists.get(1)!.vendors!.map((entry) => entry.vendor.f)).toEqual(['C'])
    expect([...feed.vendorsById.keys()]).toEqual([7])
  })
})
