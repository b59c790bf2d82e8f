// Writes a large fair for the benchmarks: fair 900, master index 900/v1/900_master.txt, all ten
// feeds (5,000 events, 1,000 vendors, 400 map locations, ...) and 300 pictures in the 1x, 2x
// and 3x folders, 20 of them required. The same seed gives the same files byte for byte.
//   npm run demo:large                          writes demo/large/content/
//   npx tsx demo/tools/largeFair.ts --out DIR   writes DIR/900/
// Serve it with: npx tsx demo/server/start.ts --content demo/large/content (and build the app
// with VITE_FAIR_ID=900 VITE_FEED_VERSION=v1).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { deflateSync } from 'node:zlib'
import { FEEDS } from '../../src/models/feeds.ts'
import { seeded } from '../../src/models/testing/seededRandom.ts'
import { ORIGIN_TOKEN } from '../server/originToken.ts'

export const LARGE_FAIR_ID = '900'
export const LARGE_FAIR_VERSION = 'v1'

/**
 * The events are split evenly over DAYS, 5000 / 5 = 1000 a day, so keep that count a multiple of
 * the number of days. The vendors count is not used to build the vendor lists, whose sizes are set
 * in vendors() and must add up to it.
 */
const COUNTS = { events: 5000, vendors: 1000, locations: 400, images: 300, requiredImages: 20 }
const SEED = 0x900f
const DAYS = ['2026-08-12', '2026-08-13', '2026-08-14', '2026-08-15', '2026-08-16']
const WEEKDAYS = ['Wed', 'Thu', 'Fri', 'Sat', 'Sun']
/**
 * Added to every date that is turned into epoch seconds, so the result does not depend on the time
 * zone of the machine that runs this.
 */
const UTC_OFFSET = '-04:00'

const repo = fileURLToPath(new URL('../../', import.meta.url))

export interface LargeFairSummary {
  events: number
  vendors: number
  locations: number
  images: number
  requiredImages: number
  placings: number
  files: number
  bytes: number
}

/**
 * The usual table for the reflected CRC-32 that PNG uses, one entry for each value of a byte. Bit
 * operations give signed 32-bit numbers, and the final >>> 0 makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  // The low byte of the running value, mixed with the next input byte, picks the table entry, and
  // the rest shifts down by eight bits. The start value of all ones and the inversion at the end
  // are part of the PNG checksum. The result must be unsigned, because writeUInt32BE throws on a
  // negative number.
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers the four type letters and the data but not the length, hence subarray(4).
  // The length field in turn counts the data alone, so an empty IEND chunk has length 0 and still
  // carries a checksum.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB PNG of width × height whose pixel (x, y) is `colour(x, y)`. */
function encodePng(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row starts with one filter byte, which stays 0 (no filter) because alloc fills with
  // zeros. A 48 × 27 picture takes (48 × 3 + 1) × 27 = 3915 bytes, and the pixels of a row start
  // one byte after the row does.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) raw.set(colour(x, y), row + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB, deflate, no filter, no interlace
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))])
}

const PALETTE: [number, number, number][] = [
  [184, 52, 42],
  [93, 140, 58],
  [242, 182, 50],
  [63, 111, 160],
  [224, 123, 57],
  [91, 42, 134],
  [46, 139, 87],
  [43, 43, 43],
]

/**
 * A few distinct pictures at each density: a band of colour with a seeded pattern of cells,
 * 48 × 27 at 1x and scaled up cell by cell, so that each density shows the same picture.
 */
