/*
 * Checks the pure functions behind the fairground map: start zoom, pins shown, pin colours and
 * pictures, location bar and debug lines. The fixtures are JSON text run through `decodeMapFeed`,
 * so the functions get their input in the shape the app's own decoder gives it. One feed holds a
 * map view (`view`) and a picture map (`picture`) over the same locations, which lets the same
 * places show how the two kinds differ. `state` fills in a neutral mode and `ids` reduces a
 * drawing to its location ids in order.
 */
import { describe, expect, it } from 'vitest'
import { decodeMapFeed, findMap, type MapFeed } from '../../models/mapFeed'
import { pictureBox, picturePinTip } from '../../components/map/picturePlacement'
import { pinPicture } from '../../components/map/pinPictures'
import {
  cutDescription,
  drawingLine,
  grabInitialZoom,
  leftOutLines,
  locationBarModel,
  mapPins,
  markerPosition,
  picturePinColour,
  picturePinsLine,
  tileOverlay,
  viewPinColour,
  zoomLevels,
  type MapModeState,
} from './mapModel'

/**
 * `extra` is spread last, so it replaces a default. A field set to undefined is dropped by
 * `JSON.stringify`, which is how a test makes it missing.
 */
const location = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  n: `Place ${id}`,
  t: 'Barns',
  maps: '1,2',
  lat: '40.5',
  lng: '-82.6',
  left: '50',
  top: '50',
  ...extra,
})
/**
 * Names and colours pair by position. Barns stands there twice, with red in slot 1 and blue in
 * slot 3, to tell the first match from the last.
 */
const settings = {
  maplat: '40.5',
  maplng: '-82.6',
  pinnames: 'ALL,Barns,Food,Barns',
  pincolorsios: 'default,red,blank,blue',
  defaultpincolor: 'green',
}
/**
 * Each location has one oddity: 3 has no readable latitude, 07 no "left" and a zero before its id,
 * 8 is on map 2 only. The tops 9 and 10 would swap places if they were sorted as text.
 */
const FEED = decodeMapFeed(
  JSON.stringify({
    maps: [
      { id: '1', settings: [{ ...settings, mapType: 'standard' }] },
      { id: '2', settings: [{ ...settings, mapType: 'static', iosstaticmaps: '[{"mc":"barns.png","s":"400,800"}]' }] },
    ],
    locations: [
      location('1', { n: 'Cattle Barn', d: 'Dairy COWS', top: '9' }),
      location('2', { t: 'Food', n: 'Corn Dogs', top: '10' }),
      location('3', { t: 'Rides', lat: 'abc', top: '5' }),
      location('07', { t: 'barns', left: undefined }),
      location('8', { maps: '2' }),
    ],
  }),
) as MapFeed
const view = findMap(FEED, 1)!
const picture = findMap(FEED, 2)!
const state = (extra: Partial<MapModeState>): MapModeState => ({ mode: 'all', searchTerm: '', activeCategory: '', pinId: 0, selectedId: 0, ...extra })
/**
 * Ids come back as the feed writes them, so 07 keeps its zero. No pin picture counts as stored
 * here.
 */
const ids = (map = view, extra: Partial<MapModeState> = {}) => mapPins(FEED, map, state(extra), () => false).map((pin) => pin.location.id)

// The span times 160900 gives metres, and the first row with a larger limit wins: 0.1 gives 16090,
// which is over 9027.98 (zoom 16) but under 18055.96 (zoom 15). 1e9 exceeds every row and NaN
// compares false with each, so both end at 16.
describe('the zoom table', () => {
  it.each([
    [0.1, 15],
    [0.006, 19],
    [0.0071, 18],
    [10, 8],
    [0.00001, 19],
    [1e9, 16],
    [Number.NaN, 16],
  ])('a span of %s degrees starts at zoom %s', (span, zoom) => {
    expect(grabInitialZoom(span)).toBe(zoom)
  })

  it('lowers the smallest zoom to a start below it', () => {
    expect(zoomLevels({ ...view.settings, latitudeSpan: 0.1, minZoom: 16, maxZoom: 20 })).toEqual({ start: 15, min: 15, max: 20 })
    expect(zoomLevels({ ...view.settings, latitudeSpan: 10, minZoom: 16, maxZoom: 20 })).toEqual({ start: 8, min: 8, max: 20 })
  })
})

