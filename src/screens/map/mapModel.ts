import { pinPicture, SELECTED_PIN, type PinPicture } from '../../components/map/pinPictures'
import { isOnMap, sameId, type MapFeed, type MapLocation, type MapRecord, type MapSettings } from '../../models/mapFeed'

// The fairground map's view state, derived from the decoded map feed and the screen's mode:
// which pins show, with which picture, in which order, and what the location bar offers.

/** Zoom levels and the metres across that each still shows, from the closest. */
const ZOOM_TABLE: readonly [number, number][] = [
  [19, 1128.49722],
  [18, 2256.99444],
  [17, 4513.98888],
  [16, 9027.977761],
  [15, 18055.95552],
  [14, 36111.91104],
  [13, 72223.82209],
  [12, 144447.6442],
  [11, 288895.2884],
  [10, 577790.5767],
  [9, 1155581.153],
  [8, 2311162.307],
  [7, 4622324.614],
  [6, 9244649.227],
  [5, 18489298.45],
  [4, 36978596.91],
  [3, 73957193.82],
  [2, 147914387.6],
  [1, 295828775.3],
]

/** The metres across that a latitude span (degrees) covers, by the zoom table's measure. */
export const spanMetres = (span: number) => span * 160900

/** The start zoom that shows a latitude span (degrees); 16 when no row fits. */
export function grabInitialZoom(span: number): number {
  const metres = spanMetres(span)
  return ZOOM_TABLE.find(([, limit]) => limit > metres)?.[0] ?? 16
}

/** The map view's start zoom and its limits; a start below the smallest zoom lowers it. */
export function zoomLevels(settings: MapSettings): { start: number; min: number; max: number } {
  const start = grabInitialZoom(settings.latitudeSpan)
  return { start, min: Math.min(settings.minZoom, start), max: settings.maxZoom }
}

/** A marker's position: the latitude held to −90..90, the longitude wrapped into −180..180. */
export function markerPosition([latitude, longitude]: readonly [number, number]): [number, number] {
  const held = Math.min(Math.max(latitude, -90), 90)
  // A longitude in range stays as it is, to the last digit.
  if (longitude >= -180 && longitude <= 180) return [held, longitude]
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180
  return [held, wrapped === -180 && longitude > 0 ? 180 : wrapped]
}

export type MapMode = 'all' | 'filter' | 'search' | 'single'

export interface MapModeState {
  mode: MapMode
  /** Lower-cased search text. */
  searchTerm: string
  /** Lower-cased category of the category sheet. */
  activeCategory: string
  /** The location the page was opened on (single mode); 0 for none. */
  pinId: number
  /** The selected location; 0 for none. */
  selectedId: number
}

/** Whether a location passes the mode. An empty search shows all. */
function passesMode(location: MapLocation, state: MapModeState): boolean {
  switch (state.mode) {
    case 'search':
      if (state.searchTerm === '') return true
      return location.searchName.includes(state.searchTerm) || location.searchDescription.includes(state.searchTerm)
    case 'all':
      return state.searchTerm === '' && state.activeCategory === ''
    case 'filter':
      return state.activeCategory !== '' && state.activeCategory === location.category.toLowerCase()
    case 'single':
      return sameId(location.id, String(state.pinId))
  }
}

/**
 * The colour word of category slot j. A slot that "pincolorsios" leaves without a colour (a
 * shorter list, an empty entry) takes the first colour, so that its pin is still drawn; "red"
 * when there is no colour at all.
 */
function slotColour(settings: MapSettings, j: number): string {
  const word = settings.pinColours[j]
  if (word !== undefined && word !== '') return word
  const first = settings.pinColours[0]
  return first !== undefined && first !== '' ? first : 'red'
}

/** A map view's colour word: the first category that matches, or the first colour. */
export function viewPinColour(settings: MapSettings, category: string): string {
  const slot = settings.pinNames.indexOf(category.toLowerCase())
  return slotColour(settings, slot < 0 ? 0 : slot)
}

/** A picture map's colour word: the last category that matches, or "red". */
export function picturePinColour(settings: MapSettings, category: string): string {
  let word = 'red'
  settings.pinNames.forEach((name, j) => {
    if (name === category.toLowerCase()) word = slotColour(settings, j)
  })
  return word
}

export interface MapPin {
  location: MapLocation
  /** Position in the feed's location list: the marker's key and its stacking order. */
  index: number
  selected: boolean
  zIndex: number
  picture: PinPicture
}

