// Dates from the feeds turned into display text. Patterns are written in the Unicode date-field
// language (the text table's date entries use it); they are translated to date-fns format
// strings here and formatted in the locale of the app's language. A value that cannot be read
// gives "" and one log line, so that one bad feed date never takes a screen down.

import { format, isValid, parseISO, type Locale } from 'date-fns'
import { enUS, es } from 'date-fns/locale'
import { log } from '../../platform'
import { langCode } from './globalLang'

type LocaleCode = 'en' | 'es'

const locales: Record<LocaleCode, Locale> = { en: enUS, es }

/** The named skeletons we expand. */
type Skeleton = 'jm' | 'jms' | 'Hm' | 'Hms' | 'yMd' | 'yMMMd' | 'yMMMMd' | 'yMMMEd' | 'MMMd' | 'MMMMd' | 'MMMEd'

/**
 * Each locale's own pattern for a skeleton (CLDR). A pattern that is exactly a skeleton's name
 * stands for that locale's pattern.
 */
const skeletons: Record<LocaleCode, Readonly<Record<Skeleton, string>>> = {
  en: {
    jm: 'h:mm a',
    jms: 'h:mm:ss a',
    Hm: 'HH:mm',
    Hms: 'HH:mm:ss',
    yMd: 'M/d/y',
    yMMMd: 'MMM d, y',
    yMMMMd: 'MMMM d, y',
    yMMMEd: 'EEE, MMM d, y',
    MMMd: 'MMM d',
    MMMMd: 'MMMM d',
    MMMEd: 'EEE, MMM d',
  },
  es: {
    jm: 'H:mm',
    jms: 'H:mm:ss',
    Hm: 'H:mm',
    Hms: 'H:mm:ss',
    yMd: 'd/M/y',
    yMMMd: 'd MMM y',
    yMMMMd: "d 'de' MMMM 'de' y",
    yMMMEd: 'EEE, d MMM y',
    MMMd: 'd MMM',
    MMMMd: "d 'de' MMMM",
    MMMEd: 'EEE, d MMM',
  },
}

/** The locale's pattern for a skeleton name; any other pattern as it is. */
function expandSkeleton(pattern: string, code: LocaleCode): string {
  return Object.hasOwn(skeletons[code], pattern) ? skeletons[code][pattern as Skeleton] : pattern
}

// Field letters that date-fns reads as the Unicode pattern language does. "D" and "Y" need
// date-fns' additional-token options, which the formatter passes.
const SAME_LETTERS = new Set('GyYuQqMLwdDEecbBhHKkmsSz')

/** The date-fns token for a run of one field letter, or undefined when the letter is copied. */
function fieldToken(letter: string, width: number): string | undefined {
  const run = letter.repeat(width)
  if (SAME_LETTERS.has(letter)) return run
  // The AM/PM marker: date-fns' "aaaa" is "a.m.", the Unicode wide form is "AM".
  if (letter === 'a') return width === 5 ? 'aaaaa' : 'a'
  // Zone offsets: "Z" is "-0500", "ZZZZ" "GMT-05:00", "ZZZZZ" "-05:00".
  if (letter === 'Z') return width === 4 ? 'OOOO' : width >= 5 ? 'XXX' : 'xx'
  return undefined
}

/**
 * A literal in date-fns' quoting. date-fns reads "''" as a quote before it reads a quoted run,
 * so leading quotes are written as "''" each and the rest as one run with its quotes doubled.
 */
function quoteLiteral(text: string): string {
  const leading = /^'*/.exec(text)?.[0].length ?? 0
  const rest = text.slice(leading)
  return "''".repeat(leading) + (rest === '' ? '' : `'${rest.replaceAll("'", "''")}'`)
}

/**
 * Translates a pattern of the Unicode date-field language into a date-fns format string.
 * Text in single quotes is literal ("''" is one quote, inside or outside quotes, and an
 * unclosed quote runs to the end); a letter that is not a field we format, and every other
 * character, is copied as it stands.
 */
function toDateFnsFormat(pattern: string): string {
  let out = ''
  let literal = ''
  const flush = () => {
    if (literal !== '') out += quoteLiteral(literal)
    literal = ''
  }
  let i = 0
  while (i < pattern.length) {
    const ch = pattern.charAt(i)
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'"
        i += 2
        continue
      }
      i += 1
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break
          literal += "'"
          i += 2
        } else {
          literal += pattern[i]
          i += 1
        }
      }
      i += 1 // the closing quote
      continue
    }
    if (/[A-Za-z]/.test(ch)) {
      let end = i + 1
      while (pattern[end] === ch) end += 1
      const token = fieldToken(ch, end - i)
      if (token === undefined) {
        literal += pattern.slice(i, end)
      } else {
        flush()
        out += token
      }
      i = end
      continue
    }
    literal += ch
    i += 1
  }
  flush()
  return out
}

/** The date formatted with a pattern (or skeleton name) in a locale; "" and a log line if that fails. */
function formatIn(date: Date, pattern: string, code: LocaleCode): string {
  const formatString = toDateFnsFormat(expandSkeleton(pattern, code))
  if (formatString === '') return '' // date-fns cannot take an empty format
  try {
    return format(date, formatString, {
      locale: locales[code],
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    })
  } catch (error) {
    log(`date pattern not usable: ${JSON.stringify(pattern)} (${String(error)})`)
    return ''
  }
}

// A zone designator ("Z" or an offset) in the time part of an ISO 8601 text.
const ZONED_TIME = /[T ][^Z+-]*[Z+-]/