function pictureDesigns(random: () => number): Buffer[][] {
  return PALETTE.map((base, design) => {
    // The cells are drawn once per design, before the densities, so all three share them. Each is
    // a whole number from -32 to 31. The result is indexed by design, then by density minus one.
    const cells = Array.from({ length: 27 }, () => Array.from({ length: 48 }, () => Math.floor(random() * 64) - 32))
    return [1, 2, 3].map((scale) =>
      encodePng(48 * scale, 27 * scale, (x, y) => {
        // Adds the cell's noise to a slope that brightens to the right. Dividing x by the scale
        // keeps the slope equal at each density: in design 1, x = 10 at 2x falls in cell column 5
        // and adds (7 + 5) / 2 = 6. The sum can leave the byte range, so each channel is clamped
        // to 0–255.
        const shade = (cells[Math.floor(y / scale)]?.[Math.floor(x / scale)] ?? 0) + (design * 7 + x / scale) / 2
        return base.map((channel) => Math.max(0, Math.min(255, Math.round(channel + shade)))) as [number, number, number]
      }),
    )
  })
}

/**
 * What the feed builders share. pick and int draw from the one random generator, so adding,
 * removing or moving a draw in one builder changes the values of everything generated after it.
 */
interface Context {
  random: () => number
  pick: <T>(list: readonly T[]) => T
  int: (from: number, to: number) => number
  address: (relative: string) => string
  picture: (index: number) => string
}

const CATEGORIES = ['Livestock', 'Grandstand', '4-H', 'Rides', 'Food', 'Music', 'Exhibits', 'Contests', 'Kids', 'Horses', 'Demonstrations', 'Special Events']
const COLOURS = ['#5D8C3A', '#B8342A', '#2E7D32', '#F2B632', '#E07B39', '#3F6FA0', '#5B2A86', '#8A5A2B', '#D81B60', '#00838F', '#6D4C41', '#455A64']
const SUBJECTS = [
  'Holstein Heifers',
  'Angus Steers',
  'Market Lambs',
  'Dairy Goats',
  'Rabbits',
  'Bantam Chickens',
  'Draft Horses',
  'Pie Baking',
  'Quilting',
  'Robotics',
  'Tractor Pull',
  'Sheep Shearing',
  'Pedal Tractors',
  'Fiddle Contest',
  'Corn Hole',
  'Woodworking',
  'Honey Tasting',
  'Pumpkin Weigh-In',
]
const KINDS = ['Show', 'Judging', 'Demonstration', 'Contest', 'Showcase', 'Exhibition', 'Parade', 'Auction']
const FIRST = ['Emma', 'Liam', 'Olivia', 'Noah', 'Ava', 'Lucas', 'Mia', 'Ethan', 'Sofia', 'Mason', 'Ruth', 'June', 'Daniel', 'Grace', 'Henry', 'Chloe']
const LAST = ['Van Dorn', 'Petersen', 'Kowalski', 'Brandt', 'Amsel', 'Ortiz', 'Halloran', 'Schultz', 'Novak', 'Ramirez', 'Miller', 'Yoder', 'Fischer', 'Larsen']
const CLUBS = ['Cedar Ridge 4-H', 'Maple Grove FFA', 'Halvercrest 4-H', 'Halvercrest Grange', 'Open Class', 'Pine Hollow 4-H']
const FOODS = ['Kettle Corn', 'BBQ', 'Lemonade', 'Funnel Cakes', 'Corn Dogs', 'Ice Cream', 'Pies', 'Tacos', 'Fries', 'Cider', 'Fudge', 'Pretzels']
const PLACES = ['Barn', 'Pavilion', 'Hall', 'Stage', 'Arena', 'Tent', 'Stand', 'Ring', 'Gate', 'Lot']
const LAT = 40.550331
const LNG = -82.648773

/**
 * Takes minutes since midnight and does not wrap at 24 hours, so callers must stay below 1440.
 * 1425 gives 23:45.
 */
