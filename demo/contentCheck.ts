import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { unzipSync } from 'fflate'
import { decodeCustomPagesFeed } from '../src/models/customPagesFeed.ts'
import { FEEDS } from '../src/models/feeds.ts'
import { decodeMapFeed } from '../src/models/mapFeed.ts'
import { decodeNewsFeed } from '../src/models/newsFeed.ts'
import { decodeResultsFeed } from '../src/models/resultsFeed.ts'
import { decodeRewardsFeed } from '../src/models/rewardsFeed.ts'
import { decodeScavengerFeed } from '../src/models/scavengerFeed.ts'
import { decodeScheduleFeed } from '../src/models/scheduleFeed.ts'
import { decodeSurveyFeed } from '../src/models/surveyFeed.ts'
import { decodeVendorFeed } from '../src/models/vendorFeed.ts'
import { installPlatform, platform } from '../src/platform/index.ts'
import { checkDocumentName } from '../src/platform/documentNames.ts'
import { memoryPlatform } from '../src/platform/memory.ts'
import { fillDemoDates } from './server/demoDates.ts'
import { ORIGIN_TOKEN } from './server/originToken.ts'

// Checks a content store folder as the app will read it, as a fair's staff would before
// publishing: for each fair, the master index, the ten feeds it names (and what the app's own
// decoders skip or cannot read in them), every content-store address in them, and the files of
// its "images" list; given the store as last published, each feed changed without a raised id.
// The answer lists what is wrong, one line each; an empty list means the store is sound.
//   npx tsx demo/contentCheck.ts DIR --base URL [--previous DIR2] [--demo]

/** The demo store's addresses: the demo server fills in its origin. */
export const DEMO_BASE = `${ORIGIN_TOKEN}/content/`
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

export interface CheckOptions {
  /** The address the store folder is published at, ending in "/": addresses below it name its files. */
  base: string
  /** The demo server's date tokens are filled in from today before a feed is read. */
  demo: boolean
}

const DEMO_OPTIONS: CheckOptions = { base: DEMO_BASE, demo: true }

/** The app's decoders by the master index's URL key; each logs what it skips. */
const DECODERS: Readonly<Record<string, (text: string) => unknown>> = {
  scheduleurl: decodeScheduleFeed,
  vendorsurl: decodeVendorFeed,
  mapurl: decodeMapFeed,
  staticpagesurl: decodeCustomPagesFeed,
  surveyurl: decodeSurveyFeed,
  scavengerhunturl: decodeScavengerFeed,
  rewardurl: decodeRewardsFeed,
  newsurl: decodeNewsFeed,
  resultsurl: decodeResultsFeed,
}

/** What the app's decoder logs while it reads the feed: each record it skips or cannot read. */
function decoderProblems(urlKey: string, text: string): string[] {
  const decode = DECODERS[urlKey]
  if (decode === undefined) return []
  installPlatform(memoryPlatform())
  try {
    decode(text)
  } catch (error) {
    return [`the app cannot read it (${(error as Error).message})`]
  }
  return platform()
    .log.recent()
    .map((line) => `the app skips: ${line}`)
}

type Shape = 'object' | 'list' | `object with lists ${string}`

/** The top-level shape of each of the app's ten feeds, by the master index's URL key. */
const FEED_SHAPES: Readonly<Record<string, Shape>> = {
  paviliaurl: 'object',
  scheduleurl: 'object with lists s',
  vendorsurl: 'list',
  mapurl: 'object with lists maps,locations',
  staticpagesurl: 'list',
  surveyurl: 'object with lists surveys',
  scavengerhunturl: 'object with lists s',
  rewardurl: 'object with lists rewards',
  newsurl: 'list',
  resultsurl: 'list',
}

const DENSITIES = ['1x', '2x', '3x'] as const

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A name the app may use below its documents folder, by the app's own check. */
const isSafeName = (name: string): boolean => checkDocumentName(name) !== undefined

function shapeProblem(value: unknown, shape: Shape): string | undefined {
  if (shape === 'list') return Array.isArray(value) ? undefined : 'is not a JSON list'
  if (!isObject(value)) return 'is not a JSON object'
  if (shape === 'object') return undefined
  const missing = shape
    .slice('object with lists '.length)
    .split(',')
    .filter((key) => !Array.isArray(value[key]))
  return missing.length ? `has no list ${missing.map((key) => `"${key}"`).join(', ')}` : undefined
}

