// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APP_FONT_FAMILIES } from '../../src/models/globals/appFonts.ts'
import { HexColor } from '../../src/models/globals/colors.ts'
import { calculateDistance } from '../../src/models/globals/distance.ts'
import { pngSize } from '../contentCheck.ts'
import { repoRoot, startContentServer, type RunningContentServer } from './contentServer.ts'
import { demoFairList, FAIR_LIST_PATH, type FairEntry, type FairList } from './fairList.ts'
import { present } from '../../src/models/testing/present.ts'

/**
 * This address is never requested: demoFairList only puts it in front of picture paths, and the
 * picture test cuts it off again.
 */
const ORIGIN = 'http://fair.test:8080'
const YEAR_MS = 365 * 24 * 3600 * 1000
const FAIRGROUND = [40.5515, -82.6502] as const

const names = (entries: FairEntry[]) => entries.map((entry) => entry.name)
/**
 * Guides share the list with the events but may lack dates, which would turn the time comparisons
 * below into NaN.
 */
const events = (list: FairList) => list.events.filter((entry) => entry.cat === 'event')
const startMs = (entry: FairEntry) => (entry.datestart as number) * 1000
const endMs = (entry: FairEntry) => (entry.dateend as number) * 1000

/** Where each event stands at `now`, and which the chooser lists as near the fairground. */
function sections(list: FairList, now: Date) {
  const t = now.getTime()
  const miles = Number(list.moderndata.milesaway)
  // An event runs from its start up to but not including its end, so at the exact end it counts as
  // past. The near list sets no upper limit on the start: a fair 40 days ahead belongs to it,
  // while Pellham and Cedar Prairie are left out by distance alone.
  return {
    running: names(events(list).filter((e) => startMs(e) <= t && t < endMs(e))),
    pastWithinYear: names(events(list).filter((e) => endMs(e) <= t && endMs(e) >= t - YEAR_MS)),
    upcoming: names(events(list).filter((e) => startMs(e) > t)),
    near: names(events(list).filter((e) => startMs(e) >= t - YEAR_MS && calculateDistance(Number(e.lat), Number(e.lng), ...FAIRGROUND)! <= miles)),
  }
}

/** The calendar day of a local time, as text. */
const day = (date: Date, plusDays = 0) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + plusDays).toDateString()

describe('the fair list route', () => {
  let server: RunningContentServer
  let base: string
  beforeAll(async () => {
    server = await startContentServer({ port: 0 })
    base = server.url.replace(/\/$/, '')
  })
  afterAll(() => server.close())

  it('answers the list as JSON, dated at the request and addressed to the origin asked', async () => {
    const res = await fetch(base + FAIR_LIST_PATH)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const list = (await res.json()) as FairList
    expect(Object.keys(list)).toEqual(['moderndata', 'events', 'fullapps'])
    // The fair runs from two days before the request to three days after, so this holds even when
    // midnight falls between the request and the check.
    expect(sections(list, new Date()).running).toContain('Halvercrest County Fair')
    // Only null is dropped. An entry without an img or logo key would leave undefined here and
    // fail the match.
    const addresses = [...list.events, ...list.fullapps].flatMap((entry) => [entry.img, entry.logo]).filter((a) => a !== null)
    for (const address of addresses) expect(address).toMatch(new RegExp(`^${base}/content/`))
  })

  it('answers HEAD with the headers of GET and no body', async () => {
    const [get, head] = await Promise.all([fetch(base + FAIR_LIST_PATH), fetch(base + FAIR_LIST_PATH, { method: 'HEAD' })])
    expect(head.status).toBe(200)
    expect(Number(head.headers.get('content-length'))).toBe((await get.arrayBuffer()).byteLength)
    expect(await head.text()).toBe('')
  })
})