function clock(minutes: number): string {
  const h = Math.floor(minutes / 60)
  return `${String(h).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

function events(c: Context) {
  const perDay = COUNTS.events / DAYS.length
  // Ids run on across the days, from 10001 to 15000. vendors() draws its event ids from this same
  // range, so the two must change together.
  let next = 10001
  return {
    s: [
      {
        id: '1',
        settings: { version: 2, rawFilters: CATEGORIES, rawFilterColors: COLOURS, hide_times: false },
        events: DAYS.map((day, d) => {
          // Starts fall on quarter hours from 32 × 15 = 480 (08:00) to 86 × 15 = 1290 (21:30).
          // They are sorted before ids are given out, so within a day the ids follow the start
          // times.
          const starts = Array.from({ length: perDay }, () => c.int(32, 86) * 15).sort((a, b) => a - b)
          return {
            ds: String(Date.parse(`${day}T00:00:00${UTC_OFFSET}`) / 1000),
            d: String(Number(day.slice(8))),
            l: WEEKDAYS[d],
            r: starts.map((start) => {
              const id = String(next++)
              // Lasts 30 minutes to 3 hours but ends by 23:45. The end is written with the same
              // date as the start, so a 21:30 event of 180 minutes, which would reach 24:30, is
              // cut to 23:45.
              const end = Math.min(start + c.int(2, 12) * 15, 23 * 60 + 45)
              // Drawn once and used both in the place name and in mid, so the text and the map
              // link agree.
              const location = c.int(1, COUNTS.locations)
              const tss = Date.parse(`${day}T${clock(start)}:00${UTC_OFFSET}`) / 1000
              // The shown time s is on a 12-hour clock: 780 minutes gives (13 + 11) % 12 + 1 = 1,
              // so "1:00 PM", and 720 gives "12:00 PM". About one in fifty of the events on a full
              // hour shows "TBD" instead, while its sm and tss keep the real start. The && draws a
              // random number only for full hours, so changing that test shifts all later draws.
              return {
                i: id,
                n: `${c.pick(SUBJECTS)} ${c.pick(KINDS)}`,
                t: c.pick(CATEGORIES),
                l: `${c.pick(SUBJECTS)} ${c.pick(PLACES)} ${location}`,
                s:
                  start % 60 === 0 && c.random() < 0.02
                    ? 'TBD'
                    : `${((Math.floor(start / 60) + 11) % 12) + 1}:${clock(start).slice(3)} ${start < 720 ? 'AM' : 'PM'}`,
                sm: `${day}T${clock(start)}:00`,
                em: `${day}T${clock(end)}:00`,
                tss,
                tse: tss + (end - start) * 60,
                ...(c.random() < 0.2 ? { oimg: c.picture(c.int(0, COUNTS.images - 1)) } : {}),
                d: `Event ${id} of the large fair: ${c.pick(SUBJECTS).toLowerCase()} and ${c.pick(SUBJECTS).toLowerCase()} for the whole family.`,
                map: '1',
                mid: String(location),
                id,
              }
            }),
          }
        }),
      },
    ],
  }
}

function vendors(c: Context) {
  // The sizes add up to 400 + 300 + 200 + 100 = 1000. Only id and settings are copied into the
  // feed; size merely sets how many vendors a list gets.
  const lists = [
    {
      id: '1',
      size: 400,
      settings: { graphicLayout: 0, row_display: 'namedescription', tags_show: '2', search_active: true, allownewfavoriting: true, filter_display: '1' },
    },
    {
      id: '2',
      size: 300,
      settings: { graphicLayout: 0, list_type: 'priority', priority_titles: [1, 2, 3].map((p) => ({ p: String(p), n: `Priority ${p}` })), search_active: true },
    },
    { id: '3', size: 200, settings: { graphicLayout: 1, row_display: 'nameonly', filter_display: '0' } },
    { id: '4', size: 100, settings: { graphicLayout: 0, row_display: 'firstline', filter_display: '2', show_logo: 'true' } },
  ]
  // Shared by the four lists, so vendor ids are unique over the whole feed: the first list has
  // 1–400, the second 401–700, and so on.
  let next = 1
  return lists.map((list) => ({
    id: list.id,
    ...list.settings,
    sub_lines: '2',
    tags_raw: FOODS,
    vendors: Array.from({ length: list.size }, () => {
      const id = String(next++)
      // eid holds up to three event ids joined by commas. It is an empty string when none are
      // drawn, and the same id may come up twice.
      return {
        id,
        f: `${c.pick(LAST)}'s ${c.pick(FOODS)} ${id}`,
        d: c.random() < 0.2 ? '' : `${c.pick(FOODS)}, ${c.pick(FOODS).toLowerCase()} and ${c.pick(FOODS).toLowerCase()} made fresh at the fair.`,
        tn: `${c.pick(FOODS)}, ${c.pick(FOODS)}`,
        p: String(c.int(1, 3)),
        eid: Array.from({ length: c.int(0, 3) }, () => String(c.int(10001, 10000 + COUNTS.events))).join(','),
        u: c.random() < 0.5 ? `https://www.example.org/large-fair/vendors/${id}` : '',
        ...(c.random() < 0.4 ? { i: c.picture(c.int(0, COUNTS.images - 1)) } : {}),
        ...(c.random() < 0.3 ? { ph: `555-${String(c.int(0, 9999)).padStart(4, '0')}` } : {}),
        map: '1',
        mid: String(c.int(1, COUNTS.locations)),
      }
    }),
  }))
}

