import { feedText, type FeedRecord } from '../../models/feedRecord'
import { dateToString, uDateToString } from '../../models/globals/dates'
import { GlobalLang } from '../../models/globals/globalLang'
import { decodeScheduleFeed, findScheduleEvent } from '../../models/scheduleFeed'
import { detailLocation, type DetailLocation } from '../detail/detailLocation'

// What the event detail shows, derived from the event's record (the one the opener handed
// over, or the schedule feed's row of the id), the map feed and the language.

export interface EventDetailModel {
  name: string
  /** The header picture's address; undefined for the plain header. */
  picture: string | undefined
  /** The header's height when fully open. */
  headerHeight: number
  timeLine: string
  dateLine: string
  /** The website button; undefined when the record has no address. */
  website: { address: string; label: string } | undefined
  /** The description, HTML to sanitise; "" for none. */
  descriptionHtml: string
  videoId: string | undefined
  /** The location line's text; "" hides the line. */
  locationLine: string
  location: DetailLocation
  /** The text the share button shares. */
  shareText: string
  /** The parts of the share text, for the log. */
  shareParts: { time: string; date: string; location: string }
  /** The record's "id", sent with the share event. */
  shareId: unknown
  screenName: string
}

const present = (record: FeedRecord, key: string) => record[key] !== undefined && record[key] !== null

/** The record the page shows: the handed one, or the feed's row of the id when none was handed. */
export function eventRecordOf(handed: FeedRecord, id: number, scheduleText: string): FeedRecord | undefined {
  if (Object.keys(handed).length > 0) return handed
  return findScheduleEvent(decodeScheduleFeed(scheduleText), id)?.record
}

/** Start and end times when "s" holds a time and both ends are given and readable; undefined otherwise. */
function startToEnd(record: FeedRecord, lang: string): string | undefined {
  const s = feedText(record.s) ?? ''
  const sm = feedText(record.sm)
  const em = feedText(record.em)
  if (!s.includes(':') || sm === undefined || em === undefined) return undefined
  const pattern = GlobalLang(lang, 'eventTime')
  const [start, end] = [dateToString(pattern, sm, lang), dateToString(pattern, em, lang)]
  return start !== '' && end !== '' ? `${start} - ${end}` : undefined
}

/** The occurrence's date from "tss" (from "tss22" when "tss" is absent) with the pattern. */
export function occurrenceDate(record: FeedRecord, pattern: string, lang: string): string {
  const value = present(record, 'tss') ? record.tss : record.tss22
  return typeof value === 'number' || typeof value === 'string' ? uDateToString(pattern, value, lang) : ''
}

export function scheduleDetailModel(record: FeedRecord, mapText: string, lang: string): EventDetailModel {
  const name = feedText(record.n) ?? ''
  const s = feedText(record.s) ?? ''
  const sm = feedText(record.sm)
  const picture = feedText(record.oimg) || undefined
  const range = startToEnd(record, lang)
  // A start that cannot be read shows "s", as the schedule's card does.
  const timeLine = range ?? ((sm !== undefined ? dateToString(GlobalLang(lang, 'eventTime'), sm, lang) : '') || s)
  const dateLine = occurrenceDate(record, GlobalLang(lang, 'dateformat'), lang)
  // An empty address would make a button that opens nothing: it is left out.
  const address = feedText(record.u)?.trim() ?? ''
  const website = address !== '' ? { address, label: feedText(record.un) ?? GlobalLang(lang, 'website') } : undefined
  const dhtml = feedText(record.dhtml) ?? ''
  const d = feedText(record.d) ?? ''
  const locationLine = feedText(record.l) ?? ''
  const shareTime = range ?? s
  const parts = [name, shareTime, dateLine, locationLine]
  return {
    name,
    picture,
    headerHeight: picture ? 250 : 130,
    timeLine,
    dateLine,
    website,
    descriptionHtml: dhtml !== '' ? dhtml : d,
    videoId: feedText(record.ovid)?.trim() || undefined,
    locationLine,
    location: detailLocation(record.map, record.mid, mapText),
    shareText: parts.join(' - '),
    shareParts: { time: shareTime, date: dateLine, location: locationLine },
    shareId: record.id,
    screenName: `EVENTS - ${name}`,
  }
}

/** The collapsed header's title: the name while the header is 100 high or less, if it is short enough. */
export function collapsedTitle(name: string, headerHeight: number, limitLength: boolean): string {
  if (headerHeight > 100) return ''
  return limitLength && name.length >= 30 ? '' : name
}
