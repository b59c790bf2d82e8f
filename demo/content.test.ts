// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { decodeRewardsFeed } from '../src/models/rewardsFeed.ts'
import { buildStyleTable } from '../src/models/style/fetchPVGlobalStyles.ts'
import { rewardsModel } from '../src/screens/rewards/rewardsModel.ts'
import { chooseSchedule, decodeScheduleFeed } from '../src/models/scheduleFeed.ts'
import { checkFair } from './contentCheck.ts'
import { fillDemoDates } from './server/demoDates.ts'
import { PLACES, placeCentre } from './tools/fairgrounds.ts'

/**
 * Checks the demo content that ships in the repository by reading its real files and passing them
 * to the app's own decoders and models. Fair 14 holds the English content and fair 15 the Spanish,
 * so most tests run one body over both as table rows. Coupon and schedule texts first go through
 * fillDemoDates with a fixed day, and the expected ids and dates below hold for that day. Other
 * tests compare ids across files, or one fair's feed with the other's.
 */
const CONTENT = fileURLToPath(new URL('./content/', import.meta.url))

/** A style feed: its sections by name; the tests below read the sections every feed has. */
type Feed = Record<string, Record<string, unknown>> & Record<'general' | 'home' | 'alert_styles', Record<string, unknown>>
/**
 * Parses the file anew on every call, so a test may overwrite or delete keys in its feed without
 * changing what another test reads.
 */
const styleFeed = (fair: string, version: string): Feed => JSON.parse(readFileSync(path.join(CONTENT, fair, version, 'pavilia.txt'), 'utf8')) as Feed

