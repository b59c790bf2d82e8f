import { grabMapCoordinates } from '../../models/globals/mapCoordinates'
import { feedNumber, nonEmptyText } from '../../models/feedRecord'
import { log } from '../../platform'

// Where an event's or a vendor's place lies, for the location block of the details: its map
// and pin ids (what the openers pass to the map) and how to draw it (a picture map with one
// pin, or a small map view with one marker).

export type DetailPlace =
  | {
      kind: 'picture'
      /** The picture map's file in the documents directory. */
      file: string
      /** Height / width of the picture. */
      ratio: number
      /** Hundredths of the picture's width and height. */
      left: number
      top: number
      name: string | undefined
    }
  | {
      kind: 'mapView'
      position: [number, number]
      /** The fair's tiles over the base map; remote: from the fair's tile archive. */
      overlay: { remote: boolean } | undefined
      name: string | undefined
    }

export interface DetailLocation {
  /** The first of the record's map ids; 0 when "map" or "mid" is absent. */
  mapId: number
  /** "mid" as a whole number; 0 when absent. */
  pinId: number
  /** Whether the location line opens the map: "map" present, "mid" present and not 0. */
  lineOpensMap: boolean
  /** Undefined when the place cannot be found or drawn. */
  place: DetailPlace | undefined
}

const WHOLE = /^\s*\d+\s*$/
const whole = (text: string | undefined): number => (text !== undefined && WHOLE.test(text) ? Number.parseInt(text, 10) : 0)
const presentText = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)

function percentage(value: unknown): number | undefined {
  const text = presentText(value)?.trim()
  return text !== undefined && /^-?\d+(?:\.\d+)?$/.test(text) ? feedNumber(text) : undefined
}

function coordinate(value: unknown): number | undefined {
  return feedNumber(presentText(value)?.trim())
}

/**
 * The location of a record from its "map" (map ids joined by ",", the first is used) and its
 * "mid" (the pin id), looked up in the map feed's text. Ids match as whole numbers.
 */
export function detailLocation(map: unknown, mid: unknown, mapText: string): DetailLocation {
  const mapField = presentText(map)
  const midField = presentText(mid)
  const firstMap = mapField?.split(',')[0] ?? ''
  const bothPresent = mapField !== undefined && midField !== undefined
  const mapId = bothPresent ? whole(firstMap) : 0
  const pinId = whole(midField)
  const lineOpensMap = mapField !== undefined && midField !== undefined && pinId !== 0 && mapId > 0
  if (!bothPresent) return { mapId, pinId, lineOpensMap, place: undefined }
  const coords = grabMapCoordinates(midField.trim(), mapText, firstMap.trim())
  if (!coords) {
    log(`detail: no location ${midField} on map ${firstMap}`)
    return { mapId, pinId, lineOpensMap, place: undefined }
  }
  const name = nonEmptyText(coords[6])
  if (coords[3] === 'static') {
    const left = percentage(coords[0])
    const top = percentage(coords[1])
    const file = coords[4]
    if (left === undefined || top === undefined || typeof file !== 'string' || file === '' || !(coords[5] > 0)) {
      log(`detail: location ${midField} has no place on the picture of map ${firstMap}`)
      return { mapId, pinId, lineOpensMap, place: undefined }
    }
    log(`staticMarkers:${JSON.stringify([[String(coords[0]), String(coords[1])]])}`)
    return { mapId, pinId, lineOpensMap, place: { kind: 'picture', file, ratio: coords[5], left, top, name } }
  }
  const lat = coordinate(coords[0])
  const lng = coordinate(coords[1])
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    log(`detail: location ${midField} has no latitude and longitude; no map shown`)
    return { mapId, pinId, lineOpensMap, place: undefined }
  }
  const overlay = coords[3] === 'overlay' ? { remote: coords[7] === true } : undefined
  return { mapId, pinId, lineOpensMap, place: { kind: 'mapView', position: [lat, lng], overlay, name } }
}
