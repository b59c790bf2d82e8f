import { feedNumber, feedText, feedWholeNumber, isFeedRecord, parseFeedJson } from './feedRecord'
import { log } from '../platform'
import type { FeedRecord } from './feedRecord'
import { HexColor, hexColorOr } from './globals/colors'
import { idKey } from './globals/numbers'
import { memoOnText } from './memoOnText'

// The schedule feed "events.txt": schedules, each a list of days, each day a list of events.
// Decoded once per text into read-only records with an index of events by id. A day or event
// that cannot be read is left out (and logged), never the days or events after it; a text that
// is not a schedule feed decodes to a feed without schedules.

/** One event of the schedule; the event detail and the vendor detail read the same record. */
export interface ScheduleEvent {
  /** The event id, a text of digits. */
  readonly i: string
  readonly n: string
  /** The category; undefined when the feed gives none (the card then shows "NO"). */
  readonly t: string | undefined
  /** The location's name; "" for none. */
  readonly l: string
  /** The start as the schedule shows it ("10:00 AM", "TBD"); "" when the feed gives none. */
  readonly s: string
  /** Start and end, ISO 8601 local date and time; "" and undefined when absent. */
  readonly sm: string
  readonly em: string | undefined
  /** The start in epoch seconds ("tss", else "tss22"); undefined when neither is a whole number. */
  readonly tss: number | undefined
  /** The end in epoch seconds; undefined for one hour after the start. */
  readonly tse: number | undefined
  /** The picture's web address. */
  readonly oimg: string | undefined
  readonly d: string | undefined
  readonly dhtml: string | undefined
  readonly u: string | undefined
  readonly un: string | undefined
  readonly ovid: string | undefined
  /** The map id, or several joined by ","; the first is the event's map. */
  readonly map: string | undefined
  /** The location (pin) id on that map; "0" or undefined for none. */
  readonly mid: string | undefined
  /** The feed's "id", the share id of the detail. */
  readonly shareId: unknown
  /** The record as the feed has it, handed to the event detail. */
  readonly record: FeedRecord
  /** "n", "t" and "l" lower-cased, for the search and the filters. */
  readonly lowerName: string
  readonly lowerCategory: string
  readonly lowerLocation: string
}

export interface ScheduleDay {
  /** The day's start in epoch seconds; undefined when "ds" is not a text of digits. */
  readonly ds: number | undefined
  /** The lower line of the date button. */
  readonly d: string
  /** The upper line; "" for a one-line button. */
  readonly l: string
  readonly r: readonly ScheduleEvent[]
}

export interface ScheduleRecord {
  /** The schedule id; undefined when "id" is not a whole number (the record is never chosen). */
  readonly id: number | undefined
  /** Settings "version" is the number 2: only such records are shown. */
  readonly shown: boolean
  readonly days: readonly ScheduleDay[]
  readonly rawFilters: readonly string[]
  readonly rawFilterColors: readonly string[]
  readonly hideTimes: boolean
}

export interface ScheduleFeed {
  readonly schedules: readonly ScheduleRecord[]
  /** Events by id (leading zeros ignored), the first in feed order across every schedule. */
  readonly eventsById: ReadonlyMap<string, ScheduleEvent>
}

const DIGITS = /^\d+$/

const EMPTY_FEED: ScheduleFeed = Object.freeze({ schedules: Object.freeze([]), eventsById: new Map() })

/** A whole number from an exact JSON number, negative too, or a text of digits. */
const wholeNumber = (value: unknown): number | undefined => feedWholeNumber(value, { exact: true, negative: true })

/** A finite number (the end "tse" may have a fraction). */
const finiteNumber = (value: unknown): number | undefined => (typeof value === 'string' && !/^\d+(?:\.\d+)?$/.test(value) ? undefined : feedNumber(value))

/** A text, or undefined when absent, null or of another kind. */

/** A text list; entries that are not texts become "" so that positions stay paired. */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : '')) : [])

