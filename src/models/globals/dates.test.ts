// The expectations hold in one fixed zone, west of Greenwich and with daylight saving time.
// Node applies a new TZ at once; the app's types do not know Node's process.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env
const savedZone = env.TZ
// Imports are evaluated before this line although they stand below it, so the imported modules
// load under the old zone. The tests run later and see this one.
env.TZ = 'America/Chicago'

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { AppStateManager } from '../appStateManager'
import { dateToString, socialDateToString, uDateToString } from './dates'
import { GlobalLang, type TextKey } from './globalLang'

// Proves that the zone took effect before the tests depend on it. getTimezoneOffset counts minutes
// behind UTC: 360 is six hours in winter, 300 is five hours in summer.
beforeAll(() => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(360)
  expect(new Date(2024, 7, 1).getTimezoneOffset()).toBe(300)
})

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (savedZone === undefined) delete env.TZ
  else env.TZ = savedZone
})

function logLines(): readonly string[] {
  return platform().log.recent()
}

describe('dateToString', () => {
  // Each row goes through both steps: GlobalLang gives the pattern for a key in a language, and
  // dateToString fills it in the same language. Both have to agree, as in "15 ago" against "Aug
  // 15".
  it.each<[TextKey, string, string, string]>([
    ['eventDate', 'english', '2024-08-15', 'Aug 15'],
    ['eventDate', 'spanish', '2024-08-15', '15 ago'],
    ['eventDateWithYear', 'spanish', '2024-08-15', '15 ago 2024'],
    ['dateformat', 'english', '2024-08-15', 'Thursday, August 15, 2024'],
    ['dateformat', 'spanish', '2024-08-15', '15 agosto 2024'],
    ['eventDateWithDay', 'spanish', '2024-08-15', 'jue, 15 ago'],
    ['eventDateWithDayAndTime', 'english', '2024-08-15T14:05:00', 'Thu, Aug 15, 2024, 2:05 PM'],
    ['eventDateWithDayAndTime', 'spanish', '2024-08-15T14:05:00', 'jue, 15 ago 2024 14:05'],
    ['eventTime', 'english', '2024-08-15T14:05:00', '2:05 PM'],
    ['eventTime', 'spanish', '2024-08-15T09:05:00', '9:05'],
  ])('the text %j in %s formats %j as %j', (key, language, text, expected) => {
    expect(dateToString(GlobalLang(language, key), text, language)).toBe(expected)
  })

  // A skeleton names the wanted fields and the language decides their order and form: "Hm" pads
  // the hour in English, "09:05", but not in Spanish, "9:05".
  it.each([
    ['jm', 'english', '9:05 AM'],
    ['jm', 'spanish', '9:05'],
    ['Hm', 'english', '09:05'],
    ['Hm', 'spanish', '9:05'],
    ['jms', 'english', '9:05:07 AM'],
    ['yMMMMd', 'english', 'August 15, 2024'],
    ['yMMMMd', 'spanish', '15 de agosto de 2024'],
    ['MMMEd', 'english', 'Thu, Aug 15'],
  ])('expands the skeleton %j in %s to %j', (skeleton, language, expected) => {
    expect(dateToString(skeleton, '2024-08-15T09:05:07', language)).toBe(expected)
  })

  // A text without a zone keeps its clock time, while one with a zone is shown in UTC, not in
  // local time: 23:30 at -0500 becomes 04:30 on the next day.
  it.each([
    ['a date alone is local midnight', '2024-08-15', '2024-08-15 00:00:00.000'],
    ['a time after "T" is local', '2024-08-15T14:30', '2024-08-15 14:30:00.000'],
    ['a time after a blank is local', '2024-08-15 14:30:15', '2024-08-15 14:30:15.000'],
    ['a fraction of a second is read', '2024-08-15T14:30:15.25', '2024-08-15 14:30:15.250'],
    ['"Z" is UTC', '2024-08-15T14:30:00Z', '2024-08-15 14:30:00.000'],
    ['an offset is turned into UTC', '2024-08-15T01:30:00+02:00', '2024-08-14 23:30:00.000'],
    ['a negative offset is turned into UTC', '2024-08-15T23:30:00-0500', '2024-08-16 04:30:00.000'],
  ])('%s', (_, text, expected) => {
    expect(dateToString('yyyy-MM-dd HH:mm:ss.SSS', text, 'english')).toBe(expected)
  })

  // Letters that are no date field stay as they are, so "do" gives "15o". Quotes enclose plain
  // text, a doubled quote is one quote mark, and an unclosed quote runs to the end. None of these
  // patterns logs anything.
  it.each([
    ["h 'o''clock' a", "2 o'clock PM"],
    ["d''MM", "15'08"],
    ["'unclosed d", 'unclosed d'],
    ['do MMM', '15o Aug'],
    ['PpTti d', 'PpTti 15'],
    ['yy-M-d H:m:s', '24-8-15 14:5:9'],
    ['EEEE aaaa', 'Thursday PM'],
    ['Z', '-0500'],
    ['', ''],
  ])('reads the pattern %j as the Unicode date-field language: %j', (pattern, expected) => {
    expect(dateToString(pattern, '2024-08-15T14:05:09', 'english')).toBe(expected)
    expect(logLines()).toEqual([])
  })

  // February 30 has to be refused explicitly, since a JavaScript Date would roll it over into
  // March.
  it.each(['', 'soon', '15/08/2024', '2024-02-30', '2024-08-15T25:00', ' 2024-08-15', '2024-08-15x'])('gives "" and logs for %j', (text) => {
    expect(dateToString('MMM d', text, 'english')).toBe('')
    expect(logLines()).toEqual([`date not readable: ${JSON.stringify(text)}`])
  })
})

