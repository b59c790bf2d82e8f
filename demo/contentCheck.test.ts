// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { zipSync } from 'fflate'
import { afterEach, describe, expect, it } from 'vitest'
import { checkFair } from './contentCheck.ts'

const FAIR_14 = fileURLToPath(new URL('./content/14/', import.meta.url))
const PHOTOS_14 = fileURLToPath(new URL('./content/photos/14/', import.meta.url))
const TILE = readFileSync(path.join(FAIR_14, 'images', '1x', 'logo.png'))

let root: string | undefined
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

/** A copy of fair 14 with one fault put in. */
function brokenFair(breakIt: (file: (name: string) => string) => void): string {
  root = mkdtempSync(path.join(os.tmpdir(), 'pavilia-check-'))
  cpSync(FAIR_14, path.join(root, '14'), { recursive: true })
  cpSync(PHOTOS_14, path.join(root, 'photos', '14'), { recursive: true })
  breakIt((name) => path.join(root!, '14', ...name.split('/')))
  return root
}

function editJson(file: string, edit: (value: Record<string, unknown>) => void): void {
  const value = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  edit(value)
  writeFileSync(file, JSON.stringify(value))
}

const master = (file: (name: string) => string) => file('v2/14_master.txt')
const images = (value: Record<string, unknown>) => value.images as Record<string, unknown>[]

describe('the content-store check', () => {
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
    ['a page picture missing from the photo folders', (file) => rmSync(file('../photos/14/2x/hero_midway.png')), 'pages.txt: photos/14/2x/hero_midway.png names no file'],
    ['a document that is missing', (file) => rmSync(file('docs/fair-rules.pdf')), 'docs/fair-rules.pdf names no file'],
    ['an image entry without "rq"', (file) => editJson(master(file), (m) => delete images(m)[0].rq), 'images[0]: "rq" is not true or false'],
    ['an image name that climbs out', (file) => editJson(master(file), (m) => (images(m)[0].urln = '../logo.png')), 'unsafe name ../logo.png'],
    ['an image name with a control character', (file) => editJson(master(file), (m) => (images(m)[0].urln = 'logo\u0007.png')), 'unsafe name logo\u0007.png'],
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
    expect(problems).toContainEqual(expect.stringContaining(problem))
  })
})