function map(c: Context) {
  // ALL and the ten places make eleven names. Both maps list eleven colours beside them, so a new
  // place needs another colour in each list.
  const pins = ['ALL', ...PLACES]
  return {
    maps: [
      {
        id: '1',
        settings: [
          {
            mapType: 'standard',
            maplat: String(LAT),
            maplng: String(LNG),
            minZoom: '15',
            maxZoom: '20',
            maplatDelta: '0.01',
            pinnames: pins.join(','),
            pincolorsios: ['default', 'red', 'blue', 'green', 'yellow', 'orange', 'purple', 'grey', 'blank', 'red', 'blue'].join(','),
            defaultpincolor: 'red',
          },
        ],
      },
      {
        id: '2',
        settings: [
          {
            mapType: 'static',
            pinnames: pins.join(','),
            pincolorsios: ['default', 'red', 'blue', 'green', 'yellow', 'orange', 'purple', 'grey', 'blank', 'red', 'blue'].join(','),
            defaultpincolor: 'red',
            iosstaticmaps: JSON.stringify([{ mc: pictureName(1), s: '48,27' }]),
          },
        ],
      },
    ],
    locations: Array.from({ length: COUNTS.locations }, (_, i) => ({
      id: String(i + 1),
      n: `${c.pick(SUBJECTS)} ${c.pick(PLACES)} ${i + 1}`,
      t: c.pick(PLACES),
      d: `Location ${i + 1} of the large fair.`,
      lat: (LAT + (c.random() - 0.5) * 0.01).toFixed(6),
      lng: (LNG + (c.random() - 0.5) * 0.013).toFixed(6),
      maps: '1,2',
      left: String(c.int(2, 98)),
      top: String(c.int(2, 98)),
      ...(c.random() < 0.3 ? { photo_url: c.picture(c.int(0, COUNTS.images - 1)) } : {}),
      ...(c.random() < 0.2 ? { eid: '1' } : {}),
    })),
  }
}

function pages(c: Context) {
  // Every 25th page (25, 50, 75 and 100) has a password made from its number, such as PAGE25. The
  // "Next page" link wraps round: page 1 leads to 2, and page 100 to (100 % 100) + 1 = 1. The
  // picture in the element with t 4 is collected later by writeLargeFair, which writes it to the
  // photo folders too.
  return Array.from({ length: 100 }, (_, i) => ({
    id: String(i + 1),
    ...(i % 25 === 24 ? { passwordReq: `PAGE${i + 1}` } : {}),
    content: [
      { t: 3, h: `Page ${i + 1}` },
      { t: 4, c: pictureName(c.int(0, COUNTS.images - 1)) },
      ...Array.from({ length: 6 }, () => ({
        t: 0,
        dhtml: `<p>${c.pick(SUBJECTS)} at the ${c.pick(PLACES).toLowerCase()}: <b>${clock(c.int(32, 86) * 15)}</b>.</p>`,
      })),
      { t: 19, h: 'Next page', a: 'singlepage', d: String(((i + 1) % 100) + 1), pm: `Page ${((i + 1) % 100) + 1}` },
      { t: 1, a: 'Call the Fair Office', d: '555-0142' },
      { t: 23, h: 'Website', l: 'https://www.example.org/large-fair' },
    ],
  }))
}

