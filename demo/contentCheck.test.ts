// @vitest-environment node
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { zipSync } from 'fflate'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkFair, checkStore, DEMO_BASE, main } from './contentCheck.ts'
import { fillDemoDates } from './server/demoDates.ts'
import { present } from '../src/models/testing/present.ts'

/**
 * Proves that the content check finds faults, by putting them into temporary copies of fair 14.
 * brokenFair makes a copy and hands a path helper to a callback that damages it; checkFair then
 * has to return a line naming that damage. For whole stores, publishedStore builds on the same
 * copy, fills in the dates and replaces the demo address, so that checkStore and main can read it
 * without demo options. `root` holds the latest copy's folder, and the hook after each test
 * deletes it.
 */
const FAIR_14 = fileURLToPath(new URL('./content/14/', import.meta.url))
const PHOTOS_14 = fileURLToPath(new URL('./content/photos/14/', import.meta.url))
/**
 * A real PNG that is not 256 × 256, so an archive holding it under a correct tile name still fails
 * on size.
 */
const TILE = readFileSync(path.join(FAIR_14, 'images', '1x', 'logo.png'))

let root: string | undefined
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

/** A copy of fair 14 with one fault put in. */
function brokenFair(breakIt: (file: (name: string) => string) => void): string {
  // mkdtempSync adds random characters to the name, so tests running side by side get separate
  // folders.
  root = mkdtempSync(path.join(os.tmpdir(), 'pavilia-check-'))
  cpSync(FAIR_14, path.join(root, '14'), { recursive: true })
  // The check looks for page pictures in photos/<fair> beside the fair's folder, so without this
  // copy each one would be reported missing.
  cpSync(PHOTOS_14, path.join(root, 'photos', '14'), { recursive: true })
  // Names are relative to the fair's folder, which is why a row reaches the photos through
  // "../photos/14/". Splitting on "/" lets path.join use the system's own separator.
  breakIt((name) => path.join(root!, '14', ...name.split('/')))
  return root
}

/**
 * The file must already parse as JSON. The schedule feed is therefore edited only through
 * publishedStore, after its date tokens have been filled in. `edit` changes the value in place and
 * its return value is ignored.
 */
function editJson(file: string, edit: (value: Record<string, unknown>) => void): void {
  const value = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  edit(value)
  writeFileSync(file, JSON.stringify(value))
}

const master = (file: (name: string) => string) => file('v2/14_master.txt')
/**
 * The first entry is the one changed, so a message about it starts with "images[0]".
 */
const firstImage = (value: Record<string, unknown>) => present((value.images as Record<string, unknown>[])[0], 'an image entry')