describe('uDateToString', () => {
  const pattern = 'EEE yyyy-MM-dd HH:mm:ss'

  // Second 0 is midnight UTC, hence 18:00 on the day before in this zone. The last row is the
  // largest time a JavaScript Date can hold, 8.64e15 milliseconds.
  it.each<[number | string, string, string]>([
    [0, 'english', 'Wed 1969-12-31 18:00:00'],
    ['0', 'english', 'Wed 1969-12-31 18:00:00'],
    [1723748700, 'english', 'Thu 2024-08-15 14:05:00'],
    ['1723748700', 'spanish', 'jue 2024-08-15 14:05:00'],
    ['-86400', 'english', 'Tue 1969-12-30 18:00:00'],
    [8_640_000_000_000, 'english', 'Fri 275760-09-12 19:00:00'],
  ])('shows %j seconds in the local zone (%s)', (value, language, expected) => {
    expect(uDateToString(pattern, value, language)).toBe(expected)
  })

  it.each<[number | string, string]>([
    [12.5, 'not readable'],
    ['12.5', 'not readable'],
    ['12a', 'not readable'],
    ['abc', 'not readable'],
    ['', 'not readable'],
    [' 12', 'not readable'],
    ['0x10', 'not readable'],
    [Number.NaN, 'not readable'],
    [Number.POSITIVE_INFINITY, 'not readable'],
    [8_640_000_000_001, 'out of range'],
    ['-8640000000001', 'out of range'],
  ])('gives "" and logs for %j (%s)', (value, reason) => {
    expect(uDateToString(pattern, value, 'english')).toBe('')
    // JSON.stringify writes NaN and Infinity as null, so the expected lines for those two rows end
    // in "null", while texts appear in quotes.
    expect(logLines()).toEqual([`date seconds ${reason}: ${JSON.stringify(value)}`])
  })
})

describe('socialDateToString', () => {
  // The language is shared state that outlives a test, so it is put back even when a test fails.
  afterEach(() => {
    AppStateManager.lang = 'english'
  })

  // The zone of these tests is five hours behind Greenwich in August (CDT).
  it.each([
    ['', '6:05 PM'],
    [' CEST', '6:05 PM'],
    [' +0000', '1:05 PM'],
    [' GMT', '1:05 PM'],
    [' UT', '1:05 PM'],
    [' -0700', '8:05 PM'],
    [' +05:30', '7:35 AM'],
    [' EDT', '5:05 PM'],
    [' CDT', '6:05 PM'],
    [' +0000 (Coordinated Universal Time)', '1:05 PM'],
  ])('reads the item date with %j after the seconds in local time, in English', (tail, time) => {
    // Spanish is set on purpose: the expected "PM" shows that item dates ignore the app's
    // language. In the EDT row, 18:05 is 22:05 UTC and so 5:05 PM local time.
    AppStateManager.lang = 'spanish'
    const text = `Tue, 13 Aug 2024 18:05:09${tail}`
    expect(socialDateToString('jm', text)).toBe(time)
  })

  it('keeps the full pattern in English and moves a zoned date across midnight', () => {
    AppStateManager.lang = 'spanish'
    expect(socialDateToString('EEEE, MMMM d, y HH:mm:ss', 'Tue, 13 Aug 2024 18:05:09')).toBe('Tuesday, August 13, 2024 18:05:09')
    expect(socialDateToString('EEE, MMM d, y, h:mm a', 'Wed, 02 Oct 2002 03:00:00 GMT')).toBe('Tue, Oct 1, 2002, 10:00 PM')
  })

  // An unknown zone still yields a date, read as local time; the log line is the only sign of the
  // guess.
  it('logs a zone name it does not know', () => {
    socialDateToString('jm', 'Tue, 13 Aug 2024 18:05:09 CEST')
    expect(logLines()).toEqual(['social date zone not known, taken as local time: CEST'])
  })

  // The weekday, the short English month name and the seconds are all required, and hour 24 is
  // refused.
  it.each([
    '',
    '13 Aug 2024 18:05:09',
    'Tue, 13 August 2024 18:05:09',
    'Mar, 13 ago 2024 18:05:09',
    'Tue, 13 Aug 2024 18:05',
    'Tue, 31 Feb 2024 18:05:09',
    'Tue, 13 Aug 2024 24:05:09',
    '2024-08-13T18:05:09Z',
  ])('gives "" and logs for %j', (text) => {
    expect(socialDateToString('MMM d', text)).toBe('')
    expect(logLines()).toEqual([`social date not readable: ${JSON.stringify(text)}`])
  })
})