/** Width and height of a PNG file's bytes, or undefined when they are not a PNG. */
export function pngSize(bytes: Uint8Array): [number, number] | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return undefined
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return [view.getUint32(16), view.getUint32(20)]
}

export function checkFair(contentDir: string, fair: string, version: string, options: CheckOptions = DEMO_OPTIONS): string[] {
  const problems: string[] = []
  const prefix = options.base
  /** A content-store address in a text file: the prefix, then anything up to a quote, a space or a "," (lists of addresses). */
  const contentAddress = new RegExp(`${escapeRegExp(prefix)}[^"\\s,]*`, 'g')
  const fileOf = (address: string): string | undefined => {
    const relative = address.slice(prefix.length)
    if (!address.startsWith(prefix) || !isSafeName(relative)) return undefined
    return path.join(contentDir, ...relative.split('/'))
  }
  const isFile = (file: string) => existsSync(file) && statSync(file).isFile()
  const readText = (file: string) => {
    const text = readFileSync(file, 'utf8')
    // read as the demo server serves it: date tokens (numbers among them) filled in from today
    return options.demo ? fillDemoDates(text, new Date()) : text
  }
  const readJson = (file: string, label: string): unknown => {
    try {
      return JSON.parse(readText(file))
    } catch (error) {
      problems.push(`${label}: not JSON (${(error as Error).message})`)
      return undefined
    }
  }

  // Every content-store address in a text file must name a file; text files reached so are read too.
  const scanned = new Set<string>()
  const scanAddresses = (file: string, label: string) => {
    if (scanned.has(file)) return
    scanned.add(file)
    for (const [address] of readFileSync(file, 'utf8').matchAll(contentAddress)) {
      const target = fileOf(address)
      if (target === undefined || !isFile(target)) problems.push(`${label}: ${address} names no file`)
      else if (/\.(txt|json)$/.test(target)) scanAddresses(target, address)
    }
  }

  const masterName = `${fair}/${version}/${fair}_master.txt`
  const masterFile = path.join(contentDir, fair, version, `${fair}_master.txt`)
  if (!isFile(masterFile)) return [`${masterName}: missing`]
  const master = readJson(masterFile, masterName)
  if (!isObject(master)) return problems.length ? problems : [`${masterName}: not a JSON object`]

  for (const { urlKey, idKey } of FEEDS) {
    const shape = FEED_SHAPES[urlKey]
    const address = master[urlKey]
    const id = master[idKey]
    if (typeof address !== 'string') {
      problems.push(`${masterName}: no text "${urlKey}"`)
      continue
    }
    if (typeof id !== 'string' || !/^\d+$/.test(id)) problems.push(`${masterName}: "${idKey}" is not a text of digits`)
    const file = fileOf(address)
    if (file === undefined || !isFile(file)) {
      problems.push(`${masterName}: "${urlKey}" ${address} names no file`)
      continue
    }
    const feed = readJson(file, address)
    const wrong = feed === undefined ? undefined : shape === undefined ? `no shape is known for "${urlKey}"` : shapeProblem(feed, shape)
    if (wrong) problems.push(`${address}: ${wrong}`)
    else if (feed !== undefined) {
      problems.push(...decoderProblems(urlKey, readText(file)).map((line) => `${address}: ${line}`))
      if (urlKey === 'staticpagesurl') problems.push(...photoProblems(contentDir, fair, pagePictures(feed)).map((line) => `${address}: ${line}`))
    }
    scanAddresses(file, address)
  }

  const images = master.images ?? []
  if (!Array.isArray(images)) return [...problems, `${masterName}: "images" is not a list`]
  for (const [index, record] of images.entries()) {
    const label = `${masterName}: images[${index}]`
    if (!isObject(record) || typeof record.urln !== 'string' || typeof record.urlb !== 'string') {
      problems.push(`${label}: needs texts "urln" and "urlb"`)
      continue
    }
    const { urln, urlb } = record
    if (typeof record.rq !== 'boolean') problems.push(`${label}: "rq" is not true or false`)
    if (!isSafeName(urln)) {
      problems.push(`${label}: unsafe name ${urln}`)
      continue
    }
    if (!urlb.startsWith(prefix) || !urlb.endsWith('/')) {
      problems.push(`${label}: "urlb" ${urlb} is not a content-store folder`)
      continue
    }
    if (urln.endsWith('.pdf') || urln.endsWith('.zip')) {
      const file = fileOf(urlb + urln)
      if (file === undefined || !isFile(file)) problems.push(`${label}: ${urlb}${urln} names no file`)
      else if (urln.endsWith('.zip')) problems.push(...archiveProblems(file).map((line) => `${urlb}${urln}: ${line}`))
      continue
    }
    const files = DENSITIES.map((density) => fileOf(`${urlb}${density}/${urln}`))
    const missing = DENSITIES.filter((_, i) => files[i] === undefined || !isFile(files[i]))
    for (const density of missing) problems.push(`${label}: ${urlb}${density}/${urln} names no file`)
    if (missing.length || !urln.endsWith('.png')) continue
    const sizes = files.map((file) => pngSize(readFileSync(file!)))
    const [width, height] = sizes[0] ?? [0, 0]
    if (sizes.some((size, i) => size === undefined || size[0] !== width * (i + 1) || size[1] !== height * (i + 1))) {
      const found = sizes.map((size) => size?.join(' × ') ?? 'not a PNG').join(', ')
      problems.push(`${label}: ${urln} is not a PNG 1, 2 and 3 times as large in 1x, 2x and 3x (${found})`)
    }
  }
  return problems
}