function survey(c: Context) {
  return {
    surveys: Array.from({ length: 20 }, (_, i) => ({
      id: String(i + 1),
      s: Array.from({ length: 8 }, (_, q) => {
        // The kind depends only on the question's position, so each survey has the same mix. The
        // list must hold as many entries as there are questions. Kind 1 gets two to six options
        // and kind 6 gets v.
        const kind = ['0', '1', '2', '3', '6', '1', '2', '1'][q]
        return {
          id: String(q + 1),
          t: kind,
          q: `Question ${q + 1}: ${c.pick(SUBJECTS)}?`,
          r: q % 3 === 1 ? '1' : '0',
          ...(kind === '1' ? { o: FOODS.slice(0, c.int(2, 6)).map((oa) => ({ oa })) } : {}),
          ...(kind === '6' ? { v: [0, 10, 5] } : {}),
        }
      }),
      surveythanks: 'Thank you!',
      surveyurl: `${ORIGIN_TOKEN}/api/survey`,
      surveysuccesstext: 'Submission received',
      submissions: i % 2 ? 'single' : 'multiple',
    })),
  }
}

function scavenger(c: Context) {
  // Hunts 3, 6 and 9 are the "Question" ones, and their entries carry t and rt as well. Each
  // hunt's reward_id is its own number, 1 to 10, which exists among the 100 rewards. Location ids
  // are drawn freely, so one may repeat within a hunt.
  return {
    s: Array.from({ length: 10 }, (_, i) => ({
      scavenger_id: String(i + 1),
      id: String(i + 1),
      type: i % 3 === 2 ? '3' : '1',
      score: i % 3 === 2,
      type_title: i % 3 === 2 ? 'Question' : 'Clue',
      graphicStyle: String((i % 3) + 1),
      map_id: '1',
      scrollEnabled: '1',
      scavenger: Array.from({ length: 25 }, (_, p) => ({
        scav_id: `${i + 1}-${p + 1}`,
        id: String(c.int(1, COUNTS.locations)),
        name: `${c.pick(SUBJECTS)} ${p + 1}`,
        description: `Find the sign at the ${c.pick(PLACES).toLowerCase()} and enter its code.`,
        image: pictureName(c.int(0, COUNTS.images - 1)),
        code: String(c.int(1000, 9999)),
        ...(i % 3 === 2 ? { t: '2', rt: 'exact' } : {}),
      })),
      scavenger_rewards: [{ percentage: '100', reward_id: String(i + 1) }],
      finalPageHeader: 'Well done!',
      finalPageMessage: 'You finished the hunt.',
    })),
  }
}

function reward(c: Context) {
  // The flags overlap: every hidden reward is also locked and single-use, because a multiple of 8
  // is a multiple of 4 and 2. Start dates cycle through the days and all rewards end on the last
  // one, so none starts after its end.
  return {
    always_show_redeem_button: false,
    show_future_coupons: true,
    general_name: 'Large Fair Rewards',
    rewards: Array.from({ length: 100 }, (_, i) => ({
      id: String(i + 1),
      name: `$${c.int(1, 5)} off ${c.pick(FOODS)}`,
      description: `Reward ${i + 1} of the large fair.`,
      legal: 'One per visitor.',
      start_date: DAYS[i % DAYS.length],
      end_date: DAYS[DAYS.length - 1],
      logo: c.picture(c.int(0, COUNTS.images - 1)),
      ...(i % 4 === 0 ? { locked: 'true' } : {}),
      ...(i % 8 === 0 ? { hidden: 'true' } : {}),
      ...(i % 2 === 0 ? { single_use: 'true' } : {}),
    })),
  }
}

