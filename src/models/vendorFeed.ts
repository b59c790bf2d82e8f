import { digitId, type FeedRecord, feedWholeNumber, isFeedRecord, parseFeedJson } from './feedRecord'
import { sameId } from './globals/numbers'
import { log } from '../platform'
import { memoOnText } from './memoOnText'

// The vendor feed "vendors.txt": a JSON list of vendor lists, each the settings of its list
// page and its vendors. Decoded once per text into read-only records with their look-ups
// built once: lists by id, vendors by id, and each vendor's lower-cased search texts. A record
// that cannot be read is left out (and logged), never the records after it.

/**
 * One vendor as the feed gives it, with the feed's key names. Only texts are kept: a key whose
 * value is not a text counts as absent; "d", "eid" and "u", which the feed always carries, read
 * as "" then. The vendor list and the vendor detail share it.
 */
export type VendorRecord = Readonly<{
  /** The vendor id, a text of digits in a sound feed (compare with `sameVendorId`). */
  id: string
  /** The name. */
  f: string
  /** The description; "" for none. */
  d: string
  /** The ids of the vendor's events in the schedule, joined by ","; "" for none. */
  eid: string
  /** The website; "" for none. */
  u: string
  tn?: string
  sub22?: string
  p?: string
  i?: string
  idet?: string
  page_id_override?: string
  un?: string
  sl?: string
  sln?: string
  svm?: string
  sfb?: string
  sin?: string
  tw?: string
  syt?: string
  syts?: string
  ssp?: string
  ssc?: string
  matterport?: string
  soo?: string
  sme?: string
  sub?: string
  sye?: string
  sit?: string
  sgp?: string
  ph?: string
  mp3?: string
  map?: string
  mid?: string
}>

/** The optional text keys of a vendor record, in the feed's order. */
const OPTIONAL_KEYS = [
  'tn',
  'sub22',
  'p',
  'i',
  'idet',
  'page_id_override',
  'un',
  'sl',
  'sln',
  'svm',
  'sfb',
  'sin',
  'tw',
  'syt',
  'syts',
  'ssp',
  'ssc',
  'matterport',
  'soo',
  'sme',
  'sub',
  'sye',
  'sit',
  'sgp',
  'ph',
  'mp3',
  'map',
  'mid',
] as const satisfies readonly (keyof VendorRecord)[]

/** A vendor with what the list derives from it, each part once, when it is first needed. */
export interface VendorEntry {
  readonly vendor: VendorRecord
  /** Unique within its list: the id, with "#2", "#3", ... for a repeated id. */
  readonly key: string
  /** "f", "d" and "tn" lower-cased (undefined for an absent "tn"), for the search and the category filter. */
  readonly name: string
  readonly description: string
  readonly tags: string | undefined
  /** "p" read as a whole number; undefined when it is absent or not a text of digits. */
  readonly priority: number | undefined
}

// The vendor record, its lower-cased texts and its priority are made when first needed (a
// row drawn, a search, a filter, a grouping): opening a list of twenty thousand vendors makes
// the records of the rows in view only.
class LazyVendorEntry implements VendorEntry {
  readonly key: string
  readonly #record: FeedRecord
  #vendor: VendorRecord | undefined
  #name: string | undefined
  #description: string | undefined
  #tags: string | null | undefined
  #priority: number | null | undefined

  constructor(record: FeedRecord, key: string) {
    this.#record = record
    this.key = key
  }