/** The folder that the fairs' tile archives unpack into, where the map's overlay reads its tiles. */
const TILE_FOLDER = 'maptiles/'

/**
 * An archive's entries must be safe names below "maptiles/" (the app records the folder and
 * deletes it on a fair switch); the stores' archives are map tiles, 256 × 256 PNG files in the
 * z/x/y.png layout.
 */
function archiveProblems(file: string): string[] {
  let entries: Record<string, Uint8Array>
  try {
    entries = unzipSync(readFileSync(file))
  } catch (error) {
    return [`not a ZIP archive (${(error as Error).message})`]
  }
  const folder = TILE_FOLDER
  const problems: string[] = []
  const names = Object.keys(entries)
  if (!names.some((entry) => !entry.endsWith('/'))) problems.push('holds no files')
  for (const [entry, bytes] of Object.entries(entries)) {
    if (!isSafeName(entry) || !entry.startsWith(folder)) {
      problems.push(`entry ${entry} is not a safe name below ${folder}`)
    } else if (!entry.endsWith('/')) {
      const size = pngSize(bytes)
      if (!/^\d+\/\d+\/\d+\.png$/.test(entry.slice(folder.length)) || size?.join() !== '256,256') {
        problems.push(`entry ${entry} is not a 256 × 256 tile at z/x/y.png`)
      }
    }
  }
  return problems
}

/** The picture names (not web addresses) that the custom pages' picture elements name. */
function pagePictures(feed: unknown): string[] {
  const names = new Set<string>()
  for (const page of Array.isArray(feed) ? feed : []) {
    const content = isObject(page) && Array.isArray(page.content) ? page.content : []
    for (const element of content) {
      if (isObject(element) && String(element.t) === '4' && typeof element.c === 'string' && !element.c.includes('http')) names.add(element.c)
    }
  }
  return [...names]
}

/** Each picture a page names by file name must be in the fair's photo folders, at every density. */
function photoProblems(contentDir: string, fair: string, names: readonly string[]): string[] {
  const problems: string[] = []
  for (const name of names) {
    if (!isSafeName(name)) {
      problems.push(`picture name ${name} is not safe`)
      continue
    }
    for (const density of DENSITIES) {
      const file = path.join(contentDir, 'photos', fair, density, name)
      if (!existsSync(file) || !statSync(file).isFile()) problems.push(`photos/${fair}/${density}/${name} names no file`)
    }
  }
  return problems
}