/**
 * Sets the feeds listed in the news and the files written by writeLargeFair, so each listed
 * address has its file.
 */
const SOCIAL_FEEDS = 5

function news(c: Context) {
  // Ids 1 and 2 are taken by the alerts and the group, so social feeds start at i + 3. The group's
  // ids string is built by the same rule and gives "3,4,5,6,7".
  return [
    {
      id: '1',
      type: 'alerts',
      title: 'Fair Alerts',
      content: Array.from({ length: 500 }, (_, i) => ({
        sent_date: `Aug ${12 + (i % 5)}, 2026 ${clock(c.int(32, 86) * 15)}`,
        head: `Alert ${i + 1}: ${c.pick(SUBJECTS)} moved to the ${c.pick(PLACES).toLowerCase()}.`,
      })),
    },
    { id: '2', type: 'group', title: 'Fair News', ids: Array.from({ length: SOCIAL_FEEDS }, (_, i) => String(i + 3)).join(',') },
    ...Array.from({ length: SOCIAL_FEEDS }, (_, i) => ({
      id: String(i + 3),
      type: 'social',
      title: `Feed ${i + 1}`,
      detail: i % 2 ? 'youtube' : 'facebook',
      url: c.address(`social/feed${i + 1}.json`),
      original: `https://www.example.org/large-fair/feed${i + 1}`,
    })),
  ]
}

function socialFeed(c: Context) {
  return {
    items: Array.from({ length: 50 }, (_, i) => ({
      title: `Post ${i + 1}`,
      description: `<p>${c.pick(SUBJECTS)} at the ${c.pick(PLACES).toLowerCase()}.</p>`,
      link: `https://www.example.org/large-fair/posts/${i + 1}`,
      pubDate: `Wed, ${12 + (i % 5)} Aug 2026 ${clock(c.int(32, 86) * 15)}:00`,
      'media:content': c.picture(c.int(0, COUNTS.images - 1)),
    })),
  }
}

/** Results over three category levels: departments, divisions, classes, each with its placings. */
const RESULT_SHAPE = { departments: 20, divisions: 10, classes: 15, placings: 5 }

function results(c: Context) {
  // Each level nests under s, and a placing has no s, which is how the test tells leaves from
  // groups. In classes 1, 6 and 11 the first placing is GC, the code of the ribbon above, and
  // elsewhere it is #1.
  const { departments, divisions, classes, placings } = RESULT_SHAPE
  return [
    {
      r: [
        {
          res_id: '99',
          thedate: 'August 16, 2026 6:00 PM',
          search: 'Search by exhibitor name',
          categorynames: ['Department', 'Division', 'Class'],
          ribbons: [{ res: 'GC', type: 'Grand Champion', rib: pictureName(2), hex: '#5B2A86' }],
          results: Array.from({ length: departments }, (_, d) => ({
            c: `${c.pick(SUBJECTS)} Department ${d + 1}`,
            s: Array.from({ length: divisions }, (_, v) => ({
              c: `Division ${v + 1}`,
              s: Array.from({ length: classes }, (_, k) => ({
                c: `Class ${k + 1}`,
                s: Array.from({ length: placings }, (_, p) => ({
                  f: c.pick(FIRST),
                  l: c.pick(LAST),
                  c: c.pick(CLUBS),
                  r: p === 0 && k % 5 === 0 ? 'GC' : `#${p + 1}`,
                })),
              })),
            })),
          })),
        },
      ],
    },
  ]
}

/** The index's picture names: the style feed's own pictures first, then numbered ones. */
function pictureName(index: number): string {
  return ['logo.png', 'hero_midway.png', 'hero_livestock.png'][index] ?? `picture_${String(index).padStart(4, '0')}.png`
}

