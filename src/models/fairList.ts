import { type FeedRecord, feedText, isFeedRecord } from './feedRecord'
import { log } from '../platform'
import { uDateToString } from './globals/dates'
import { calculateDistance } from './globals/distance'
import { GlobalLang, lc } from './globals/globalLang'
import { isNumeric } from './globals/numbers'
import type { Fix } from '../platform/location'

// The fair chooser's list of fairs: the reply of the fair-list address, decoded into typed
// entries, and the sections the chooser shows (search results, fairs near the device, past
// fairs, guides, store apps), with each card's date box and what its "Load App" button does.

export interface FairEntry {
  /** The entry as received: it becomes the loading assets of a fair loaded from the list. */
  raw: Record<string, unknown>
  /** "event" or "guide" for entries of "events"; "app" for entries of "fullapps". */
  cat: string
  name: string
  city: string
  state: string
  /** "img", or "logo" when "img" is missing or null. */
  picture: string
  /** "Preview" (coming soon), "Full" (an app of its own in the store), anything else a fair of this app. */
  type: string
  /** "" when missing. */
  desc: string
  /** Seconds since the epoch; undefined for a guide or app that runs all year. */
  datestart: number | undefined
  dateend: number | undefined
  datelength: number | undefined
  /** Decimal degrees; both undefined when either is missing or unreadable (the entry is then never near). */
  lat: number | undefined
  lng: number | undefined
}

export interface FairList {
  /** The "moderndata" texts (non-text values dropped). */
  settings: Record<string, string>
  /** The "event" and "guide" entries of "events", in the reply's order. */
  events: FairEntry[]
  fullapps: FairEntry[]
}

/** The reply is not a fair list at all (as opposed to single entries that break the format). */
export class FairListError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FairListError'
  }
}

const SIGNED_DIGITS = /^-?\d+$/
const DIGITS = /^\d+$/

/** Whole seconds written as a JSON number or a text of digits; undefined for anything else. */
function seconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value === 'string' && SIGNED_DIGITS.test(value)) {
    const number = Number(value)
    return Number.isSafeInteger(number) ? number : undefined
  }
  return undefined
}

/** A coordinate written as a decimal text (or a JSON number) within the bound; undefined otherwise. */
function degrees(value: unknown, bound: number): number | undefined {
  let number: number | undefined
  if (typeof value === 'number') number = value
  else if (typeof value === 'string' && isNumeric(value)) number = Number(value)
  return number !== undefined && Number.isFinite(number) && Math.abs(number) <= bound ? number : undefined
}

class BadEntry extends Error {}

function text(record: FeedRecord, key: string): string {
  const value = record[key]
  if (typeof value !== 'string') throw new BadEntry(`"${key}" is not a text`)
  return value
}

/**
 * One entry, or undefined for an entry of "events" whose "cat" is not shown. cat is the
 * category that the list gives its entries ("app" for "fullapps"), or undefined to read it. Throws BadEntry
 * when the entry breaks the format. A "lat"/"lng" pair that cannot be read does not drop the
 * entry: it is logged and the entry keeps no position, so it is never near.
 */
function decodeEntry(value: unknown, position: string, cat: string | undefined): FairEntry | undefined {
  if (!isFeedRecord(value)) throw new BadEntry('not an object')
  let entryCat: string
  if (cat !== undefined) entryCat = cat
  else if (value.cat === 'event' || value.cat === 'guide') entryCat = value.cat
  else return undefined
  const name = text(value, 'name')
  const city = text(value, 'city')
  const state = text(value, 'state')
  const picture = feedText(value.img) ?? feedText(value.logo)
  if (picture === undefined) throw new BadEntry('no text "logo" nor "img"')
  const datestart = seconds(value.datestart)
  const dateend = seconds(value.dateend)
  if (entryCat === 'event' && (datestart === undefined || dateend === undefined)) {
    throw new BadEntry('an event without numeric "datestart" and "dateend"')
  }
  let lat = degrees(value.lat, 90)
  let lng = degrees(value.lng, 180)
  const given = (key: string) => value[key] !== undefined && value[key] !== null
  if (lat === undefined || lng === undefined) {
    if (given('lat') || given('lng')) log(`fair list: ${position} has no usable "lat" and "lng"; it is never near`)
    lat = undefined
    lng = undefined
  }
  return {
    raw: value,
    cat: entryCat,
    name,
    city,
    state,
    picture,
    type: feedText(value.type) ?? '',
    desc: feedText(value.desc) ?? '',
    datestart,
    dateend,
    datelength: seconds(value.datelength),
    lat,
    lng,
  }
}

/** The readable entries of one list; each entry that breaks the format is logged and skipped. */
function decodeEntries(list: unknown[], key: string, cat: string | undefined): FairEntry[] {
  const entries: FairEntry[] = []
  list.forEach((value, index) => {
    const position = `${key}[${index}]`
    try {
      const entry = decodeEntry(value, position, cat)
      if (entry !== undefined) entries.push(entry)
    } catch (error) {
      if (!(error instanceof BadEntry)) throw error
      log(`fair list: ${position} skipped: ${error.message}`)
    }
  })
  return entries
}

/**
 * Decodes the reply of the fair-list address. Throws FairListError when the text is not a JSON
 * object with an object "moderndata" and a list "events"; a missing or null "fullapps" counts
 * as an empty list, any other value that is not a list is an error. Entries that break the
 * format are skipped, one log line each naming the entry's position and why: not an object; no
 * text "name", "city" or "state"; no text "logo" nor "img"; an "event" entry without whole-number
 * "datestart" and "dateend" (JSON numbers or texts of digits). Entries of "events" with a "cat"
 * other than "event" or "guide" are left out silently. A "lat" or "lng" that is present but not
 * a decimal number within -90..90 / -180..180 keeps the entry, without a position (logged).
 * Dates of guides and apps that cannot be read count as missing.
 */
