// Feeds that stress the list screens: vendor lists and a schedule whose first records carry
// texts of about 100 kB (a word of 50,000 characters and 50 kB of words), and lists of 20,000
// records. The benchmark of the list screens and their browser test load them in place of the
// demo feeds; the same call gives the same text every time.

/** A word of `length` letters without a break opportunity. */
export const longWord = (length: number) => 'Q'.repeat(length)

/** About `bytes` of ordinary words, each a few letters long, separated by blanks. */
export function manyWords(bytes: number): string {
  const words = ['kettle', 'corn', 'popped', 'fresh', 'in', 'copper', 'kettles', 'all', 'day', 'lemonade', 'shake', 'ups']
  const parts: string[] = []
  let length = 0
  for (let at = 0; length < bytes; at += 1) {
    const word = words[at % words.length] ?? ''
    parts.push(word)
    length += word.length + 1
  }
  return parts.join(' ')
}

/** A text of about 100 kB: a 50,000-character word, then 50 kB of words. */
export const longText = (label: string) => `${label} ${longWord(50_000)} ${manyWords(50_000)}`

export const LONG_VENDOR_LISTS = {
  /** A plain list with chips and search whose first three vendors carry long texts. */
  plain: 1,
  /** A grid of tiles, the same vendors. */
  grid: 2,
  /** A priority-grouped list, the same vendors. */
  grouped: 3,
  /** A plain list whose second line is the first paragraph. */
  firstLine: 4,
  /** The one list of `manyVendorFeed`. */
  many: 11,
} as const

/** How many ordinary vendors follow the long ones, and how many the large lists hold. */
export const SHORT_VENDORS = 40
export const MANY_RECORDS = 20_000

function vendor(id: number, long: boolean) {
  return {
    id: String(id),
    // every third name takes two lines of a tile
    f: long ? longText(`Vendor ${id}`) : id % 3 === 0 ? `Vendor ${id} Country Kitchen & Smokehouse` : `Vendor ${id}`,
    d: long ? `${longText('Long description')}\n\n${longText('Second paragraph')}` : `Short description of vendor ${id}, food and drinks`,
    tn: long ? longText('Food') : id % 2 === 0 ? 'Food' : 'Drinks',
    sub22: long && id === 3 ? longText('Subtitle') : undefined,
    p: String(1 + (id % 4)),
    eid: '',
    u: `https://www.example.org/vendors/${id}`,
  }
}

function vendorList(id: number, vendors: unknown[], settings: Record<string, unknown> = {}) {
  return {
    id: String(id),
    graphicLayout: 0,
    row_display: 'namedescription',
    tags_show: '2',
    search_active: true,
    allownewfavoriting: true,
    filter_display: '1',
    sub_lines: '2',
    list_type: '',
    show_logo: 'false',
    priority_titles: [1, 2, 3, 4].map((p) => ({ p: String(p), n: `Priority ${p}` })),
    tags_raw: ['Food', 'Drinks'],
    vendors,
    ...settings,
  }
}

/** The layouts of a vendor list: plain rows, a grid of tiles, rows grouped by priority. */
export const VENDOR_LAYOUTS = {
  plain: {},
  grid: { graphicLayout: 1 },
  grouped: { list_type: 'priority', filter_display: '0' },
} as const

/** The vendor feed of long texts: the first four lists of `LONG_VENDOR_LISTS`. */
export function longVendorFeed(): string {
  const some = Array.from({ length: 3 + SHORT_VENDORS }, (_, at) => vendor(at + 1, at < 3))
  return JSON.stringify([
    vendorList(LONG_VENDOR_LISTS.plain, some),
    vendorList(LONG_VENDOR_LISTS.grid, some, VENDOR_LAYOUTS.grid),
    vendorList(LONG_VENDOR_LISTS.grouped, some, VENDOR_LAYOUTS.grouped),
    vendorList(LONG_VENDOR_LISTS.firstLine, some, { row_display: 'firstline' }),
  ])
}

/** A vendor feed of one list (`LONG_VENDOR_LISTS.many`) of 20,000 vendors in a layout. */
export function manyVendorFeed(layout: keyof typeof VENDOR_LAYOUTS): string {
  const many = Array.from({ length: MANY_RECORDS }, (_, at) => vendor(at + 1, false))
  return JSON.stringify([vendorList(LONG_VENDOR_LISTS.many, many, VENDOR_LAYOUTS[layout])])
}

export const LONG_SCHEDULES = {
  /** Five days whose first events carry long names, categories and locations. */
  long: 1,
  /** 20,000 events over five days. */
  many: 2,
} as const

const DAY_SECONDS = 86_400

const SCHEDULE_SETTINGS = { version: 2, rawFilters: ['Livestock', 'Music'], rawFilterColors: ['#8a5a2b', '#1f5fa8'] }

/**
 * Five days of a schedule from `firstDay` (epoch seconds of a local midnight), `perDay` events
 * a day on the hour; the first `longFirst` events of the first day carry long texts.
 */
function scheduleDays(firstDay: number, perDay: number, longFirst: number) {
  const pad = (n: number) => String(n).padStart(2, '0')
  const event = (id: number, day: number, hour: number, long: boolean) => {
    const start = firstDay + day * DAY_SECONDS + hour * 3600
    const local = new Date(start * 1000)
    return {
      i: String(id),
      n: long ? longText(`Event ${id}`) : `Event ${id}`,
      t: long ? longText('Livestock') : id % 2 === 0 ? 'Livestock' : 'Music',
      l: long ? longText('Show Barn') : 'Show Barn',
      s: '10:00 AM',
      sm: `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:00:00`,
      tss: start,
    }
  }
  return Array.from({ length: 5 }, (_, day) => ({
    ds: String(firstDay + day * DAY_SECONDS),
    d: `Aug ${12 + day}`,
    l: ['Wed', 'Thu', 'Fri', 'Sat', 'Sun'][day],
    r: Array.from({ length: perDay }, (_, at) => event(day * perDay + at + 1, day, 8 + (at % 12), day === 0 && at < longFirst)),
  }))
}

/** The schedule feed of long texts: schedule `LONG_SCHEDULES.long`, twelve events a day. */
export function longScheduleFeed(firstDay: number): string {
  return JSON.stringify({ s: [{ id: String(LONG_SCHEDULES.long), settings: SCHEDULE_SETTINGS, events: scheduleDays(firstDay, 12, 3) }] })
}

/** The schedule feed of 20,000 events: schedule `LONG_SCHEDULES.many`. */
export function manyScheduleFeed(firstDay: number): string {
  return JSON.stringify({ s: [{ id: String(LONG_SCHEDULES.many), settings: SCHEDULE_SETTINGS, events: scheduleDays(firstDay, MANY_RECORDS / 5, 0) }] })
}
