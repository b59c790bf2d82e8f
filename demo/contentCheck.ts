import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { unzipSync } from 'fflate'
import { FEEDS } from '../src/models/feeds.ts'
import { checkDocumentName } from '../src/platform/documentNames.ts'
import { fillDemoDates } from './server/demoDates.ts'
import { ORIGIN_TOKEN } from './server/originToken.ts'

// Checks one fair of a content store folder as the app will read it: the master index, the ten
// feeds it names, every content-store address in them, and the files of its "images" list.
// The answer lists what is wrong, one line each; an empty list means the fair is sound.

const CONTENT_PREFIX = `${ORIGIN_TOKEN}/content/`
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
/** A content-store address in a text file: the prefix, then anything up to a quote, a space or a "," (lists of addresses). */
const CONTENT_ADDRESS = new RegExp(`${escapeRegExp(CONTENT_PREFIX)}[^"\\s,]*`, 'g')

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A name the app may use below its documents folder, by the app's own check. */
const isSafeName = (name: string): boolean => checkDocumentName(name) !== undefined

function shapeProblem(value: unknown, shape: Shape): string | undefined {
  if (shape === 'list') return Array.isArray(value) ? undefined : 'is not a JSON list'
  if (!isObject(value)) return 'is not a JSON object'
  if (shape === 'object') return undefined
  const missing = shape.slice('object with lists '.length).split(',').filter((key) => !Array.isArray(value[key]))
  return missing.length ? `has no list ${missing.map((key) => `"${key}"`).join(', ')}` : undefined
}

/** Width and height of a PNG file's bytes, or undefined when they are not a PNG. */
export function pngSize(bytes: Uint8Array): [number, number] | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return undefined
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return [view.getUint32(16), view.getUint32(20)]
}

export function checkFair(contentDir: string, fair: string, version: string): string[] {
  const problems: string[] = []
  const fileOf = (address: string): string | undefined => {
    const relative = address.slice(CONTENT_PREFIX.length)
    if (!address.startsWith(CONTENT_PREFIX) || !isSafeName(relative)) return undefined
    return path.join(contentDir, ...relative.split('/'))
  }
  const isFile = (file: string) => existsSync(file) && statSync(file).isFile()
  const readJson = (file: string, label: string): unknown => {
    try {
      // read as the server serves it: date tokens (numbers among them) filled in from today
      return JSON.parse(fillDemoDates(readFileSync(file, 'utf8'), new Date()))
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
    for (const [address] of readFileSync(file, 'utf8').matchAll(CONTENT_ADDRESS)) {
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
    else if (urlKey === 'staticpagesurl') problems.push(...photoProblems(contentDir, fair, pagePictures(feed)).map((line) => `${address}: ${line}`))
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
    if (!urlb.startsWith(CONTENT_PREFIX) || !urlb.endsWith('/')) {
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
  for (const entry of names) {
    if (!isSafeName(entry) || !entry.startsWith(folder)) {
      problems.push(`entry ${entry} is not a safe name below ${folder}`)
    } else if (!entry.endsWith('/')) {
      const size = pngSize(entries[entry])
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