export function writeLargeFair(contentDir: string): LargeFairSummary {
  // A new generator for each call, so a second run in the same process starts from the same seed
  // and writes the same files.
  const random = seeded(SEED)
  const base = `${ORIGIN_TOKEN}/content/${LARGE_FAIR_ID}/`
  const c: Context = {
    random,
    // An empty list gives index 0 and so undefined, which throws here instead of leaving a gap in
    // a feed.
    pick: (list) => {
      const picked = list[Math.floor(random() * list.length)]
      if (picked === undefined) throw new Error('nothing to pick from an empty list')
      return picked
    },
    // Both ends are included: int(1, 3) can give 1, 2 or 3.
    int: (from, to) => from + Math.floor(random() * (to - from + 1)),
    address: (relative) => base + relative,
    picture: (index) => `${base}images/2x/${pictureName(index)}`,
  }
  const fairDir = path.join(contentDir, LARGE_FAIR_ID)
  // Clears the results of an earlier run, so files that are no longer generated do not linger. The
  // photos lie beside the fair's folder and need their own removal; force lets a first run pass
  // when neither exists.
  rmSync(fairDir, { recursive: true, force: true })
  rmSync(path.join(contentDir, 'photos', LARGE_FAIR_ID), { recursive: true, force: true })
  let files = 0
  let bytes = 0
  // Paths are relative to the fair's folder and may climb out of it, as the photos do. Each file
  // goes through here so that the totals are right. Text is counted in UTF-8 bytes, since a
  // string's length would count a non-ASCII character wrongly.
  const write = (relative: string, body: string | Buffer) => {
    const file = path.join(fairDir, ...relative.split('/'))
    mkdirSync(path.dirname(file), { recursive: true })
    writeFileSync(file, body)
    files++
    bytes += typeof body === 'string' ? Buffer.byteLength(body) : body.length
  }

  // The style feed is not generated: it is read from the demo content folder, which must be
  // present, and changed in memory only.
  const style = JSON.parse(readFileSync(path.join(repo, 'demo', 'content', '14', 'v2', 'pavilia.txt'), 'utf8')) as Record<string, Record<string, unknown>> & {
    home: Record<string, unknown>
  }
  style.home.languageswitchid = '0'
  style.home.languageswitchtitle = ''
  // The demo fair's ads show pictures of its own content store, which the large fair has not.
  style.home.ads = []
  style.home.vendoradid = ''
  // These three are kept in variables because the summary counts their entries at the end.
  const schedule = events(c)
  const vendorLists = vendors(c)
  const fairMap = map(c)
  // Each feed's data by its URL key in the master index; made in this order, so the seeded
  // generator gives the same files every time.
  const feedData: Readonly<Record<string, unknown>> = {
    paviliaurl: style,
    scheduleurl: schedule,
    vendorsurl: vendorLists,
    mapurl: fairMap,
    staticpagesurl: pages(c),
    surveyurl: survey(c),
    scavengerhunturl: scavenger(c),
    rewardurl: reward(c),
    newsurl: news(c),
    resultsurl: results(c),
  }
  for (const { urlKey, file } of FEEDS) {
    // Stops when FEEDS names a feed that has no data here. Without this, JSON.stringify would
    // return undefined and the write would fail with a less helpful message.
    if (!Object.hasOwn(feedData, urlKey)) throw new Error(`the large fair has no data for the feed "${urlKey}"`)
    write(`${LARGE_FAIR_VERSION}/${file}`, JSON.stringify(feedData[urlKey]))
  }
  for (let i = 1; i <= SOCIAL_FEEDS; i++) write(`social/feed${i}.json`, JSON.stringify(socialFeed(c)))

  const designs = pictureDesigns(random)
  // Pictures reuse the eight designs in turn, so pictures 0, 8 and 16 look the same. Only 8 × 3 =
  // 24 PNGs are encoded for the 300 names.
  const designOf = (i: number) => {
    const design = designs[i % designs.length]
    if (design === undefined) throw new Error('no picture designs')
    return design
  }
  // Spreads the required pictures evenly: floor(i × 300 / 20) gives 0, 15, 30 and so on up to 285.
  // The indexes stay distinct as long as no more pictures are required than exist.
  const required = new Set(Array.from({ length: COUNTS.requiredImages }, (_, i) => Math.floor((i * COUNTS.images) / COUNTS.requiredImages)))
  const images = Array.from({ length: COUNTS.images }, (_, i) => {
    const name = pictureName(i)
    // The position d in a design is the density minus one, so each name is written to 1x, 2x and
    // 3x.
    designOf(i).forEach((png, d) => write(`images/${d + 1}x/${name}`, png))
    // The base address stops at images/ and the name stands apart, so the density folder appears
    // in neither.
    return { urln: name, urlb: `${base}images/`, rq: required.has(i) }
  })
  // The pictures the custom pages name come from the store's photo folders.
  const pagePictures = new Set(
    (feedData.staticpagesurl as ReturnType<typeof pages>).flatMap((page) =>
      page.content.flatMap((element) => ('c' in element && element.t === 4 ? [element.c] : [])),
    ),
  )
  for (let i = 0; i < COUNTS.images; i++) {
    const name = pictureName(i)
    // The leading ../ puts these copies in the content folder's photos, beside the fair. They
    // count towards files and bytes too.
    if (pagePictures.has(name)) designOf(i).forEach((png, d) => write(`../photos/${LARGE_FAIR_ID}/${d + 1}x/${name}`, png))
  }
  // Each feed adds two entries, its address under urlKey and the id '1' under idKey. The addresses
  // use the same version folder and file names as the writes above.
  const master = {
    ...Object.fromEntries(
      FEEDS.flatMap(({ urlKey, idKey, file }) => [
        [urlKey, `${base}${LARGE_FAIR_VERSION}/${file}`],
        [idKey, '1'],
      ]),
    ),
    images,
  }
  write(`${LARGE_FAIR_VERSION}/${LARGE_FAIR_ID}_master.txt`, JSON.stringify(master, null, 2) + '\n')
  // Most counts come from the data just built, but placings is worked out from RESULT_SHAPE, so it
  // holds only while results() fills every level.
  return {
    events: schedule.s.reduce((n, record) => n + record.events.reduce((m, day) => m + day.r.length, 0), 0),
    vendors: vendorLists.reduce((n, list) => n + list.vendors.length, 0),
    locations: fairMap.locations.length,
    images: images.length,
    requiredImages: images.filter((image) => image.rq).length,
    placings: RESULT_SHAPE.departments * RESULT_SHAPE.divisions * RESULT_SHAPE.classes * RESULT_SHAPE.placings,
    files,
    bytes,
  }
}

