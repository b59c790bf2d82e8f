import { dateToString } from '../../models/globals/dates'
import { GlobalLang } from '../../models/globals/globalLang'
import { idKey } from '../../models/globals/numbers'
import type { ScheduleDay, ScheduleEvent, ScheduleRecord } from '../../models/scheduleFeed'
import { ScheduleSearchIndex } from './scheduleSearchIndex'

// The schedule screen's view state, derived from the chosen schedule record, the filters, the
// favourites and the clock: the shown days and their date buttons, the rows the list draws, the
// index of each day's first row, the day the list opens on and the buttons' width.

export interface ScheduleFilters {
  /** The search term, lower-cased; "" or at least 3 characters. */
  searchString: string
  /** Category and location filters, lower-cased; "" for none. */
  categorySearch: string
  locationSearch: string
  showFavs: boolean
}

export const NO_FILTERS: ScheduleFilters = { searchString: '', categorySearch: '', locationSearch: '', showFavs: false }

export interface DayModelInput {
  schedule: ScheduleRecord | undefined
  filters: ScheduleFilters
  /** The favourite event ids as stored. */
  favourites: readonly string[]
  /** Epoch seconds of 22:00 local time on the day the screen opened. */
  todayCutoff: number
  /** The app column's width in logical pixels. */
  width: number
  /** Whether an earlier build of this screen already showed a picture. */
  hadImages: boolean
}

export interface DayModel {
  allDays: readonly ScheduleDay[]
  /** The days with rows under the filters; every day without a filter. */
  shownDays: readonly ScheduleDay[]
  /** The rows the list draws, day after day. */
  rows: readonly ScheduleEvent[]
  /** For each shown day, the index in `rows` of its first row (a day without rows shares the next start). */
  dayStarts: readonly number[]
  rawDayCount: number
  /** The shown day the list opens on. */
  starterIndex: number
  dateButtonWidth: number
  /** Set once any shown row had a picture; stays set for the screen's life. */
  hasImages: boolean
  showTimes: boolean
  rawFilters: readonly string[]
  rawFilterColors: readonly string[]
}

/** Whether any filter, search or the favourites-only view is on. */
function filterIsOn(filters: ScheduleFilters): boolean {
  return filters.searchString !== '' || filters.categorySearch !== '' || filters.locationSearch !== '' || filters.showFavs
}

/** The row flags of the filters that are set; undefined for one that is not. */
interface FilterMatches {
  /** The search term's matches; only for a term of 3 characters or more. */
  search: Uint8Array | undefined
  category: Uint8Array | undefined
  location: Uint8Array | undefined
}

function filterMatches(index: ScheduleSearchIndex, filters: ScheduleFilters): FilterMatches {
  return {
    search: filters.searchString.length >= 3 ? index.matches('any', filters.searchString) : undefined,
    category: filters.categorySearch !== '' ? index.matches('category', filters.categorySearch) : undefined,
    location: filters.locationSearch !== '' ? index.matches('location', filters.locationSearch) : undefined,
  }
}

/**
 * Whether a row is drawn: with none of the search, category and location set, every row; else
 * a row that matches at least one of them. It narrows the favourites-only view to a category or
 * location chosen while the view is on; every other row of a build passes.
 */
function isDrawn(row: number, { search, category, location }: FilterMatches): boolean {
  if (search === undefined && category === undefined && location === undefined) return true
  return search?.[row] === 1 || category?.[row] === 1 || location?.[row] === 1
}

const LONG_AGO = 5_000_000
const ONE_DAY = 86_400

/** The width of one date button, by the number of the record's days and of the shown days. */
export function dateButtonWidthFor(rawDayCount: number, shownDayCount: number, width: number): number {
  const shown = Math.max(shownDayCount, 1)
  let result: number
  if (rawDayCount === 1) result = width - 20
  else if (rawDayCount === 2) result = width / shown - 13
  else if (rawDayCount >= 5) result = 86
  else result = (width - 20) / shown
  return Math.max(result, 0)
}

/** The space left and right of a date button. */
export interface DateButtonSpace {
  left: number
  right: number
}

/**
 * The space beside date button `index` of `shownDayCount`: 9 before the first; 9 after the
 * first when the record has two days; 9 after the last when it is not the first. The buttons
 * between have none, so that three or four days fill the bar's width without running over.
 */
export function dateButtonSpace(index: number, shownDayCount: number, rawDayCount: number): DateButtonSpace {
  const first = index === 0
  const last = index === shownDayCount - 1
  return { left: first ? 9 : 0, right: (first && rawDayCount === 2) || (last && !first) ? 9 : 0 }
}

