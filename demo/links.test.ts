// @vitest-environment node
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { fillDemoDates } from './server/demoDates.ts'

// What a visitor can reach in the demo fairs: every news entry worth opening has a home tile or a
// side-menu row, and the home tiles that filter the schedule name categories it has.

const CONTENT = fileURLToPath(new URL('./content/', import.meta.url))
/**
 * A fixed clock keeps the filled-in dates the same on whatever day the test runs. Months count
 * from zero in this constructor, so 7 is August.
 */
const read = (fair: string, version: string, file: string): unknown =>
  JSON.parse(fillDemoDates(readFileSync(path.join(CONTENT, fair, version, file), 'utf8'), new Date(2026, 7, 12, 10)))

/**
 * Comma-separated lists in parallel: position i of the links, keys and parameters describes the
 * same tile.
 */
interface Home {
  iconlinks: string
  iconkey: string
  iconparams: string
  menulinks: string
  menukey: string
}

/** The home tiles and side-menu rows as [link kind, key, parameter]. */
function entries(home: Home): [string, string, string][] {
  const split = (text: string) => text.split(',')
  // A key or parameter list shorter than the links gives empty strings instead of undefined.
  const icons = split(home.iconlinks).map((link, i): [string, string, string] => [link, split(home.iconkey)[i] ?? '', split(home.iconparams)[i] ?? ''])
  // Menu rows carry no parameter, so the category check, which skips empty parameters, looks at
  // tiles alone.
  const menu = split(home.menulinks).map((link, i): [string, string, string] => [link, split(home.menukey)[i] ?? '', ''])
  return [...icons, ...menu]
}

describe.each([
  ['14', 'v2'],
  ['15', 'v1'],
])('the demo fair %s at %s', (fair, version) => {
  const home = () => (read(fair, version, 'pavilia.txt') as { home: Home }).home
  const events = () =>
    (read(fair, version, 'events.txt') as { s: { events: { r: { t?: string; s?: string; sm?: string; i: string }[] }[] }[] }).s.flatMap((schedule) =>
      schedule.events.flatMap((day) => day.r),
    )

  it('opens each alert history and each news group from a tile or a menu row', () => {
    const news = read(fair, version, 'news.txt') as { id: string; type: string }[]
    // Keys and record ids are both turned into numbers, so "07" and "7" name the same news entry.
    const opened = new Set(
      entries(home())
        .filter(([link]) => link === 'news')
        .map(([, key]) => Number(key)),
    )
    // Other record types are left out: they need no tile or menu row of their own here.
    const unreachable = news.filter((record) => ['alerts', 'group'].includes(record.type) && !opened.has(Number(record.id)))
    expect(unreachable).toEqual([])
  })

  it('filters the schedule tiles on categories its schedule has', () => {
    // Both sides are put in upper case, so a tile may spell its category in another case than the
    // events do.
    const categories = new Set(events().map((event) => (event.t ?? '').toUpperCase()))
    const tiles = entries(home()).filter(([link, , param]) => link === 'events' && param !== '')
    // With no filtering tile the next check would pass on an empty list.
    expect(tiles.length).toBeGreaterThan(0)
    expect(tiles.filter(([, , param]) => !categories.has(param.toUpperCase()))).toEqual([])
  })

  it('gives events whose time is to be decided no made-up start', () => {
    const tbd = events().filter((event) => event.s === 'TBD')
    expect(tbd.length).toBeGreaterThan(0)
    // Mapping to the ids keeps a failure short: it names the events that carry a start although
    // their time reads TBD.
    expect(tbd.filter((event) => event.sm !== undefined).map((event) => event.i)).toEqual([])
  })
})
