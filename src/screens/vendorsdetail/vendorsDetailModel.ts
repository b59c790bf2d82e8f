import type { FeedRecord } from '../../models/feedRecord'
import { dateToString } from '../../models/globals/dates'
import { GlobalLang } from '../../models/globals/globalLang'
import { decodeScheduleFeed, findScheduleEvent } from '../../models/scheduleFeed'
import { grabRawVendorInfo, type VendorRecord } from '../../models/vendorFeed'
import { detailLocation, type DetailLocation } from '../detail/detailLocation'
import { occurrenceDate } from '../scheduledetail/scheduleDetailModel'

// What the vendor detail shows, derived once per vendor id and feed texts: the vendor read
// from the vendor feed's index, its events from the schedule's index in "eid" order, its
// description, header choice and location.

export type VendorHeader =
  /** The first photo alone, or a carousel of them all. */
  { kind: 'photo'; height: 350; photos: readonly [string, ...string[]] } | { kind: 'video'; height: number; videoId: string } | { kind: 'plain'; height: 130 }

export interface VendorEventLine {
  /** The event's id as a whole number, for the event detail. */
  id: number
  record: FeedRecord
  /** The date and times. */
  when: string
  /** The event's name, or undefined when it is the vendor's own name. */
  name: string | undefined
}

export interface VendorDetailModel {
  vendor: VendorRecord
  header: VendorHeader
  descriptionHtml: string
  events: readonly VendorEventLine[]
  /** The player in the body: the video when the header shows the photo. */
  bodyVideoId: string | undefined
  location: DetailLocation
  /** The location line's text; undefined without a place. */
  locationLine: string | undefined
}

const given = (value: string | undefined): string | undefined => (value !== undefined && value.trim() !== '' ? value : undefined)

export function vendorHeader(vendor: VendorRecord, deviceWidth: number): VendorHeader {
  const photo = given(vendor.i)
  // "idet" lists the detail photos joined by ","; one without a name in it counts as absent.
  const [firstDetailPhoto, ...moreDetailPhotos] = (vendor.idet ?? '').split(',').filter((part) => part.trim() !== '')
  const video = given(vendor.syts)?.trim()
  if (firstDetailPhoto !== undefined) return { kind: 'photo', height: 350, photos: [firstDetailPhoto, ...moreDetailPhotos] }
  if (photo !== undefined) return { kind: 'photo', height: 350, photos: [photo] }
  if (video !== undefined) return { kind: 'video', height: 50 + deviceWidth * 0.5625, videoId: video }
  return { kind: 'plain', height: 130 }
}

/** The description's text as HTML: paragraph breaks and Windows line breaks become <br>. */
function descriptionHtml(text: string): string {
  return text.replaceAll('\n\n', '<br><br>').replaceAll('\r\n', '<br>')
}

function eventLine(record: FeedRecord, id: number, vendorName: string, lang: string): VendorEventLine {
  const spanish = lang === 'spanish'
  const date = occurrenceDate(record, spanish ? 'd MMMM y' : 'EEEE, MMMM d, y', lang)
  const timePattern = spanish ? 'Hm' : 'jm'
  const s = typeof record.s === 'string' ? record.s : ''
  const sm = typeof record.sm === 'string' ? record.sm : undefined
  const em = typeof record.em === 'string' ? record.em : undefined
  let when = `${date}, `
  if (s.includes(':') && sm !== undefined && em !== undefined) when += `${dateToString(timePattern, sm, lang)} - ${dateToString(timePattern, em, lang)}`
  else if (sm !== undefined) when += dateToString(timePattern, sm, lang)
  const name = typeof record.n === 'string' ? record.n : ''
  return { id, record, when, name: name.toUpperCase() === vendorName.toUpperCase() ? undefined : name }
}

/** The vendor detail of the id, or undefined when the vendor feed has no vendor of that id. */
export function vendorsDetailModel(
  id: number,
  texts: { vendors: string; schedule: string; map: string },
  lang: string,
  deviceWidth: number,
): VendorDetailModel | undefined {
  const vendor = grabRawVendorInfo(texts.vendors, id)
  if (!vendor) return undefined
  const schedule = decodeScheduleFeed(texts.schedule)
  const events: VendorEventLine[] = []
  if (vendor.eid !== '') {
    for (const piece of vendor.eid.split(',')) {
      const event = /^\s*\d+\s*$/.test(piece) ? findScheduleEvent(schedule, piece.trim()) : undefined
      if (event) events.push(eventLine(event.record, Number(event.i), vendor.f, lang))
    }
  }
  let description = vendor.d
  if (description === '' && vendor.eid !== '') description = typeof events[0]?.record.d === 'string' ? events[0].record.d : ''
  const header = vendorHeader(vendor, deviceWidth)
  const location = detailLocation(vendor.map, vendor.mid, texts.map)
  return {
    vendor,
    header,
    descriptionHtml: descriptionHtml(description),
    events,
    bodyVideoId: header.kind === 'photo' ? given(vendor.syts)?.trim() : undefined,
    location,
    locationLine: location.place ? (location.place.name ?? GlobalLang(lang, 'location')) : undefined,
  }
}
