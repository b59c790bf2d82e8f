import { type FeedRecord, feedSignedWhole, isFeedRecord } from '../feedRecord'
import { log } from '../../platform'
import { sameId } from '../mapFeed'

// Where an event's or a vendor's place lies, from the map feed: on a map view by latitude and
// longitude (with or without the app's tile overlay), or on a picture map by its position.

/**
 * The eight values that tell how to draw a place: [lat or left, lng or top, zoom, map kind
 * ("overlay", "static" or the feed's kind), picture file name, picture height / width (1.0
 * for a map view), the place's name, the overlay's "overlayRemote" value or undefined].
 */
export type MapCoordinates = [unknown, unknown, number, unknown, string | unknown, number, unknown, unknown]

const present = (value: unknown) => value !== undefined && value !== null
const wholeNumber = (value: unknown) => feedSignedWhole(value)

/** The place of a location on its map, or undefined when it cannot be found or read. */
export function grabMapCoordinates(locationId: string, mapText: string, mapId: string): MapCoordinates | undefined {
  let feed: unknown
  try {
    feed = JSON.parse(mapText)
  } catch {
    return undefined
  }
  if (!isFeedRecord(feed) || !Array.isArray(feed.maps)) return undefined
  const wanted = wholeNumber(mapId)
  if (wanted === undefined) return undefined
  const map = feed.maps.find((record) => isFeedRecord(record) && wholeNumber(record.id) === wanted) as FeedRecord | undefined
  if (!map) return undefined
  if (!Array.isArray(map.settings) || !isFeedRecord(map.settings[0])) return undefined
  const settings = map.settings[0]
  let kind: unknown = settings.mapType
  let overlay: unknown
  if (present(settings.overlayRemote) && present(settings.overlayTiles)) {
    log('global 1')
    if (kind !== 'static') {
      log('global 2')
      kind = 'overlay'
      log('global 3')
      overlay = settings.overlayRemote
      log(`global 4${String(overlay)}`)
    }
  }
  log('global 5')
  if (!Array.isArray(feed.locations)) return undefined
  // Location ids match as whole numbers: "07" is location 7.
  const place = feed.locations.find((record) => isFeedRecord(record) && sameId(record.id, locationId)) as FeedRecord | undefined
  if (!place) return undefined
  if (kind !== 'static') {
    const coords: MapCoordinates = [place.lat, place.lng, 18.0, kind, '', 1.0, place.n, overlay]
    log(`tempCoords:${JSON.stringify(coords)}`)
    return coords
  }
  const picture = staticPicture(settings.iosstaticmaps)
  if (!picture) return undefined
  log(`temp_ratio:${picture.ratio}`)
  return [place.left, place.top, 18.0, 'static', picture.file, picture.ratio, place.n, undefined]
}

/** The picture map's file and its height / width, from the JSON text "iosstaticmaps". */
function staticPicture(text: unknown): { file: unknown; ratio: number } | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(text)
    const first = Array.isArray(list) ? list[0] : undefined
    if (!isFeedRecord(first) || typeof first.s !== 'string') return undefined
    const [width, height] = first.s.split(',').map((part) => wholeNumber(part.trim()))
    if (!width || height === undefined) return undefined
    return { file: first.mc, ratio: height / width }
  } catch {
    return undefined
  }
}