// All rows use the map view, so 3 (no position) and 8 (other map) never appear. Mode "all" demands
// an empty term and an empty category, hence no pins once a category is set.
describe('the modes', () => {
  it.each([
    ['all', {}, ['1', '2', '07']],
    ['all with a category chosen', { activeCategory: 'barns' }, []],
    ['filter', { mode: 'filter', activeCategory: 'barns' }, ['1', '07']],
    ['a filter that matches nothing', { mode: 'filter', activeCategory: 'parking' }, []],
    ['search in the description, any case', { mode: 'search', searchTerm: 'cows' }, ['1']],
    ['search in the name', { mode: 'search', searchTerm: 'corn' }, ['2']],
    ['an empty search', { mode: 'search', searchTerm: '' }, ['1', '2', '07']],
    ['single, matched as a whole number', { mode: 'single', pinId: 7 }, ['07']],
    ['single on an id nobody has', { mode: 'single', pinId: 99 }, []],
  ] as const)('%s', (_, extra, expected) => {
    expect(ids(view, extra)).toEqual(expected)
  })

  // Location 07 is absent for want of "left", while 3 is drawn, since a picture map does not look
  // at the latitude.
  it('a picture map draws the pins with "left" and "top", lower ones later, the selected one last', () => {
    expect(ids(picture)).toEqual(['3', '1', '2', '8'])
    // Selecting 1 moves it behind 8 and gives it 99999. The others keep their feed index as zIndex
    // (3 has index 2), whatever their place in the array.
    const pins = mapPins(FEED, picture, state({ selectedId: 1 }), () => false)
    expect(pins.map((pin) => [pin.location.id, pin.zIndex, pin.picture.asset])).toEqual([
      ['3', 2, 'images/custommap_icon_red.png'],
      ['2', 1, 'images/transparent.png'],
      ['8', 4, 'images/custommap_icon_blue.png'],
      ['1', 99999, 'images/currentpin.png'],
    ])
  })
})

// Rides is in no slot: the map view then falls back to slot 0, here the word "default", and the
// picture map to "red".
describe('pin colours', () => {
  it.each([
    ['Barns', 'red', 'blue'],
    ['FOOD', 'blank', 'blank'],
    ['Rides', 'default', 'red'],
  ])('a location of %s: %s on a map view, %s on a picture map', (category, onView, onPicture) => {
    expect(viewPinColour(view.settings, category)).toBe(onView)
    expect(picturePinColour(picture.settings, category)).toBe(onPicture)
  })

  // "default" is replaced by the map's own default colour, passed as the second argument. A stored
  // picture is named as a document, without the images folder.
  it.each([
    ['default', false, { asset: 'images/custommap_icon_green.png' }],
    ['blank', false, { asset: 'images/transparent.png' }],
    ['teal', false, { asset: 'images/custommap_icon_teal.png' }],
    ['teal', true, { document: 'custommap_icon_teal.png' }],
  ])('%s (downloaded: %s)', (word, stored, found) => {
    expect(pinPicture(word, 'green', () => stored)).toEqual(found)
  })
})