/**
 * An ISO 8601 date, with optional time, formatted in the locale of the language. A text
 * without a zone is local time; one with "Z" or an offset is read as UTC and shows its UTC
 * date and time. A text that is not such a date gives "" and a log line.
 */
export function dateToString(pattern: string, text: string, language: string | null | undefined): string {
  const instant = typeof text === 'string' ? parseISO(text) : new Date(NaN)
  if (!isValid(instant)) {
    log(`date not readable: ${JSON.stringify(text)}`)
    return ''
  }
  const date = ZONED_TIME.test(text) ? utcFieldsAsLocal(instant) : instant
  return formatIn(date, pattern, langCode(language))
}

/**
 * A local date whose fields are the UTC fields of an instant, so that the formatter shows
 * UTC. (A UTC time that falls in the device zone's spring-forward gap shows an hour later.)
 */
function utcFieldsAsLocal(instant: Date): Date {
  const date = new Date(0)
  date.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
  date.setHours(instant.getUTCHours(), instant.getUTCMinutes(), instant.getUTCSeconds(), instant.getUTCMilliseconds())
  return date
}

// The range of a JavaScript date: 100,000,000 days either side of the epoch.
const MAX_SECONDS = 100_000_000 * 86_400

/**
 * Seconds since the Unix epoch (a whole number, or a text of a decimal whole number) formatted
 * in the device's time zone and the locale of the language. Anything else, or a date out of
 * range, gives "" and a log line.
 */
export function uDateToString(pattern: string, value: number | string, language: string | null | undefined): string {
  const seconds = typeof value === 'string' && /^[+-]?\d+$/.test(value) ? Number(value) : value
  if (typeof seconds !== 'number' || !Number.isInteger(seconds)) {
    log(`date seconds not readable: ${JSON.stringify(value)}`)
    return ''
  }
  if (Math.abs(seconds) > MAX_SECONDS) {
    log(`date seconds out of range: ${JSON.stringify(value)}`)
    return ''
  }
  return formatIn(new Date(seconds * 1000), pattern, langCode(language))
}

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const SOCIAL_DATE = new RegExp(`^(?:${SHORT_DAYS.join('|')}), (\\d{1,2}) (${SHORT_MONTHS.join('|')}) (\\d{4}) (\\d{2}):(\\d{2}):(\\d{2})(.*)$`)
/** The zone names of RFC 822 dates, as minutes east of Greenwich. */
const ZONE_NAMES: Readonly<Record<string, number>> = {
  UT: 0,
  UTC: 0,
  GMT: 0,
  Z: 0,
  EST: -300,
  EDT: -240,
  CST: -360,
  CDT: -300,
  MST: -420,
  MDT: -360,
  PST: -480,
  PDT: -420,
}
const ZONE_OFFSET = /^([+-])(\d{2}):?(\d{2})$/

/** Minutes east of Greenwich of a zone text; undefined for a zone this reader does not know. */
function zoneMinutes(zone: string): number | undefined {
  const offset = ZONE_OFFSET.exec(zone)
  if (offset !== null) {
    const [hours, minutes] = [Number(offset[2]), Number(offset[3])]
    if (hours > 23 || minutes > 59) return undefined
    return (offset[1] === '-' ? -1 : 1) * (hours * 60 + minutes)
  }
  const name = zone.toUpperCase()
  return Object.hasOwn(ZONE_NAMES, name) ? ZONE_NAMES[name] : undefined
}

/**
 * A social feed item's date, "EEE, dd MMM yyyy HH:mm:ss" in US English, optionally followed
 * by a zone ("Tue, 13 Aug 2024 18:05:00 +0000", "... GMT", "... EDT"), formatted in US English
 * whatever the app's language. A date with a known zone is shown in the visitor's local time;
 * one without a zone, or with a zone this reader does not know (logged), is taken as local
 * time. The weekday is read, not checked. A text of another form gives "" and a log line.
 */
export function socialDateToString(pattern: string, text: string): string {
  const date = typeof text === 'string' ? readSocialDate(text) : undefined
  if (date === undefined) {
    log(`social date not readable: ${JSON.stringify(text)}`)
    return ''
  }
  return formatIn(date, pattern, 'en')
}

function readSocialDate(text: string): Date | undefined {
  const match = SOCIAL_DATE.exec(text)
  if (match === null) return undefined
  // Every group but the zone's takes part in each match; a missing one reads as no month.
  const [, dayText = '', monthName = '', yearText = '', hoursText = '', minutesText = '', secondsText = '', zoneText = ''] = match
  const [day, year, hours, minutes, seconds] = [Number(dayText), Number(yearText), Number(hoursText), Number(minutesText), Number(secondsText)] as const
  const month = SHORT_MONTHS.indexOf(monthName)
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined
  // The calendar check is made on the date as written, before any zone shift.
  const written = new Date(Date.UTC(year, month, day, hours, minutes, seconds))
  if (written.getUTCDate() !== day || written.getUTCMonth() !== month || written.getUTCFullYear() !== year) return undefined
  const zone = zoneText.trim().split(/\s+/)[0] || undefined
  const offset = zone === undefined ? undefined : zoneMinutes(zone)
  if (zone !== undefined && offset === undefined) log(`social date zone not known, taken as local time: ${zone}`)
  if (offset !== undefined) return new Date(written.getTime() - offset * 60_000)
  const date = new Date(0)
  date.setFullYear(year, month, day)
  date.setHours(hours, minutes, seconds, 0)
  return date
}