  get vendor(): VendorRecord {
    return (this.#vendor ??= vendorRecord(this.#record))
  }

  get name(): string {
    return (this.#name ??= this.vendor.f.toLowerCase())
  }

  get description(): string {
    return (this.#description ??= this.vendor.d.toLowerCase())
  }

  get tags(): string | undefined {
    if (this.#tags === undefined) this.#tags = this.vendor.tn?.toLowerCase() ?? null
    return this.#tags ?? undefined
  }

  get priority(): number | undefined {
    if (this.#priority === undefined) this.#priority = digitId(this.vendor.p) ?? null
    return this.#priority ?? undefined
  }
}

export interface PriorityTitle {
  readonly p: number
  readonly n: string
}

/** Which second line rows and tiles show. */
export type RowDisplay = 'namedescription' | 'firstline' | 'namedescription_only' | 'nameonly'

/** "graphicLayout" 0 (or absent): rows; any other whole number: a grid of tiles. */
export type VendorLayout = 'rows' | 'grid'

/** "filter_display" 0 (or absent): the category sheet; 1: a row of chips; any other number: no category control. */
export type CategoryControl = 'sheet' | 'chips' | 'none'

/** One vendor list with its page settings, as the list page reads them. */
export interface VendorList {
  readonly id: number
  readonly layoutMode: VendorLayout
  readonly rowDisplay: RowDisplay
  /** "tags": the category filter searches "tn"; "all": it searches "d". */
  readonly tagMode: 'all' | 'tags'
  readonly searchActive: boolean
  readonly autoWeb: boolean
  /** The favourite stars and the favourites-only switch. */
  readonly allowFavs: boolean
  readonly filterDisplay: CategoryControl
  readonly subLines: number
  /** Grouped by priority under titled headers (the list layout only). */
  readonly subsUsed: boolean
  readonly priorityTitles: readonly PriorityTitle[]
  readonly showLogo: boolean
  /** The categories offered, in order. */
  readonly tagsRaw: readonly string[]
  /** The vendors in feed order; undefined when the record has no list of vendors. */
  readonly vendors: readonly VendorEntry[] | undefined
}

export interface VendorFeed {
  /** The first list of each id. */
  readonly lists: ReadonlyMap<number, VendorList>
  /** The first vendor of each id (read as a whole number), across all lists in feed order. */
  readonly vendorsById: ReadonlyMap<number, VendorEntry>
}

const DIGITS = /^\d+$/

/** Two vendor ids are the same vendor: as whole numbers when both are texts of digits ("07" is 7), else as texts. */
export function sameVendorId(a: string, b: string): boolean {
  return sameId(a, b)
}

const ROW_DISPLAYS: readonly RowDisplay[] = ['namedescription', 'firstline', 'namedescription_only', 'nameonly']

/** The vendor record of a feed record whose "id" and "f" are texts: its texts only. */
function vendorRecord(record: FeedRecord): VendorRecord {
  const { d, eid, u } = record
  const vendor: Record<string, string> = {
    id: record.id as string,
    f: record.f as string,
    d: typeof d === 'string' ? d : '',
    eid: typeof eid === 'string' ? eid : '',
    u: typeof u === 'string' ? u : '',
  }
  for (const key of OPTIONAL_KEYS) {
    const value = record[key]
    if (typeof value === 'string') vendor[key] = value
  }
  return Object.freeze(vendor) as VendorRecord
}

function decodeVendor(record: unknown, listId: number, index: number, seen: Map<string, number>): VendorEntry | undefined {
  if (!isFeedRecord(record)) {
    log(`vendor feed: list ${listId}, vendor ${index} is not an object; left out`)
    return undefined
  }
  const { id, f } = record
  if (typeof id !== 'string' || id === '' || typeof f !== 'string') {
    log(`vendor feed: list ${listId}, vendor ${index} has no id or name; left out`)
    return undefined
  }
  if (DIGITS.test(id) && digitId(id) === undefined) {
    log(`vendor feed: list ${listId}, vendor ${index} has the id ${id}, too large to tell apart from others; left out`)
    return undefined
  }
  const repeat = (seen.get(id) ?? 0) + 1
  seen.set(id, repeat)
  return new LazyVendorEntry(record, repeat === 1 ? id : `${id}#${repeat}`)
}

/** A setting of the list record: its value when it has the expected kind, else the default (logged). */
function setting<T>(record: FeedRecord, key: string, listId: number, read: (value: unknown) => T | undefined, fallback: T): T {
  const value = record[key]
  if (value === undefined) return fallback
  const read_ = read(value)
  if (read_ !== undefined) return read_
  log(`vendor list ${listId}: "${key}" cannot be read; its default is used`)
  return fallback
}

const isTrue = (value: unknown) => value === true

function decodePriorityTitles(value: unknown, listId: number): PriorityTitle[] | undefined {
  if (!Array.isArray(value)) return undefined
  const titles: PriorityTitle[] = []
  value.forEach((entry: unknown, index) => {
    const p = isFeedRecord(entry) ? feedWholeNumber(typeof entry.p === 'number' ? String(entry.p) : entry.p) : undefined
    if (!isFeedRecord(entry) || p === undefined || typeof entry.n !== 'string') {
      log(`vendor list ${listId}: priority title ${index} cannot be read; left out`)
      return
    }
    titles.push(Object.freeze({ p, n: entry.n }))
  })
  return titles
}

/** A vendor-list record; its vendors also enter `vendorsById` where their id is not there yet. */
function decodeList(record: FeedRecord, id: number, vendorsById: Map<number, VendorEntry>): VendorList {
  const layout = setting(record, 'graphicLayout', id, (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined), 0)
  const layoutMode: VendorLayout = layout === 0 ? 'rows' : 'grid'
  const rowDisplayText = typeof record.row_display === 'string' ? record.row_display : 'namedescription'
  const rowDisplay = ROW_DISPLAYS.find((kind) => kind === rowDisplayText) ?? 'namedescription'
  const filterNumber = setting(record, 'filter_display', id, digitId, 0)
  const filterDisplay: CategoryControl = filterNumber === 0 ? 'sheet' : filterNumber === 1 ? 'chips' : 'none'
  const subLines = setting(
    record,
    'sub_lines',
    id,
    (v) => {
      const lines = digitId(v)
      return lines !== undefined && lines > 0 ? lines : undefined
    },
    1,
  )
  const subsUsed = record.list_type === 'priority' && layoutMode === 'rows'
  const priorityTitles = subsUsed ? setting(record, 'priority_titles', id, (v) => decodePriorityTitles(v, id), []) : []
  const tags = record.tags_raw
  let tagsRaw: string[] = []
  if (Array.isArray(tags)) tagsRaw = tags.map((tag: unknown) => (typeof tag === 'string' ? tag : ''))
  else if (tags !== undefined) log(`vendor list ${id}: "tags_raw" is not a list; no categories`)
  let vendors: VendorEntry[] | undefined
  if (Array.isArray(record.vendors)) {
    vendors = []
    const seen = new Map<string, number>()
    for (const [index, vendor] of record.vendors.entries()) {
      const entry = decodeVendor(vendor, id, index, seen)
      if (!entry) continue
      vendors.push(entry)
      const vendorId = digitId((vendor as FeedRecord).id)
      if (vendorId !== undefined && !vendorsById.has(vendorId)) vendorsById.set(vendorId, entry)
    }
  } else if (record.vendors !== undefined) {
    log(`vendor list ${id}: "vendors" is not a list`)
  }
  return Object.freeze({
    id,
    layoutMode,
    rowDisplay,
    tagMode: record.tags_show === '2' ? 'tags' : 'all',
    searchActive: record.search_active === true,
    autoWeb: setting(record, 'auto_web', id, (v) => (typeof v === 'boolean' ? v : undefined), false),
    allowFavs: isTrue(record.allownewfavoriting),
    filterDisplay,
    subLines,
    subsUsed,
    priorityTitles: Object.freeze(priorityTitles),
    showLogo: record.show_logo === 'true',
    tagsRaw: Object.freeze(tagsRaw),
    vendors: vendors && Object.freeze(vendors),
  })
}

/** The vendor feed of a text, or undefined when the text is not a JSON list. */
export const decodeVendorFeed = memoOnText((text: string): VendorFeed | undefined => {
  const feed = parseFeedJson(text, 'vendor feed')
  if (feed === undefined) return undefined
  if (!Array.isArray(feed)) {
    log('vendor feed is not a list')
    return undefined
  }
  const lists = new Map<number, VendorList>()
  const vendorsById = new Map<number, VendorEntry>()
  feed.forEach((record: unknown, index) => {
    const id = isFeedRecord(record) ? digitId(record.id) : undefined
    if (!isFeedRecord(record) || id === undefined) {
      log(`vendor feed: list ${index} has no id of digits; skipped`)
      return
    }
    const list = decodeList(record, id, vendorsById)
    if (!lists.has(id)) lists.set(id, list)
  })
  return { lists, vendorsById }
})

/** The vendor list of the page's id, or undefined when the feed has none ("Coming Soon"). */
export function chooseVendorList(text: string, listId: number): VendorList | undefined {
  return decodeVendorFeed(text)?.lists.get(listId)
}

/** The vendor with the id (`grabRawVendorInfo`): the first in feed order whose id reads as that number. */
export function grabRawVendorInfo(text: string, vendorId: number): VendorRecord | undefined {
  return decodeVendorFeed(text)?.vendorsById.get(vendorId)?.vendor
}

/** The marks of a vendor with detail that every view counts. */
export function hasCommonDetail(vendor: VendorRecord): boolean {
  return (
    vendor.d !== '' ||
    vendor.eid !== '' ||
    vendor.sfb !== undefined ||
    vendor.tw !== undefined ||
    vendor.sin !== undefined ||
    vendor.syt !== undefined ||
    vendor.syts !== undefined ||
    vendor.idet !== undefined
  )
}