// "left" and "top" are percentages of the drawn size: 50% of 343 is 171.5 and 25% of 257.25 is
// 64.3125.
describe('pins on a picture', () => {
  it.each([
    [343, 257.25, 50, 25, { x: 171.5, y: 64.3125 }],
    [390, 780, 0, 100, { x: 0, y: 780 }],
    [200, 100, 100, 0, { x: 200, y: 0 }],
  ])('on %s × %s at left %s, top %s the tip lies at %j', (w, h, left, top, tip) => {
    expect(picturePinTip(w, h, left, top)).toEqual(tip)
  })

  // The smaller scale wins, and the 80 above the picture counts against the height. In the last
  // case 480 - 80 leaves 400 for a height of 800, so the scale is 0.5, the width 200 and the left
  // edge (390 - 200) / 2 = 95.
  it('draws a picture scaled down to fit, never enlarged, at the top centre', () => {
    expect(pictureBox(390, 844, 750, 1000)).toEqual({ left: 0, top: 80, width: 390, height: 520 })
    expect(pictureBox(390, 844, 200, 100)).toEqual({ left: 95, top: 80, width: 200, height: 100 })
    expect(pictureBox(390, 480, 400, 800)).toEqual({ left: 95, top: 80, width: 200, height: 400 })
  })
})

describe('the location bar', () => {
  // Decodes one location by itself; the throw stops a broken fixture with a clear message and
  // narrows the type.
  const loc = (extra: Record<string, unknown>) => {
    const found = decodeMapFeed(JSON.stringify({ maps: [], locations: [location('1', extra)] }))?.locations[0]
    if (!found) throw new Error('the location does not decode')
    return found
  }

  it('cuts a description of more than 250 code points', () => {
    expect(cutDescription('a'.repeat(250))).toBe('a'.repeat(250))
    expect(cutDescription('a'.repeat(251))).toBe(`${'a'.repeat(250)}...`)
    // A cow is one code point but two UTF-16 units, so a cut by string length would keep only 125
    // of them.
    expect(cutDescription('🐄'.repeat(251))).toBe(`${'🐄'.repeat(250)}...`)
  })

  // An empty link survives as "", because its presence alone decides on "More", whereas an empty
  // photo becomes undefined. A coordinate written "0" removes "Open On Map" even though it is a
  // number.
  it.each([
    [
      'a location with all fields',
      { link: 'https://x.org', eid: '3', photo_url: 'p.png' },
      'home',
      { link: 'https://x.org', eventsId: 3, photoUrl: 'p.png', openOnMap: [40.5, -82.6] },
    ],
    ['an empty link and photo', { link: '', photo_url: '' }, 'home', { link: '', eventsId: undefined, photoUrl: undefined, openOnMap: [40.5, -82.6] }],
    ['opened from the event detail', { eid: '3' }, 'schedule_detail', { link: undefined, eventsId: undefined, photoUrl: undefined, openOnMap: [40.5, -82.6] }],
    ['latitude "0"', { lat: '0' }, 'home', { link: undefined, eventsId: undefined, photoUrl: undefined, openOnMap: undefined }],
    ['a missing longitude', { lng: undefined }, 'home', { link: undefined, eventsId: undefined, photoUrl: undefined, openOnMap: undefined }],
  ])('%s', (_, extra, referrer, expected) => {
    const { link, eventsId, photoUrl, openOnMap } = locationBarModel(loc(extra), referrer)
    expect({ link, eventsId, photoUrl, openOnMap }).toEqual(expected)
  })
})