function main(args: readonly string[]): void {
  // Accepts either no arguments or exactly --out and a folder; anything else prints the usage and
  // exits with 2 before a file is touched.
  if (args.length !== 0 && (args.length !== 2 || args[0] !== '--out')) {
    console.error('usage: largeFair.ts [--out DIR]')
    process.exit(2)
  }
  const out = path.resolve(args[1] ?? path.join(repo, 'demo', 'large', 'content'))
  const started = performance.now()
  const summary = writeLargeFair(out)
  const seconds = ((performance.now() - started) / 1000).toFixed(1)
  console.log(`Large fair ${LARGE_FAIR_ID} at ${path.join(out, LARGE_FAIR_ID, LARGE_FAIR_VERSION, `${LARGE_FAIR_ID}_master.txt`)}`)
  console.log(
    `  ${summary.events} events, ${summary.vendors} vendors, ${summary.locations} locations, ` +
      `${summary.images} images (${summary.requiredImages} required)`,
  )
  console.log(`  ${summary.files} files, ${summary.bytes} bytes (${(summary.bytes / 1024 / 1024).toFixed(1)} MiB) in ${seconds} s`)
}

// Runs only when this module is the script being started, so the test can import writeLargeFair
// without writing the default folder. The script path is turned into a file URL to match the form
// of import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2))
