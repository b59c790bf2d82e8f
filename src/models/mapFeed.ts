import { feedNumber, feedSafeInteger, feedText, feedWholeNumber, isFeedRecord, parseFeedJson } from './feedRecord'
import { sameId as sameIdText } from './globals/numbers'
import { log } from '../platform'
import { memoOnText } from './memoOnText'

// The map feed "map.txt": the fair's maps (a map view on the fairground, or a picture map)
// and one list of locations that name the maps showing them. Decoded once per text, with the
// maps and locations indexed by id; a record that cannot be read is left out (and logged),
// never the records after it.

interface StaticPicture {
  /** The picture's file name in the documents directory. */
  file: string
  width: number
  height: number
}

export interface MapSettings {
  /** The feed's "mapType"; "static" makes a picture map. */
  mapType: string
  isStatic: boolean
  /** The map view's centre; undefined when the feed's texts are not decimal numbers. */
  centre: [number, number] | undefined
  minZoom: number
  maxZoom: number
  latitudeSpan: number
  /** The overlay's folder switch; undefined when the map has no overlay. */
  overlayRemote: boolean | undefined
  /** The overlay is shown while this is not empty. */
  overlayTiles: string
  /** "pinnames" as written, for the category sheet. */
  sheetCategories: string[]
  /** "pinnames" lower-cased, paired with `pinColours` slot by slot. */
  pinNames: string[]
  pinColours: string[]
  defaultPinColor: string
  /** The picture of a picture map; undefined when "iosstaticmaps" cannot be read. */
  picture: StaticPicture | undefined
}

export interface MapRecord {
  id: number
  settings: MapSettings
}

export interface MapLocation {
  /** The location's "id" as written. */
  id: string
  /** The id as a whole number; undefined when it is not a text of digits. */
  idNumber: number | undefined
  name: string
  category: string
  description: string | undefined
  /** "lat" and "lng" as written (for the "0" test of the outside map button). */
  latText: string | undefined
  lngText: string | undefined
  /** The position on a map view; undefined unless both texts are finite decimal numbers. */
  position: [number, number] | undefined
  /** The map ids of "maps", as written. */
  maps: string[]
  /** Whole-number hundredths on a picture map; undefined when absent or not whole. */
  left: number | undefined
  top: number | undefined
  photoUrl: string | undefined
  link: string | undefined
  eid: string | undefined
  /** Lower-cased name and description, for the search. */
  searchName: string
  searchDescription: string
}

export interface MapFeed {
  maps: readonly MapRecord[]
  locations: readonly MapLocation[]
}

/** A whole number from a text of digits (or a JSON whole number that is exact); undefined otherwise. */
const idNumber = (value: unknown): number | undefined => feedWholeNumber(value, { exact: true })

/** Two ids are the same when both are texts of digits of the same number, or the same text. */
export function sameId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && sameIdText(a, b)
}

const decimal = feedNumber

function readPicture(text: unknown): StaticPicture | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(text)
    const first = Array.isArray(list) ? list[0] : undefined
    if (!isFeedRecord(first) || typeof first.mc !== 'string' || typeof first.s !== 'string') return undefined
    const [width, height] = first.s.split(',').map((part) => idNumber(part.trim()))
    if (!width || !height) return undefined
    return { file: first.mc, width, height }
  } catch {
    return undefined
  }
}

function readSettings(value: unknown): MapSettings | undefined {
  if (!isFeedRecord(value)) return undefined
  const { pinnames, pincolorsios } = value
  if (typeof pinnames !== 'string' || typeof pincolorsios !== 'string') return undefined
  const mapType = typeof value.mapType === 'string' ? value.mapType : ''
  const lat = decimal(value.maplat)
  const lng = decimal(value.maplng)
  const hasOverlay = typeof value.overlayRemote === 'boolean' && typeof value.overlayTiles === 'string'
  const sheetCategories = pinnames.split(',')
  return {
    mapType,
    isStatic: mapType === 'static',
    centre: lat !== undefined && lng !== undefined ? [lat, lng] : undefined,
    minZoom: decimal(value.minZoom) ?? 16,
    maxZoom: decimal(value.maxZoom) ?? 20,
    latitudeSpan: decimal(value.maplatDelta) ?? 0.1,
    overlayRemote: hasOverlay ? (value.overlayRemote as boolean) : undefined,
    overlayTiles: hasOverlay ? (value.overlayTiles as string) : '',
    sheetCategories,
    pinNames: sheetCategories.map((name) => name.toLowerCase()),
    pinColours: pincolorsios.split(','),
    defaultPinColor: typeof value.defaultpincolor === 'string' ? value.defaultpincolor : '',
    picture: readPicture(value.iosstaticmaps),
  }
}

function readMap(value: unknown, index: number): MapRecord | undefined {
  const id = isFeedRecord(value) ? idNumber(value.id) : undefined
  const settings = isFeedRecord(value) && Array.isArray(value.settings) ? readSettings(value.settings[0]) : undefined
  if (id === undefined || settings === undefined) {
    log(`map feed: map ${index} skipped: no whole-number "id" or no readable settings`)
    return undefined
  }
  return { id, settings }
}

function readLocation(value: unknown, index: number): MapLocation | undefined {
  if (!isFeedRecord(value) || typeof value.id !== 'string' || typeof value.n !== 'string' || typeof value.t !== 'string' || typeof value.maps !== 'string') {
    log(`map feed: location ${index} skipped: "id", "n", "t" or "maps" is not a text`)
    return undefined
  }
  const latText = feedText(value.lat)
  const lngText = feedText(value.lng)
  const lat = feedNumber(latText)
  const lng = feedNumber(lngText)
  const description = feedText(value.d)
  const whole = (part: unknown) => (typeof part === 'string' && /^-?\d+$/.test(part) ? feedSafeInteger(part) : undefined)
  return {
    id: value.id,
    idNumber: idNumber(value.id),
    name: value.n,
    category: value.t,
    description,
    latText,
    lngText,
    position: lat !== undefined && lng !== undefined ? [lat, lng] : undefined,
    maps: value.maps.split(','),
    left: whole(value.left),
    top: whole(value.top),
    photoUrl: feedText(value.photo_url),
    link: feedText(value.link),
    eid: feedText(value.eid),
    searchName: value.n.toLowerCase(),
    searchDescription: (description ?? '').toLowerCase(),
  }
}

/** The decoded map feed, or undefined when the text is not a JSON object with both lists. */
export const decodeMapFeed = memoOnText((text: string): MapFeed | undefined => {
  const json = parseFeedJson(text, 'map feed')
  if (json === undefined) return undefined
  if (!isFeedRecord(json) || !Array.isArray(json.maps) || !Array.isArray(json.locations)) {
    log('map feed: not an object with "maps" and "locations"')
    return undefined
  }
  const maps = json.maps.map(readMap).filter((map) => map !== undefined)
  const locations = json.locations.map(readLocation).filter((location) => location !== undefined)
  return { maps, locations }
})

/** The first map of that id (later records of the same id are never used). */
export function findMap(feed: MapFeed, mapId: number): MapRecord | undefined {
  return feed.maps.find((map) => map.id === mapId)
}

/** Whether the location is on the map: one of its "maps" entries is the map id's decimal text. */
export function isOnMap(location: MapLocation, mapId: number): boolean {
  return location.maps.includes(String(mapId))
}
