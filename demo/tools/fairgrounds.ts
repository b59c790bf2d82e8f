// The Halvercrest fairgrounds as drawn on the demo fairs' map tiles: a plan of 768 × 768
// pixels that covers the 3 × 3 Web-Mercator tiles of zoom 17 from (35443, 49357), so one plan
// pixel is one world pixel at zoom 17. The map feeds' locations lie at the places' centres
// (planToLatLng), which is how the markers meet the tiles.

export const PLAN_ZOOM = 17
export const PLAN_TILE_X = 35443
export const PLAN_TILE_Y = 49357
export const PLAN_TILES = 3
export const PLAN_SIZE = PLAN_TILES * 256

export type PlaceKind = 'barn' | 'hall' | 'arena' | 'grandstand' | 'midway' | 'food' | 'gate' | 'parking' | 'service'

export interface Place {
  /** The location id in the map feeds. */
  id: string
  kind: PlaceKind
  en: string
  es: string
  /** Left, top, width and height in plan pixels. */
  rect: [number, number, number, number]
}

export const PLACES: readonly Place[] = [
  { id: '1', kind: 'barn', en: 'Cattle Barn', es: 'Establo de Ganado', rect: [190, 215, 130, 44] },
  { id: '2', kind: 'barn', en: 'Swine & Sheep Barn', es: 'Establo de Cerdos y Ovejas', rect: [190, 285, 130, 44] },
  { id: '3', kind: 'barn', en: 'Poultry & Rabbit Barn', es: 'Pabellón de Aves y Conejos', rect: [190, 355, 130, 44] },
  { id: '4', kind: 'arena', en: 'Show Arena', es: 'Pista de Exhibición', rect: [335, 225, 64, 64] },
  { id: '5', kind: 'grandstand', en: 'Grandstand', es: 'Gradería', rect: [420, 205, 150, 24] },
  { id: '6', kind: 'hall', en: '4-H Exhibit Hall', es: 'Salón de Exhibiciones 4-H', rect: [340, 430, 120, 60] },
  { id: '7', kind: 'midway', en: 'Midway', es: 'Zona de Atracciones', rect: [495, 420, 110, 140] },
  { id: '8', kind: 'food', en: 'Food Court', es: 'Patio de Comidas', rect: [340, 515, 120, 50] },
  { id: '9', kind: 'gate', en: 'Main Gate', es: 'Entrada Principal', rect: [380, 592, 60, 16] },
  { id: '10', kind: 'parking', en: 'Visitor Parking', es: 'Estacionamiento', rect: [300, 625, 240, 90] },
  { id: '11', kind: 'service', en: 'First Aid & Information', es: 'Primeros Auxilios e Información', rect: [250, 525, 40, 20] },
  { id: '12', kind: 'service', en: 'Restrooms', es: 'Baños', rect: [200, 430, 40, 24] },
]

/** The racetrack in front of the grandstand: centre and radii in plan pixels. */
export const TRACK = { cx: 495, cy: 305, rx: 110, ry: 62 }
/** The fence around the fairgrounds: left, top, width and height in plan pixels. */
export const FENCE: [number, number, number, number] = [150, 170, 480, 430]

/** Latitude and longitude in degrees of a plan point. */
export function planToLatLng(x: number, y: number): [number, number] {
  const world = 256 * 2 ** PLAN_ZOOM
  const wx = PLAN_TILE_X * 256 + x
  const wy = PLAN_TILE_Y * 256 + y
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * wy) / world))) * 180) / Math.PI
  return [lat, (wx / world) * 360 - 180]
}

export function placeCentre(place: Place): [number, number] {
  const [left, top, width, height] = place.rect
  return planToLatLng(left + width / 2, top + height / 2)
}