function decodeEvent(value: unknown, where: string): ScheduleEvent | undefined {
  if (!isFeedRecord(value)) {
    log(`schedule: ${where} is not a record, left out`)
    return undefined
  }
  const i = value.i
  const n = value.n
  if (typeof i !== 'string' || !DIGITS.test(i)) {
    log(`schedule: ${where} has no event id "i", left out`)
    return undefined
  }
  if (typeof n !== 'string') {
    log(`schedule: event ${i} has no name "n", left out`)
    return undefined
  }
  const t = feedText(value.t)
  const l = feedText(value.l) ?? ''
  return Object.freeze({
    i,
    n,
    t,
    l,
    s: feedText(value.s) ?? '',
    sm: feedText(value.sm) ?? '',
    em: feedText(value.em),
    // "tss" given as null counts as absent, as the event detail reads it
    tss: wholeNumber(value.tss) ?? (value.tss === undefined || value.tss === null ? wholeNumber(value.tss22) : undefined),
    tse: finiteNumber(value.tse),
    oimg: feedText(value.oimg) || undefined,
    d: feedText(value.d),
    dhtml: feedText(value.dhtml),
    u: feedText(value.u),
    un: feedText(value.un),
    ovid: feedText(value.ovid),
    map: feedText(value.map),
    mid: feedText(value.mid),
    shareId: value.id,
    record: Object.freeze({ ...value }),
    lowerName: n.toLowerCase(),
    lowerCategory: (t ?? '').toLowerCase(),
    lowerLocation: l.toLowerCase(),
  })
}

function decodeDay(value: unknown, where: string): ScheduleDay | undefined {
  if (!isFeedRecord(value) || !Array.isArray(value.r)) {
    log(`schedule: ${where} is not a day with a list "r", left out`)
    return undefined
  }
  const ds = typeof value.ds === 'string' || typeof value.ds === 'number' ? wholeNumber(value.ds) : undefined
  if (ds === undefined) log(`schedule: ${where} has no start "ds"`)
  const events: ScheduleEvent[] = []
  value.r.forEach((entry, index) => {
    const event = decodeEvent(entry, `${where} event ${index}`)
    if (event) events.push(event)
  })
  return Object.freeze({ ds, d: feedText(value.d) ?? '', l: feedText(value.l) ?? '', r: Object.freeze(events) })
}

function decodeSchedule(value: unknown, index: number): ScheduleRecord | undefined {
  if (!isFeedRecord(value)) {
    log(`schedule: record ${index} is not a record, left out`)
    return undefined
  }
  const settings = isFeedRecord(value.settings) ? value.settings : {}
  const days: ScheduleDay[] = []
  if (Array.isArray(value.events)) {
    value.events.forEach((entry, dayIndex) => {
      const day = decodeDay(entry, `schedule ${String(value.id)} day ${dayIndex}`)
      if (day) days.push(day)
    })
  }
  const hasFilters = Array.isArray(settings.rawFilters)
  return Object.freeze({
    id: typeof value.id === 'string' ? wholeNumber(value.id) : undefined,
    shown: settings.version === 2,
    days: Object.freeze(days),
    rawFilters: Object.freeze(hasFilters ? textList(settings.rawFilters) : []),
    rawFilterColors: Object.freeze(hasFilters ? textList(settings.rawFilterColors) : []),
    hideTimes: settings.hide_times === true,
  })
}

/** The schedule feed of a text; a text that is not one gives a feed without schedules. */
export const decodeScheduleFeed = memoOnText((text: string): ScheduleFeed => {
  const json = parseFeedJson(text, 'schedule feed')
  if (json === undefined) return EMPTY_FEED
  if (!isFeedRecord(json) || !Array.isArray(json.s)) {
    log('schedule: the feed has no list "s"')
    return EMPTY_FEED
  }
  const schedules: ScheduleRecord[] = []
  const eventsById = new Map<string, ScheduleEvent>()
  json.s.forEach((entry, index) => {
    const schedule = decodeSchedule(entry, index)
    if (!schedule) return
    schedules.push(schedule)
    for (const day of schedule.days) {
      for (const event of day.r) {
        const key = idKey(event.i)
        if (!eventsById.has(key)) eventsById.set(key, event)
      }
    }
  })
  return Object.freeze({ schedules: Object.freeze(schedules), eventsById })
})

/** The schedule a page shows: the first record with the id whose settings "version" is 2. */
export function chooseSchedule(feed: ScheduleFeed, scheduleId: number): ScheduleRecord | undefined {
  return feed.schedules.find((record) => record.shown && record.id === scheduleId)
}

/** The event with the id, searched in every schedule whatever its version; first match wins. */
export function findScheduleEvent(feed: ScheduleFeed, id: string | number): ScheduleEvent | undefined {
  return feed.eventsById.get(idKey(String(id)))
}

const BLACK = new HexColor('')

/** The colour of a category: its "rawFilterColors" entry when it is in "rawFilters" (exactly), else black. */
export function grabColor(category: string, rawFilters: readonly string[], rawFilterColors: readonly string[]): HexColor {
  const position = rawFilters.indexOf(category)
  if (position < 0 || position >= rawFilterColors.length) return BLACK
  return hexColorOr(rawFilterColors[position], '')
}