describe('the content-store check', () => {
  // Each row gives the fault's name, the function that causes it and a part of the expected line.
  // In the wrong-size row, a logo 40 wide at 1x would have to be 80 and 120 wide at 2x and 3x, but
  // the copy makes it 40, 40 and 120. The entry "maptiles/../x.png" does begin with the right
  // folder, so it takes the name check to catch it.
  it.each<[string, (file: (name: string) => string) => void, string]>([
    ['a master index that is not JSON', (file) => writeFileSync(master(file), '{"paviliaurl": '), 'v2/14_master.txt: not JSON'],
    ['a feed id written as a number', (file) => editJson(master(file), (m) => (m.mapid = 1)), '"mapid" is not a text of digits'],
    ['a feed left out of the index', (file) => editJson(master(file), (m) => delete m.resultsurl), 'no text "resultsurl"'],
    ['a feed file that is missing', (file) => rmSync(file('v2/news.txt')), '"newsurl" {{origin}}/content/14/v2/news.txt names no file'],
    ['a feed that is not JSON', (file) => writeFileSync(file('v2/vendors.txt'), '[{"id": "1",]'), 'vendors.txt: not JSON'],
    ['a feed of the wrong shape', (file) => writeFileSync(file('v2/events.txt'), '[]'), 'events.txt: is not a JSON object'],
    ['a feed without its list', (file) => writeFileSync(file('v2/map.txt'), '{"maps": []}'), 'map.txt: has no list "locations"'],
    ['an address to a missing picture', (file) => rmSync(file('images/2x/hero_grandstand.png')), 'images/2x/hero_grandstand.png names no file'],
    ['a social feed that is missing', (file) => rmSync(file('social/youtube.json')), 'social/youtube.json names no file'],
    ['a picture missing in one density', (file) => rmSync(file('images/3x/logo.png')), '3x/logo.png names no file'],
    ['a picture drawn at the wrong size', (file) => cpSync(file('images/1x/logo.png'), file('images/2x/logo.png')), 'logo.png is not a PNG 1, 2 and 3 times'],
    [
      'a page picture missing from the photo folders',
      (file) => rmSync(file('../photos/14/2x/hero_midway.png')),
      'pages.txt: photos/14/2x/hero_midway.png names no file',
    ],
    ['a document that is missing', (file) => rmSync(file('docs/fair-rules.pdf')), 'docs/fair-rules.pdf names no file'],
    ['an image entry without "rq"', (file) => editJson(master(file), (m) => delete firstImage(m).rq), 'images[0]: "rq" is not true or false'],
    ['an image name that climbs out', (file) => editJson(master(file), (m) => (firstImage(m).urln = '../logo.png')), 'unsafe name ../logo.png'],
    ['an image name with a control character', (file) => editJson(master(file), (m) => (firstImage(m).urln = 'logo\u0007.png')), 'unsafe name logo\u0007.png'],
    ['an archive that is not a ZIP', (file) => writeFileSync(file('archives/maptiles14.zip'), 'PK'), 'maptiles14.zip: not a ZIP archive'],
    [
      'an archive entry outside its folder',
      (file) => writeFileSync(file('archives/maptiles14.zip'), zipSync({ 'maptiles14/17/1/2.png': TILE })),
      'entry maptiles14/17/1/2.png is not a safe name below maptiles/',
    ],
    [
      'an archive entry that climbs out',
      (file) => writeFileSync(file('archives/maptiles14.zip'), zipSync({ 'maptiles/../x.png': TILE })),
      'entry maptiles/../x.png is not a safe name',
    ],
    [
      'an archive of pictures that are not tiles',
      (file) => writeFileSync(file('archives/maptiles14.zip'), zipSync({ 'maptiles/17/1/2.png': TILE })),
      'entry maptiles/17/1/2.png is not a 256 × 256 tile',
    ],
  ])('finds %s', (_, breakIt, problem) => {
    const problems = checkFair(brokenFair(breakIt), '14', 'v2')
    // Looks for one matching line among the problems, since a single fault may be reported from
    // more than one place.
    expect(problems).toContainEqual(expect.stringContaining(problem))
  })
})