/** The fairs of a store folder: each "<fair>/<version>/<fair>_master.txt" in it. */
export function storeFairs(contentDir: string): { fair: string; version: string }[] {
  const folders = (dir: string) =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => entry.name)
      : []
  const fairs: { fair: string; version: string }[] = []
  for (const fair of folders(contentDir)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(a) - Number(b))) {
    for (const version of folders(path.join(contentDir, fair))
      .filter((name) => /^v\d+$/.test(name))
      .sort()) {
      if (existsSync(path.join(contentDir, fair, version, `${fair}_master.txt`))) fairs.push({ fair, version })
    }
  }
  return fairs
}

/**
 * The feeds of a fair whose file differs from the store as last published while the master
 * index's id for it was not raised: the app keeps its stored copy until the id rises, so
 * visitors would never see the change.
 */
export function unraisedChanges(contentDir: string, previousDir: string, fair: string, version: string, options: CheckOptions): string[] {
  const masterOf = (dir: string): Record<string, unknown> | undefined => {
    try {
      const value: unknown = JSON.parse(readFileSync(path.join(dir, fair, version, `${fair}_master.txt`), 'utf8'))
      return isObject(value) ? value : undefined
    } catch {
      return undefined
    }
  }
  const now = masterOf(contentDir)
  const before = masterOf(previousDir)
  if (now === undefined || before === undefined) return []
  const bytesOf = (dir: string, address: unknown): Buffer | undefined => {
    if (typeof address !== 'string' || !address.startsWith(options.base)) return undefined
    const relative = address.slice(options.base.length)
    if (!isSafeName(relative)) return undefined
    const file = path.join(dir, ...relative.split('/'))
    return existsSync(file) && statSync(file).isFile() ? readFileSync(file) : undefined
  }
  const problems: string[] = []
  for (const { urlKey, idKey } of FEEDS) {
    const current = bytesOf(contentDir, now[urlKey])
    const earlier = bytesOf(previousDir, before[urlKey])
    if (current === undefined || earlier === undefined || current.equals(earlier)) continue
    const id = String(now[idKey])
    const earlierId = String(before[idKey])
    if (!/^\d+$/.test(id) || !/^\d+$/.test(earlierId) || BigInt(id) <= BigInt(earlierId)) {
      problems.push(`${String(now[urlKey])}: changed since the previous store, but "${idKey}" was not raised (${earlierId} then, ${id} now)`)
    }
  }
  return problems
}

/** Every problem of every fair in the store, as "fair version: problem" lines. */
export function checkStore(contentDir: string, options: CheckOptions & { previous?: string }): string[] {
  const fairs = storeFairs(contentDir)
  if (fairs.length === 0) return [`${contentDir}: no fair found (no <fair>/<version>/<fair>_master.txt)`]
  const lines: string[] = []
  for (const { fair, version } of fairs) {
    const problems = checkFair(contentDir, fair, version, options)
    if (options.previous !== undefined) problems.push(...unraisedChanges(contentDir, options.previous, fair, version, options))
    lines.push(...problems.map((problem) => `fair ${fair} ${version}: ${problem}`))
  }
  return lines
}

const USAGE = 'usage: npm run check:content -- DIR --base URL [--previous DIR2] [--demo]'

export function main(args: readonly string[]): number {
  let dir: string | undefined
  let base: string | undefined
  let previous: string | undefined
  let demo = false
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? ''
    if (arg === '--demo') demo = true
    else if (arg === '--base' || arg === '--previous') {
      const value = args[++i]
      if (value === undefined || value.startsWith('--')) {
        console.error(`${arg} needs a value\n${USAGE}`)
        return 2
      }
      if (arg === '--base') base = value
      else previous = value
    } else if (arg.startsWith('--') || dir !== undefined) {
      console.error(`${arg.startsWith('--') ? 'Unknown option' : 'One store folder only'}: ${arg}\n${USAGE}`)
      return 2
    } else dir = arg
  }
  base ??= demo ? DEMO_BASE : undefined
  if (dir === undefined || base === undefined) {
    console.error(USAGE)
    return 2
  }
  if (!base.endsWith('/')) base += '/'
  const lines = checkStore(dir, { base, demo, previous })
  for (const line of lines) console.log(line)
  const fairs = storeFairs(dir).length
  console.error(lines.length === 0 ? `${fairs} fair(s) checked: no problems` : `${lines.length} problem(s) in ${fairs} fair(s)`)
  return lines.length === 0 ? 0 : 1
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exitCode = main(process.argv.slice(2))