/**
 * The pins of the map in the mode. A map view draws the locations with a finite position, in
 * feed order; a picture map the ones with "left" and "top", lower pins later and the selected
 * one last, above all.
 */
export function mapPins(feed: MapFeed, map: MapRecord, state: MapModeState, isStored: (name: string) => boolean): MapPin[] {
  const { settings } = map
  const pins: MapPin[] = []
  feed.locations.forEach((location, index) => {
    if (!passesMode(location, state) || !isOnMap(location, map.id)) return
    if (settings.isStatic ? location.left === undefined || location.top === undefined : location.position === undefined) return
    const selected = state.selectedId > 0 && sameId(location.id, String(state.selectedId))
    const word = settings.isStatic ? picturePinColour(settings, location.category) : viewPinColour(settings, location.category)
    pins.push({
      location,
      index,
      selected,
      zIndex: selected ? 99999 : index,
      picture: selected ? SELECTED_PIN : pinPicture(word, settings.defaultPinColor, isStored),
    })
  })
  if (!settings.isStatic) return pins
  const byTop = pins.sort((a, b) => (a.location.top ?? 0) - (b.location.top ?? 0))
  return [...byTop.filter((pin) => !pin.selected), ...byTop.filter((pin) => pin.selected)]
}

/** The log lines of a map's opening: the locations of a map view left out for want of a position. */
export function leftOutLines(feed: MapFeed, map: MapRecord): string[] {
  if (map.settings.isStatic) return []
  return feed.locations
    .filter((location) => location.position === undefined && isOnMap(location, map.id))
    .map((location) => `map: location ${location.id} left out, its position is not a pair of numbers`)
}

/** The log line of a pin drawing: the mode and its term. */
export function drawingLine(state: MapModeState): string {
  const term = state.mode === 'search' ? state.searchTerm : state.mode === 'filter' ? state.activeCategory : ''
  return `type:${state.mode}  term:${term}`
}

/** The log line of a picture map's pins: each as its "left", "top", id, name and category. */
export function picturePinsLine(pins: readonly MapPin[]): string {
  const entries = pins.map(({ location }) => [location.left, location.top, location.idNumber, location.name, location.category])
  return `staticPins:${JSON.stringify(entries)}`
}

/** The location the page was opened on, the last of that id (centring and the first selection). */
export function singleLocation(feed: MapFeed, pinId: number): MapLocation | undefined {
  if (pinId < 1) return undefined
  return feed.locations.findLast((location) => sameId(location.id, String(pinId)))
}

/** Where the map view starts: on the opened location when it has a position, else the map's centre. */
export function mapStart(settings: MapSettings, opened: MapLocation | undefined): [number, number] | undefined {
  return opened?.position ?? settings.centre
}

/**
 * The fair's tiles over a map view, anchored at the map's centre: when the settings hold both
 * "overlayRemote" and a non-empty "overlayTiles"; none otherwise.
 */
export function tileOverlay(settings: MapSettings): { anchor: readonly [number, number]; remoteTiles: boolean } | undefined {
  if (settings.overlayRemote === undefined || settings.overlayTiles === '' || !settings.centre) return undefined
  return { anchor: settings.centre, remoteTiles: settings.overlayRemote }
}

const DESCRIPTION_LIMIT = 250

/** A description of more than 250 characters (code points) is cut to 250 and "...". */
export function cutDescription(text: string): string {
  const points = [...text]
  return points.length > DESCRIPTION_LIMIT ? `${points.slice(0, DESCRIPTION_LIMIT).join('')}...` : text
}

export interface LocationBarModel {
  name: string
  category: string
  description: string | undefined
  photoUrl: string | undefined
  /** "More": present when "link" is present, even empty. */
  link: string | undefined
  /** "Events": the schedule list id, or undefined when there is no button. */
  eventsId: number | undefined
  /** "Open On Map": the coordinates, or undefined when there is no button. */
  openOnMap: [number, number] | undefined
}

export function locationBarModel(location: MapLocation, referrer: string): LocationBarModel {
  const eid = location.eid
  const eventsId = eid !== undefined && referrer !== 'schedule_detail' && /^\d+$/.test(eid) ? Number.parseInt(eid, 10) : undefined
  const showOpen = location.position !== undefined && location.latText !== '0' && location.lngText !== '0'
  return {
    name: location.name,
    category: location.category,
    description: location.description === undefined ? undefined : cutDescription(location.description),
    photoUrl: location.photoUrl ? location.photoUrl : undefined,
    link: location.link,
    eventsId,
    openOnMap: showOpen ? location.position : undefined,
  }
}