export function decodeFairList(text: string): FairList {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    throw new FairListError('the fair list is not JSON')
  }
  if (!isFeedRecord(reply)) throw new FairListError('the fair list is not a JSON object')
  if (!isFeedRecord(reply.moderndata)) throw new FairListError('the fair list has no "moderndata" object')
  if (!Array.isArray(reply.events)) throw new FairListError('the fair list has no "events" list')
  const fullapps = reply.fullapps ?? []
  if (!Array.isArray(fullapps)) throw new FairListError('the fair list\'s "fullapps" is not a list')
  const settings: Record<string, string> = {}
  for (const [key, value] of Object.entries(reply.moderndata)) {
    if (typeof value === 'string') settings[key] = value
  }
  return {
    settings,
    events: decodeEntries(reply.events, 'events', undefined),
    fullapps: decodeEntries(fullapps, 'fullapps', 'app'),
  }
}

/** The device's position, as the location service gives it. */
export type { Fix } from '../platform/location'

export interface FairSections {
  /** Undefined while the search text is empty. */
  search: FairEntry[] | undefined
  /** Undefined without a fix. */
  near: FairEntry[] | undefined
  past: FairEntry[]
  guides: FairEntry[]
  store: FairEntry[]
  /** "milesaway" read as a whole number (0 when not one). */
  milesAway: number
}

/** 365 days in milliseconds: the window of the near and past sections. */
const YEAR_MS = 31_536_000_000

/**
 * The chooser's sections, each in the reply's order. listTime is when the list arrived, in ms
 * since the epoch; searchText is already lower-cased ("" = no search).
 */
export function fairSections(list: FairList, listTime: number, fix: Fix | undefined, searchText: string): FairSections {
  const milesText = list.settings.milesaway
  const milesAway = milesText !== undefined && DIGITS.test(milesText) ? Number.parseInt(milesText, 10) : 0
  const yearAgo = listTime - YEAR_MS
  const events = list.events.filter((entry) => entry.cat === 'event')
  const ms = (value: number | undefined) => (value ?? Number.NaN) * 1000
  const isNear = (entry: FairEntry, at: Fix) => {
    if (entry.lat === undefined || entry.lng === undefined || !(ms(entry.datestart) >= yearAgo)) return false
    const miles = calculateDistance(entry.lat, entry.lng, at.latitude, at.longitude)
    return miles !== undefined && miles <= milesAway
  }
  return {
    search: searchText === '' ? undefined : events.filter((entry) => lc(entry.name).includes(searchText)),
    near: fix === undefined ? undefined : events.filter((entry) => isNear(entry, fix)),
    past: events.filter((entry) => {
      const end = ms(entry.dateend)
      return end <= listTime && end >= yearAgo && entry.type !== 'Preview'
    }),
    guides: list.events.filter((entry) => entry.cat === 'guide'),
    store: list.fullapps,
    milesAway,
  }
}

/**
 * The card's date box: "Coming Soon" for a "Preview"; the language's "Year Round" without a
 * start; one date with the year when "datelength" is 0 (or when there is no end to show);
 * otherwise the start without the year, "-", and the end with the year. Dates are shown in
 * the device's time zone.
 */
export function dateBoxText(entry: FairEntry, language: string): string {
  if (entry.type === 'Preview') return 'Coming Soon'
  if (entry.datestart === undefined) return GlobalLang(language, 'yearround')
  const withYear = GlobalLang(language, 'eventDateWithYear')
  if (entry.datelength === 0 || entry.dateend === undefined) return uDateToString(withYear, entry.datestart, language)
  return `${uDateToString(GlobalLang(language, 'eventDate'), entry.datestart, language)}-${uDateToString(withYear, entry.dateend, language)}`
}

/** What "Load App" does for an entry. */
export type LoadAction =
  { kind: 'store'; androidId: string; iosId: string } | { kind: 'none'; reason: string } | { kind: 'load'; fairId: number; version: number }

/** "gid" or "ver": 1 when missing or null, a text of digits as its number, otherwise undefined. */
function loadNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return 1
  return typeof value === 'string' && DIGITS.test(value) ? Number.parseInt(value, 10) : undefined
}

/**
 * "Full": the store page when both "gpid" and "iosid" are texts, else nothing. "Preview":
 * nothing. Any other type loads the fair "gid" at feed version "ver" (1 each when missing or
 * null); a "gid" or "ver" that is not a text of digits (a JSON number included) loads nothing.
 */
export function loadAction(entry: FairEntry): LoadAction {
  const { raw } = entry
  if (entry.type === 'Full') {
    const { gpid, iosid } = raw
    return typeof gpid === 'string' && typeof iosid === 'string' ? { kind: 'store', androidId: gpid, iosId: iosid } : { kind: 'none', reason: 'no store ids' }
  }
  if (entry.type === 'Preview') return { kind: 'none', reason: 'preview' }
  const fairId = loadNumber(raw.gid)
  if (fairId === undefined) return { kind: 'none', reason: '"gid" is not a text of digits' }
  const version = loadNumber(raw.ver)
  if (version === undefined) return { kind: 'none', reason: '"ver" is not a text of digits' }
  return { kind: 'load', fairId, version }
}