/** Every row of a schedule's days in order, with each day's first row: what a build without a filter shows. */
interface AllRows {
  rows: readonly ScheduleEvent[]
  dayStarts: readonly number[]
  hasImages: boolean
  /** Finds the rows a filter takes; its texts are joined at the first filtered build. */
  index: ScheduleSearchIndex
}

const allRowsCache = new WeakMap<readonly ScheduleDay[], AllRows>()

/** The rows of all days, laid out once per decoded schedule: every build without a filter shares them. */
function allRowsOf(allDays: readonly ScheduleDay[]): AllRows {
  const known = allRowsCache.get(allDays)
  if (known) return known
  const rows: ScheduleEvent[] = []
  const dayStarts: number[] = []
  for (const day of allDays) {
    dayStarts.push(rows.length)
    for (const event of day.r) rows.push(event)
  }
  const laidOut = { rows, dayStarts, hasImages: rows.some((event) => event.oimg !== undefined), index: new ScheduleSearchIndex(rows) }
  allRowsCache.set(allDays, laidOut)
  return laidOut
}

/** The view state of the schedule under the filters. */
export function scheduleDayModel(input: DayModelInput): DayModel {
  const { schedule, filters, todayCutoff } = input
  const allDays = schedule?.days ?? []
  if (!filterIsOn(filters)) {
    const { rows, dayStarts, hasImages } = allRowsOf(allDays)
    let starterIndex = 0
    allDays.forEach((day, dayIndex) => {
      const ds = day.ds
      if (ds !== undefined && ds < todayCutoff) starterIndex = dayIndex
      if (dayIndex === allDays.length - 1 && ds !== undefined && ds + LONG_AGO < todayCutoff) starterIndex = 0
    })
    return modelOf(input, { shownDays: allDays, rows, dayStarts, starterIndex, hasImages: input.hadImages || hasImages })
  }
  return filteredModel(input, allDays)
}

type BuiltDays = Pick<DayModel, 'shownDays' | 'rows' | 'dayStarts' | 'starterIndex' | 'hasImages'>

function modelOf({ schedule, width }: DayModelInput, built: BuiltDays): DayModel {
  const allDays = schedule?.days ?? []
  const rawDayCount = allDays.length
  return {
    allDays,
    ...built,
    rawDayCount,
    dateButtonWidth: dateButtonWidthFor(rawDayCount, built.shownDays.length, width),
    showTimes: !(schedule?.hideTimes ?? false),
    rawFilters: schedule?.rawFilters ?? [],
    rawFilterColors: schedule?.rawFilterColors ?? [],
  }
}

/** A build with a filter on: the days that keep rows under it, and the day it opens on. */
function filteredModel(input: DayModelInput, allDays: readonly ScheduleDay[]): DayModel {
  const { filters, todayCutoff } = input
  const narrowed = filters.searchString !== '' || filters.categorySearch !== '' || filters.locationSearch !== ''
  const all = allRowsOf(allDays)
  const matches = filterMatches(all.index, filters)
  const passing = passingRows(all.rows, filters, matches, input.favourites)
  const shownDays: ScheduleDay[] = []
  const rows: ScheduleEvent[] = []
  const dayStarts: number[] = []
  let starterIndex = 0
  let hasImages = input.hadImages
  const lastDay = allDays.length - 1
  // The passing rows come in the order of all rows: a day takes those before the next day's first row.
  let next = 0
  allDays.forEach((day, dayIndex) => {
    const end = all.dayStarts[dayIndex + 1] ?? all.rows.length
    const start = rows.length
    const first = next
    for (; next < passing.length && (passing[next] ?? end) < end; next += 1) {
      const row = passing[next] ?? 0
      const event = all.rows[row]
      if (!event) continue
      if (event.oimg !== undefined) hasImages = true
      if (isDrawn(row, matches)) rows.push(event)
    }
    if (next === first) return
    const k = shownDays.length
    shownDays.push(day)
    dayStarts.push(start)
    const ds = day.ds
    if (ds !== undefined && ds < todayCutoff && (!narrowed || filters.showFavs || todayCutoff < ds + ONE_DAY)) starterIndex = k
    if (dayIndex === lastDay) {
      if (narrowed && !filters.showFavs) starterIndex = 0
      else if (ds !== undefined && ds + LONG_AGO < todayCutoff) starterIndex = 0
    }
  })
  return modelOf(input, { shownDays, rows, dayStarts, starterIndex, hasImages })
}

/**
 * The positions among all rows of the rows that pass the filters, in order. Without the
 * favourites-only view they are the first set filter's matches, read off its flags without
 * looking at a row; with it, the starred rows.
 */