describe('the demo fair list', () => {
  // Whatever the day, the same fairs are running, over and to come; the Halvercrest fair's
  // week starts two calendar days before the request, clock changes and month ends included.
  it.each([
    ['a summer afternoon', new Date(2026, 7, 14, 15, 30)],
    ['just after midnight on New Year', new Date(2027, 0, 1, 0, 5)],
    ['late on a leap day', new Date(2028, 1, 29, 22, 30)],
    ['the Sunday clocks go forward in the US', new Date(2026, 2, 8, 12)],
    ['the Sunday clocks go back in the US', new Date(2026, 10, 1, 12)],
  ])('on %s', (_when, now) => {
    const list = demoFairList(now, ORIGIN)
    // The offsets are whole calendar days from now, so one expected result fits each date above.
    // Ashgrove ended 61 days before and Pellham 122, both within the year; Marlow starts 40 days
    // later and Cedar Prairie 75.
    expect(sections(list, now)).toEqual({
      running: ['Halvercrest County Fair', 'Feria del Condado de Halvercrest'],
      pastWithinYear: ['Ashgrove County Fair', 'Pellham County Fair'],
      upcoming: ['Marlow Springs Fair', 'Cedar Prairie Fair & Rodeo'],
      near: ['Halvercrest County Fair', 'Feria del Condado de Halvercrest', 'Marlow Springs Fair', 'Ashgrove County Fair'],
    })
    const fair = present(list.events[0], 'a fair')
    expect([day(new Date(startMs(fair))), day(new Date(endMs(fair)))]).toEqual([day(now, -2), day(now, 3)])
    for (const entry of [...list.events, ...list.fullapps].filter((e) => e.datestart !== undefined)) {
      expect([entry.datestart, entry.dateend].every(Number.isInteger), String(entry.name)).toBe(true)
      // Both ends are reduced to local midnight before subtracting: from 8:00 on the first day to
      // 23:00 five days later is 5.625 days, which would round to 6. Rounding then absorbs a clock
      // change: five days with one 23-hour day give 4.96, which becomes 5.
      const calendarDays = Math.round((Date.parse(day(new Date(endMs(entry)))) - Date.parse(day(new Date(startMs(entry))))) / 86_400_000)
      expect(entry.datelength, String(entry.name)).toBe(calendarDays)
    }
  })

  const list = demoFairList(new Date(), ORIGIN)

  it('dates every event; has a guide for all year and a one-day guide; lists store apps with their ids', () => {
    for (const entry of events(list)) expect([typeof entry.datestart, typeof entry.dateend]).toEqual(['number', 'number'])
    const guides = list.events.filter((entry) => entry.cat === 'guide')
    // A guide without dates is open all year. One that opens and closes on the same day has length
    // 0, as the length counts the days between the two ends and not the days covered.
    expect(guides.map((guide) => (guide.datestart === undefined ? 'all year' : guide.datelength))).toEqual(['all year', 0])
    expect(list.fullapps.map(({ type, gpid, iosid }) => [type, typeof gpid, iosid === undefined ? 'none' : /^\d+$/.test(String(iosid))])).toEqual([
      ['Full', 'string', true],
      ['Full', 'string', 'none'],
    ])
  })

  it('gives every setting as text, its colours as hex and its fonts from the app families', () => {
    const styles = ['section_header', 'event_head', 'event_sub', 'event_date', 'code_headline', 'code_text', 'code_buttontext']
    const colours = [
      'body_color',
      'event_background_color',
      'event_border_color',
      'event_date_back_color',
      'code_back_color',
      'code_border_color',
      'code_button_color',
    ]
    const texts = ['milesaway', 'codentry_headline', 'codentry_sub', 'codentry_button', 'overlaycodentry_headline', 'overlaycodentry_sub']
    const settings = list.moderndata
    for (const style of styles) {
      expect(APP_FONT_FAMILIES.has(settings[`${style}_font`] ?? ''), style).toBe(true)
      expect(Number(settings[`${style}_fontsize`]), style).toBeGreaterThan(0)
      // The colour keys of the text styles join the list here, so this loop must finish before the
      // colour check below runs; with them the list holds 14 keys.
      colours.push(`${style}_color`)
    }
    for (const key of colours) expect(() => new HexColor(settings[key] ?? ''), key).not.toThrow()
    for (const key of texts) expect(settings[key], key).toMatch(/\S/)
    expect(Object.values(settings).every((value) => typeof value === 'string')).toBe(true)
    expect(Number.isInteger(Number(settings.milesaway))).toBe(true)
  })

  it('shows a picture on every card, and every picture address names a picture file', () => {
    const entries = [...list.events, ...list.fullapps]
    // The img may be null, as for the Feria, and then the logo has to stand in; one of the two
    // must be a text.
    for (const entry of entries) expect(entry.img ?? entry.logo, String(entry.name)).toEqual(expect.any(String))
    const addresses = new Set(entries.flatMap((entry) => [entry.img, entry.logo]).filter((a): a is string => typeof a === 'string'))
    for (const address of addresses) {
      const pathname = address.slice(ORIGIN.length)
      expect(address.startsWith(`${ORIGIN}/`), address).toBe(true)
      // The address maps to a folder of the repository: /content/fairs/badge_feria.png is
      // demo/content/fairs/badge_feria.png, and other paths are looked up under public.
      const file = pathname.startsWith('/content/')
        ? path.join(repoRoot, 'demo', ...pathname.split('/'))
        : path.join(repoRoot, 'public', ...pathname.split('/'))
      // existsSync comes first because reading a missing file would throw before the failure could
      // name the address.
      expect(existsSync(file) && pngSize(readFileSync(file)), address).toBeTruthy()
    }
  })

  it('names, for every entry that loads in the app, a fair the demo store holds', () => {
    const loadable = list.events.filter((entry) => entry.type !== 'Preview')
    // The list holds exactly one preview, and it carries no gid, so there is no stored fair to
    // look for.
    expect(list.events.filter((entry) => entry.type === 'Preview').map((entry) => entry.gid)).toEqual([undefined])
    for (const { name, gid, ver } of loadable) {
      expect(
        [gid, ver].every((id) => typeof id === 'string' && /^\d+$/.test(id)),
        String(name),
      ).toBe(true)
      // Fair 14 at version 2 must have demo/content/14/v2/14_master.txt. The check above comes
      // first, since a missing gid would put "undefined" in this path.
      expect(existsSync(path.join(repoRoot, 'demo', 'content', String(gid), `v${ver}`, `${gid}_master.txt`)), String(name)).toBe(true)
    }
  })
})
