/*
 * Runs detailLocation against one small map feed and compares the whole result. The ids and
 * lineOpensMap are therefore checked even where no place can be drawn. The last test swaps the
 * feed for broken text.
 */
import { describe, expect, it } from 'vitest'
import { detailLocation } from './detailLocation'

/**
 * Map 3 has the remote overlay, map 7 none, and map 2 is a picture. Location 13 has no usable
 * coordinates. Location 14 has them but lacks "left" and "top", so it fails only on the picture
 * map.
 */
const MAP_FEED = JSON.stringify({
  maps: [
    { id: '3', settings: [{ mapType: 'standard', overlayRemote: true, overlayTiles: 'maptiles' }] },
    { id: '7', settings: [{ mapType: 'standard' }] },
    { id: '2', settings: [{ mapType: 'static', iosstaticmaps: '[{"mc":"barns.png","s":"400,300"}]' }] },
  ],
  locations: [
    { id: '12', n: 'Show Arena', lat: '40.55', lng: '-82.64', left: '50', top: '25' },
    { id: '13', n: 'Nowhere', lat: '', lng: 'east' },
    { id: '14', n: 'Barn', lat: '40.1', lng: '-82.1' },
  ],
})

describe('detailLocation', () => {
  // The size "400,300" gives the ratio 300 / 400 = 0.75, and "012" finds location 12 because ids
  // match as whole numbers. Without "mid" the map id is 0 too, while without "map" the pin id
  // stays 12.
  it.each([
    [
      'a map view with the remote overlay',
      '3,7',
      '12',
      { mapId: 3, pinId: 12, lineOpensMap: true, place: { kind: 'mapView', position: [40.55, -82.64], overlay: { remote: true }, name: 'Show Arena' } },
    ],
    [
      'a map view without overlay',
      '7',
      '012',
      { mapId: 7, pinId: 12, lineOpensMap: true, place: { kind: 'mapView', position: [40.55, -82.64], overlay: undefined, name: 'Show Arena' } },
    ],
    [
      'a picture map',
      '2',
      '12',
      { mapId: 2, pinId: 12, lineOpensMap: true, place: { kind: 'picture', file: 'barns.png', ratio: 0.75, left: 50, top: 25, name: 'Show Arena' } },
    ],
    ['a "mid" naming no location', '3', '99', { mapId: 3, pinId: 99, lineOpensMap: true, place: undefined }],
    ['a "map" naming no map', '5', '12', { mapId: 5, pinId: 12, lineOpensMap: true, place: undefined }],
    ['a location without coordinates', '3', '13', { mapId: 3, pinId: 13, lineOpensMap: true, place: undefined }],
    ['a location without a place on the picture', '2', '14', { mapId: 2, pinId: 14, lineOpensMap: true, place: undefined }],
    ['"mid" 0', '3', '0', { mapId: 3, pinId: 0, lineOpensMap: false, place: undefined }],
    ['no "mid"', '3', undefined, { mapId: 0, pinId: 0, lineOpensMap: false, place: undefined }],
    ['no "map"', undefined, '12', { mapId: 0, pinId: 12, lineOpensMap: false, place: undefined }],
    ['a "map" that is not a number', 'north', '12', { mapId: 0, pinId: 12, lineOpensMap: false, place: undefined }],
  ])('%s', (_name, map, mid, expected) => {
    expect(detailLocation(map, mid, MAP_FEED)).toEqual(expected)
  })

  // A broken feed must give an undefined place and not throw.
  it('finds nothing in a map feed that is not JSON', () => {
    expect(detailLocation('3', '12', '{ maps').place).toBeUndefined()
  })
})
