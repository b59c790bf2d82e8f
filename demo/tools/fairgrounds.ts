// The Halvercrest fairgrounds as drawn on the demo fairs' map tiles: a plan of 768 × 768
// pixels that covers the 3 × 3 Web-Mercator tiles of zoom 17 from (35443, 49357), so one plan
// pixel is one world pixel at zoom 17. The map feeds' locations lie at the places' centres
// (planToLatLng), which is how the markers meet the tiles.

export const PLAN_ZOOM = 17
export const PLAN_TILE_X = 35443
export const PLAN_TILE_Y = 49357
const PLAN_TILES = 3
export const PLAN_SIZE = PLAN_TILES * 256

type PlaceKind = 'barn' | 'hall' | 'arena' | 'grandstand' | 'midway' | 'food' | 'gate' | 'parking' | 'service' | 'stand' | 'ride' | 'restroom' | 'firstaid'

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
  { id: '13', kind: 'barn', en: 'Horse Barn', es: 'Caballeriza', rect: [165, 470, 75, 34] },
  { id: '14', kind: 'barn', en: 'Dairy Goat Barn', es: 'Establo de Cabras', rect: [165, 545, 75, 34] },
  { id: '15', kind: 'barn', en: 'Llama & Alpaca Barn', es: 'Establo de Llamas y Alpacas', rect: [330, 305, 50, 36] },
  { id: '16', kind: 'stand', en: 'Lemonade Stand', es: 'Puesto de Limonada', rect: [462, 380, 26, 16] },
  { id: '17', kind: 'stand', en: 'Corn Dog Corner', es: 'Rincón de Banderillas', rect: [512, 380, 26, 16] },
  { id: '18', kind: 'stand', en: 'Funnel Cake Stand', es: 'Puesto de Buñuelos', rect: [562, 380, 26, 16] },
  { id: '19', kind: 'stand', en: 'Smokehouse BBQ', es: 'Parrilla Ahumada', rect: [300, 470, 28, 18] },
  { id: '20', kind: 'stand', en: 'Ice Cream Parlor', es: 'Heladería', rect: [465, 575, 26, 16] },
  { id: '21', kind: 'stand', en: 'Dairy Bar', es: 'Bar Lácteo', rect: [300, 560, 28, 16] },
  { id: '22', kind: 'ride', en: 'Ferris Wheel', es: 'Noria', rect: [510, 438, 20, 20] },
  { id: '23', kind: 'ride', en: 'Carousel', es: 'Carrusel', rect: [540, 478, 20, 20] },
  { id: '24', kind: 'ride', en: 'Tilt-A-Whirl', es: 'Remolino', rect: [570, 518, 20, 20] },
  { id: '25', kind: 'ride', en: 'Kiddie Land', es: 'Zona Infantil', rect: [505, 530, 20, 20] },
  { id: '26', kind: 'ride', en: 'Giant Slide', es: 'Tobogán Gigante', rect: [585, 440, 16, 16] },
  { id: '27', kind: 'restroom', en: 'Restrooms North', es: 'Baños Norte', rect: [440, 178, 22, 14] },
  { id: '28', kind: 'restroom', en: 'Restrooms Midway', es: 'Baños de las Atracciones', rect: [608, 470, 16, 14] },
  { id: '29', kind: 'restroom', en: 'Restrooms Barns', es: 'Baños de los Establos', rect: [162, 300, 20, 14] },
  { id: '30', kind: 'restroom', en: 'Restrooms Main Gate', es: 'Baños de la Entrada', rect: [450, 594, 20, 14] },
  { id: '31', kind: 'firstaid', en: 'First Aid Grandstand', es: 'Primeros Auxilios Gradería', rect: [580, 180, 24, 14] },
  { id: '32', kind: 'firstaid', en: 'First Aid Midway', es: 'Primeros Auxilios Atracciones', rect: [608, 520, 16, 14] },
  { id: '33', kind: 'gate', en: 'North Gate', es: 'Entrada Norte', rect: [390, 164, 50, 12] },
  { id: '34', kind: 'gate', en: 'West Gate', es: 'Entrada Oeste', rect: [144, 380, 12, 40] },
  { id: '35', kind: 'gate', en: 'East Gate', es: 'Entrada Este', rect: [624, 300, 12, 40] },
  { id: '36', kind: 'gate', en: 'Exhibitor Gate', es: 'Entrada de Expositores', rect: [144, 228, 12, 30] },
  { id: '37', kind: 'parking', en: 'Exhibitor Parking', es: 'Estacionamiento de Expositores', rect: [560, 625, 60, 60] },
  { id: '38', kind: 'parking', en: 'Accessible Parking', es: 'Estacionamiento Accesible', rect: [230, 625, 56, 40] },
  { id: '39', kind: 'service', en: 'Ticket Office', es: 'Taquilla', rect: [340, 596, 30, 12] },
  { id: '40', kind: 'arena', en: 'Free Stage', es: 'Escenario Libre', rect: [463, 440, 28, 28] },
]

/** The racetrack in front of the grandstand: centre and radii in plan pixels. */
export const TRACK = { cx: 495, cy: 305, rx: 110, ry: 62 }
/** The fence around the fairgrounds: left, top, width and height in plan pixels. */
export const FENCE: [number, number, number, number] = [150, 170, 480, 430]

/** Latitude and longitude in degrees of a plan point. */
function planToLatLng(x: number, y: number): [number, number] {
  const world = 256 * 2 ** PLAN_ZOOM
  const wx = PLAN_TILE_X * 256 + x
  const wy = PLAN_TILE_Y * 256 + y
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * wy) / world))) * 180) / Math.PI
  return [lat, (wx / world) * 360 - 180]
}

/** Small places are drawn without a name on the plan; the map's pins name them. */
export const isLabelled = (place: Place) => place.rect[2] >= 45

export function placeCentre(place: Place): [number, number] {
  const [left, top, width, height] = place.rect
  return planToLatLng(left + width / 2, top + height / 2)
}

/** The barns' picture map: the part of the plan it shows (left, top, width, height) and its size. */
export const BARNS_VIEW: [number, number, number, number] = [125, 190, 315, 420]
export const BARNS_PICTURE = { width: 750, height: 1000 }