function passingRows(all: readonly ScheduleEvent[], filters: ScheduleFilters, matches: FilterMatches, favourites: readonly string[]): Int32Array {
  const found = new Int32Array(all.length)
  let count = 0
  if (filters.showFavs) {
    const starred = new Set(favourites.map(idKey))
    all.forEach((event, row) => {
      if (starred.has(idKey(event.i))) found[count++] = row
    })
  } else {
    const decider = matches.search ?? matches.category ?? matches.location
    if (decider) for (let row = 0; row < decider.length; row += 1) if (decider[row] === 1) found[count++] = row
  }
  return found.subarray(0, count)
}

/** Epoch seconds of 22:00 local time on the day of `now`: the next local midnight less two hours. */
export function todayCutoffOf(now: number): number {
  const day = new Date(now)
  const nextMidnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  return Math.round((nextMidnight.getTime() - 2 * 3600 * 1000) / 1000)
}

/**
 * The shown day of a row: of the days whose first row is at or before it, the last start, and
 * of several days with that start the first. -1 when there are no days.
 */
export function dayOfRow(dayStarts: readonly number[], row: number): number {
  let start = -1
  for (const value of dayStarts) if (value <= row && value > start) start = value
  return start < 0 ? -1 : dayStarts.indexOf(start)
}

/**
 * The highlighted date button: before the list has reported a day, the opening day when more
 * than one day is shown; afterwards the day at the top of the list, when the record has more
 * than one day. -1 for none. One button at most is highlighted.
 */
export function highlightedDay(model: Pick<DayModel, 'shownDays' | 'starterIndex' | 'rawDayCount'>, currentDay: number | undefined): number {
  if (currentDay === undefined) return model.shownDays.length > 1 ? model.starterIndex : -1
  return model.rawDayCount > 1 ? currentDay : -1
}

/** Whether the event is running at `now` (milliseconds): from its start to its end, or for an hour. */
export function isLiveNow(event: Pick<ScheduleEvent, 'tss' | 'tse'>, now: number): boolean {
  if (event.tss === undefined) return false
  const start = event.tss * 1000
  const end = event.tse !== undefined ? event.tse * 1000 : start + 3_600_000
  return start <= now && now <= end
}

/** The text of a card's time line: "s" unless it holds ":", then the start formatted from "sm". */
export function eventTimeText(event: Pick<ScheduleEvent, 's' | 'sm'>, lang: string): string {
  if (!event.s.includes(':') || event.sm === '') return event.s
  return dateToString(GlobalLang(lang, 'eventTime'), event.sm, lang) || event.s
}

/** The texts of a card that depend only on its event and the language. */
export interface CardTexts {
  /** The time line's text (`eventTimeText`). */
  time: string
  /** The day divider's text (`dayDividerText`). */
  divider: string
}

/** Formatted texts by language, shown start and start date: many events of a fair share them. */
const cardTextCache = new Map<string, CardTexts>()
/** The formatted texts kept; beyond this many the cache starts afresh. */
const CARD_TEXTS_KEPT = 5000

/** A card's time and divider texts, formatted once per language, shown start and start date. */
export function cardTexts(event: Pick<ScheduleEvent, 's' | 'sm'>, lang: string): CardTexts {
  const key = `${lang}\u0000${event.s}\u0000${event.sm}`
  let texts = cardTextCache.get(key)
  if (!texts) {
    if (cardTextCache.size >= CARD_TEXTS_KEPT) cardTextCache.clear()
    texts = { time: eventTimeText(event, lang), divider: dayDividerText(event, lang) }
    cardTextCache.set(key, texts)
  }
  return texts
}

/** The text of a day divider: the row's start date. */
export function dayDividerText(event: Pick<ScheduleEvent, 'sm'>, lang: string): string {
  return event.sm === '' ? '' : dateToString(GlobalLang(lang, 'eventDateWithDay'), event.sm, lang)
}

/** A date button's lower line: the day's label with its first " 0" shown as one blank. */
export function dayLabel(day: Pick<ScheduleDay, 'd'>): string {
  return day.d.replace(' 0', ' ')
}

/** The card's location line: the location and the category between brackets, as far as given. */
export function locationLineText(location: string, category: string): string {
  if (location === '') return category === '' ? '' : `(${category})`
  return category === '' ? location : `${location} (${category})`
}

/** The categories and locations the filter sheet offers: each once, in the order of the rows. */
export function masterFilters(rows: readonly ScheduleEvent[]): { categories: string[]; locations: string[] } {
  const categories = new Set<string>()
  const locations = new Set<string>()
  for (const event of rows) {
    categories.add(event.t ?? '')
    if (event.l !== '') locations.add(event.l)
  }
  return { categories: [...categories], locations: [...locations] }
}

/** What shows in place of the date bar when no day is shown: "No Events", or "No Results for" and the term. */
export function emptyText(searchString: string, lang: string): string {
  return searchString === '' ? GlobalLang(lang, 'noevents') : `${GlobalLang(lang, 'noresults')} ${searchString}`
}