describe('colours missing from "pincolorsios"', () => {
  // Three categories, colours for the first only or with an empty entry: the others take the first.
  const short = { ...view.settings, pinNames: ['all', 'barns', 'food'], pinColours: ['blue'] }
  // Slot 1 is empty and borrows blue from slot 0, yet slot 2 keeps its own teal.
  const gap = { ...view.settings, pinNames: ['all', 'barns', 'food'], pinColours: ['blue', '', 'teal'] }
  // The first colour is empty too, so nothing is left to borrow and the word is "red".
  const none = { ...view.settings, pinNames: ['all', 'barns'], pinColours: [''] }
  it.each([
    ['a list shorter than the categories', short, 'Food', 'blue', 'blue'],
    ['an empty entry', gap, 'Barns', 'blue', 'blue'],
    ['an entry present', gap, 'Food', 'teal', 'teal'],
    ['no colour at all', none, 'Barns', 'red', 'red'],
  ])('%s: the %s pin of category %s', (_case, pinSettings, category, viewWord, pictureWord) => {
    expect(viewPinColour(pinSettings, category)).toBe(viewWord)
    expect(picturePinColour(pinSettings, category)).toBe(pictureWord)
    // An empty colour word put into the file name pattern would give this picture.
    expect(pinPicture(viewPinColour(pinSettings, category), 'green', () => false)).not.toEqual({ asset: 'images/custommap_icon_.png' })
  })
})

// `overlayRemote` false is a valid choice, the app's own tiles; only undefined means no overlay.
describe("the fair's tile overlay", () => {
  it.each([
    ['remote tiles named', { overlayRemote: true, overlayTiles: 'x' }, { anchor: [40.5, -82.6], remoteTiles: true }],
    ["the app's tiles named", { overlayRemote: false, overlayTiles: 'x' }, { anchor: [40.5, -82.6], remoteTiles: false }],
    ['an empty "overlayTiles"', { overlayRemote: true, overlayTiles: '' }, undefined],
    ['no "overlayRemote"', { overlayRemote: undefined, overlayTiles: 'x' }, undefined],
    ['no centre to anchor it', { overlayRemote: true, overlayTiles: 'x', centre: undefined }, undefined],
  ] as const)('%s', (_, extra, overlay) => {
    expect(tileOverlay({ ...view.settings, ...extra })).toEqual(overlay)
  })
})

// Latitudes are held at the pole and longitudes wrapped: 190 + 180 = 370, which leaves 10, and 10
// - 180 = -170. 540 would wrap to -180 but, being positive, becomes 180; both 180 and -180 stay as
// given.
describe('marker positions', () => {
  it.each([
    [
      [40.5, -82.6],
      [40.5, -82.6],
    ],
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-120, 10],
      [-90, 10],
    ],
    [
      [10, 190],
      [10, -170],
    ],
    [
      [10, -190],
      [10, 170],
    ],
    [
      [10, 540],
      [10, 180],
    ],
    [
      [10, 180],
      [10, 180],
    ],
    [
      [10, -180],
      [10, -180],
    ],
    [
      [10, 360],
      [10, 0],
    ],
  ] as const)('%j is placed at %j', (position, placed) => {
    expect(markerPosition(position)).toEqual(placed)
  })
})

// Two spaces stand before "term:", and single mode leaves the term empty even with a pin id.
describe('the debug lines', () => {
  it.each([
    [state({}), 'type:all  term:'],
    [state({ mode: 'search', searchTerm: 'corn' }), 'type:search  term:corn'],
    [state({ mode: 'filter', activeCategory: 'barns' }), 'type:filter  term:barns'],
    [state({ mode: 'single', pinId: 8 }), 'type:single  term:'],
  ])('a drawing in %j logs %s', (mode, line) => {
    expect(drawingLine(mode)).toBe(line)
  })

  // Location 8 is not named as left out, because it does not belong to map 1. In the pins' line
  // the ids are numbers, so they stand without quotes.
  it("names the map view's locations left out, and the picture pins in drawing order", () => {
    expect(leftOutLines(FEED, view)).toEqual(['map: location 3 left out, its position is not a pair of numbers'])
    expect(leftOutLines(FEED, picture)).toEqual([])
    const pins = mapPins(FEED, picture, state({}), () => false)
    expect(picturePinsLine(pins)).toBe(
      'staticPins:[[50,5,3,"Place 3","Rides"],[50,9,1,"Cattle Barn","Barns"],[50,10,2,"Corn Dogs","Food"],[50,50,8,"Place 8","Barns"]]',
    )
  })
})