describe('the demo content store', () => {
  // 14 at v2 is the build's fair; the language rows switch between 15 and 14 at v1.
  it.each([
    ['14', 'v2'],
    ['14', 'v1'],
    ['15', 'v1'],
  ])('fair %s at %s names its ten feeds and every file it lists', (fair, version) => {
    // With no options given, checkFair uses the demo base and fills in today's dates. Comparing
    // with an empty list makes a failure print the problem lines themselves.
    expect(checkFair(CONTENT, fair, version)).toEqual([])
  })

  it.each([
    ['14', 'v2', 'english'],
    ['15', 'v1', 'spanish'],
  ])('the style feed of fair %s builds every style row from its own value', (fair, version, lang) => {
    const { warnings, lang: built } = buildStyleTable(styleFeed(fair, version), new Map())
    expect(warnings).toEqual([])
    expect(built).toBe(lang)
  })

  it.each([
    ['14', 'v2'],
    ['15', 'v1'],
  ])("fair %s's coupons at %s read whole on any day: one ends soon, one is upcoming, one expired, some hidden until earned", (fair, version) => {
    // Months count from 0, so this is 28 February 2027, the last day of that month: a date filled
    // in for a later day has to roll over into March.
    const today = new Date(2027, 1, 28, 9, 30)
    // The same `today` fills the tokens and is given to rewardsModel below; two different days
    // would shift the coupons' dates against the clock they are judged by.
    const text = fillDemoDates(readFileSync(path.join(CONTENT, fair, version, 'reward.txt'), 'utf8'), today)
    const feed = decodeRewardsFeed(text)
    // Of the ten records, 3, 9 and 10 are listed only when their ids are passed as earned, and 6
    // is in none of the three lists below.
    expect(feed?.rewards).toHaveLength(10)
    const listed = (earned: string[]) => rewardsModel(feed, earned, [], today).rewards.map((view) => view.record.id)
    expect(listed([])).toEqual(['1', '2', '4', '5', '7', '8'])
    expect(listed(['3'])).toEqual(['1', '2', '3', '4', '5', '7', '8'])
    // The hunt's halfway coupon and the quiz's show once earned.
    expect(listed(['9', '10'])).toEqual(['1', '2', '4', '5', '7', '8', '9', '10'])
    const views = rewardsModel(feed, [], [], today).rewards
    expect(views.filter((view) => view.expiring).map((view) => view.record.id)).toEqual(['4', '8'])
    // Coupon 5 is in the list even with nothing earned; `preview` is what sets it apart from the
    // coupons already running.
    expect(views.filter((view) => view.preview).map((view) => view.record.id)).toEqual(['5'])
  })

  it.each([
    ['14', 'v2', 'en'],
    ['15', 'v1', 'es'],
  ] as const)("fair %s's map locations at %s lie at the fairgrounds places' centres, named in its language", (fair, version, language) => {
    const { locations } = JSON.parse(readFileSync(path.join(CONTENT, fair, version, 'map.txt'), 'utf8')) as {
      locations: { id: string; n: string; lat: string; lng: string }[]
    }
    // Sorts by the id's number, so "10" comes after "9" and not after "1". The spread copies the
    // list first, because sort works in place and PLACES is shared.
    const located = <T extends { id: string }>(list: readonly T[]) => [...list].sort((a, b) => Number(a.id) - Number(b.id))
    expect(located(locations).map(({ id, n, lat, lng }) => ({ id, n, lat, lng }))).toEqual(
      located(PLACES).map((place) => {
        // The feed holds coordinates as text, so the centre is written with six decimals before
        // comparing: 41.5 becomes "41.500000". A feed value with fewer decimals fails even if it
        // is the same number.
        const [lat, lng] = placeCentre(place).map((degrees) => degrees.toFixed(6))
        return { id: place.id, n: place[language], lat, lng }
      }),
    )
  })

  it.each([
    ['14', 'v2'],
    ['15', 'v1'],
  ])("fair %s's vendors at %s name events of its schedule, places of its map and pictures of the store", (fair, version) => {
    // Date tokens are filled before parsing because some stand for bare numbers, which are not
    // JSON until then. Only ids and picture addresses are compared here, so the current day will
    // do.
    const read = (file: string) => JSON.parse(fillDemoDates(readFileSync(path.join(CONTENT, fair, version, file), 'utf8'), new Date())) as unknown
    const schedule = read('events.txt') as { s: { events: { r: { i: string }[] }[] }[] }
    const events = new Set(schedule.s.flatMap((record) => record.events.flatMap((day) => day.r.map((event) => event.i))))
    const places = new Set((read('map.txt') as { locations: { id: string }[] }).locations.map((location) => location.id))
    const vendors = (read('vendors.txt') as { vendors: { id: string; eid: string; mid?: string; i?: string }[] }[]).flatMap((list) => list.vendors)
    // Builds one readable line per broken reference. `eid` is a comma-separated list: "101,,104"
    // yields 101 and 104, and an empty text yields none, thanks to the filter. A vendor without
    // `mid` or `i` adds no fault for it. A picture address loses its origin prefix to become a
    // path below the store folder.
    const faults = vendors.flatMap((vendor) => [
      ...vendor.eid
        .split(',')
        .filter((id) => id !== '' && !events.has(id))
        .map((id) => `${vendor.id}: event ${id}`),
      ...(vendor.mid !== undefined && !places.has(vendor.mid) ? [`${vendor.id}: place ${vendor.mid}`] : []),
      ...(vendor.i !== undefined && !existsSync(path.join(CONTENT, vendor.i.replace('{{origin}}/content/', ''))) ? [`${vendor.id}: picture ${vendor.i}`] : []),
    ])
    expect(faults).toEqual([])
    // Vendor ids must be unique across all the lists together, not just within one.
    expect(new Set(vendors.map((vendor) => vendor.id)).size).toBe(vendors.length)
  })

  it("fair 15's style feed is fair 14's in Spanish (labels translated), each with a language row to the other", () => {
    const [english, spanish] = [styleFeed('14', 'v2'), styleFeed('15', 'v1')]
    expect([english.home.languageswitchid, english.home.languageswitchtitle]).toEqual(['15', 'Español'])
    expect(spanish.general.lang).toBe('spanish')
    // These three values are set to the English ones so that the comparison at the end can cover
    // the rest of the feed.
    spanish.general.lang = 'english'
    spanish.home.languageswitchid = '15'
    spanish.home.languageswitchtitle = 'Español'
    // The visitor-facing labels are translated; everything else is the same.
    for (const feed of [english, spanish]) for (const key of ['iconnames', 'iconparams', 'menunames', 'menulinks', 'ads']) delete feed.home[key]
    // The alert channels have their own names, texts and topics in each language.
    for (const feed of [english, spanish]) delete feed.alert_styles.alert_options
    // A key that differs and is neither overwritten nor deleted above fails here, so a newly
    // translated label must join the list of deleted keys.
    expect(spanish).toEqual(english)
  })

  it.each([
    ['14', 'v2'],
    ['15', 'v1'],
  ])("fair %s's schedule runs from yesterday to three days ahead, its events on the map's places", (fair, version) => {
    const today = new Date(2026, 7, 12, 10)
    const text = fillDemoDates(readFileSync(path.join(CONTENT, fair, version, 'events.txt'), 'utf8'), today)
    const schedule = chooseSchedule(decodeScheduleFeed(text), 1)
    const days = schedule?.days ?? []
    // `ds` is in seconds and Date takes milliseconds. A day without `ds` counts as 0, which lands
    // at the start of 1970 and cannot match 11 to 15.
    expect(days.map((day) => new Date((day.ds ?? 0) * 1000).getDate())).toEqual([11, 12, 13, 14, 15])
    const events = days.flatMap((day) => day.r)
    expect(events.length).toBeGreaterThanOrEqual(140)
    expect(new Set(events.map((event) => event.i)).size).toBe(events.length)
    expect(events.map((event) => event.i)).toEqual(expect.arrayContaining(['101', '104', '201', '304', '402', '504']))
    for (const event of events) {
      // `mid` is compared as text, so a number 7 or an event without `mid` fails.
      expect(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']).toContain(event.mid)
      // the local start text and the epoch seconds name the same moment
      if (event.tss !== undefined) expect(new Date(event.sm).getTime()).toBe(event.tss * 1000)
    }
    expect(events.some((event) => event.s === 'TBD')).toBe(true)
    expect(events.some((event) => event.ovid !== undefined && event.oimg !== undefined)).toBe(true)
  })
})