describe('the check of a whole store', () => {
  // Must end in "/", because the check cuts this prefix off an address and takes the rest as a
  // path in the store folder. The address is only compared as text, never fetched.
  const BASE = 'https://store.example.org/fair-content/'

  /** Fair 14 as a store published at BASE (no demo tokens for the origin), `edit` applied to its files. */
  function publishedStore(edit: (file: (name: string) => string) => void = () => {}): string {
    const dir = brokenFair(() => {})
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      // Only text files are rewritten; reading a picture or PDF as UTF-8 and writing it back would
      // corrupt it.
      if (!entry.isFile() || !/\.(txt|json)$/.test(entry.name)) continue
      const file = path.join(entry.parentPath, entry.name)
      // With `demo: false` the check fills in no dates, so they have to be in the files already.
      writeFileSync(file, fillDemoDates(readFileSync(file, 'utf8'), new Date()).replaceAll(DEMO_BASE, BASE))
    }
    // Runs last, so `edit` sees files that are valid JSON with their final addresses, and nothing
    // overwrites its changes.
    edit((name) => path.join(dir, '14', ...name.split('/')))
    return dir
  }

  const storeCopy = (dir: string) => {
    const copy = mkdtempSync(path.join(os.tmpdir(), 'pavilia-check-previous-'))
    cpSync(dir, copy, { recursive: true })
    copies.push(copy)
    return copy
  }
  // Filled by storeCopy during a test, when this line has long run, so its place below that
  // function does no harm.
  const copies: string[] = []
  afterEach(() => {
    // splice(0) empties the list while returning its entries, so the next test starts with none.
    for (const copy of copies.splice(0)) rmSync(copy, { recursive: true, force: true })
  })

  it('reads a store at the address it is published at, fair by fair', () => {
    const dir = publishedStore()
    expect(checkStore(dir, { base: BASE, demo: false })).toEqual([])
    // The empty result above shows that the store was sound, so the line expected next can come
    // only from this removal.
    rmSync(path.join(dir, '14', 'images', '2x', 'logo.png'))
    expect(checkStore(dir, { base: BASE, demo: false })).toContainEqual(expect.stringMatching(/^fair 14 v2: .*images\/2x\/logo\.png names no file$/))
    // Read at another address, none of its files is found.
    expect(checkStore(dir, { base: 'https://elsewhere.example.org/', demo: false })).toContainEqual(
      expect.stringContaining('"scheduleurl" https://store.example.org/'),
    )
  })

  // Both faults keep the top-level shape right: the vendor feed is still a list and "s" is still
  // an array. The shape test passes them, and only the decoder's log shows the skipped record.
  it.each<[string, (file: (name: string) => string) => void, string]>([
    [
      'a vendor without an id of digits',
      (file) => writeFileSync(file('v2/vendors.txt'), JSON.stringify([{ id: 'one', l: [] }])),
      'vendors.txt: the app skips: vendor feed:',
    ],
    [
      'a schedule record that is not an object',
      (file) => editJson(file('v2/events.txt'), (feed) => (feed.s as unknown[]).push(7)),
      'events.txt: the app skips: schedule:',
    ],
  ])("reports what the app's decoders skip: %s", (_, edit, problem) => {
    expect(checkStore(publishedStore(edit), { base: BASE, demo: false })).toContainEqual(expect.stringContaining(problem))
  })

  it('reports a feed changed since the previous store without a raised id', () => {
    const previous = storeCopy(publishedStore())
    // An empty schedule still has its list "s", so the feed stays well formed and the change
    // itself is all there is to report.
    const dir = publishedStore((file) => writeFileSync(file('v2/events.txt'), '{"s":[]}'))
    const unraised = checkStore(dir, { base: BASE, demo: false, previous })
    // Both stores come from the same fair, so this id is expected on both sides of the message.
    // Reading it from the file keeps the test valid when the content's id goes up.
    const id = scheduleId(dir)
    expect(unraised).toContain(`fair 14 v2: ${BASE}14/v2/events.txt: changed since the previous store, but "scheduleid" was not raised (${id} then, ${id} now)`)
    // Fair 14's v1 index names the same schedule file.
    expect(unraised.every((line) => line.includes('/14/v2/events.txt: changed since the previous store, but "scheduleid"'))).toBe(true)
    // The comparison runs per version, so raising the id in one index alone would leave the other
    // version's line.
    for (const version of ['v1', 'v2']) editJson(path.join(dir, '14', version, '14_master.txt'), (m) => (m.scheduleid = String(Number(m.scheduleid) + 1)))
    expect(checkStore(dir, { base: BASE, demo: false, previous })).toEqual([])
  })

  it('runs from the command line: 0 when sound, 1 with problems, 2 for a wrong call', () => {
    // The problem lines go to console.log, the summary and usage texts to console.error; both are
    // silenced, and the first is also checked below.
    const out = vi.spyOn(console, 'log').mockImplementation(() => {})
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const dir = publishedStore()
    // Passes the base without its final "/", which main has to add before checking.
    expect(main([dir, '--base', BASE.slice(0, -1)])).toBe(0)
    rmSync(path.join(dir, '14', 'v2', 'news.txt'))
    expect(main([dir, '--base', BASE])).toBe(1)
    expect(out).toHaveBeenCalledWith(expect.stringContaining('fair 14 v2: '))
    // Without --demo there is no default base, so a folder alone is a wrong call. The next two
    // fail on a missing value and an unknown option.
    expect(main([dir])).toBe(2)
    expect(main([dir, '--base'])).toBe(2)
    expect(main([dir, '--bogus'])).toBe(2)
    out.mockRestore()
    err.mockRestore()
  })
})

function scheduleId(dir: string): string {
  return String((JSON.parse(readFileSync(path.join(dir, '14', 'v2', '14_master.txt'), 'utf8')) as Record<string, unknown>).scheduleid)
}
