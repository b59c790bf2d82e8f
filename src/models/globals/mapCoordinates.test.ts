import { describe, expect, it } from 'vitest'
import { grabMapCoordinates } from './mapCoordinates'

const feed = {
  maps: [
    { id: '7', settings: [{ mapType: 'roadmap' }] },
    { id: '8', settings: [{ mapType: 'satellite', overlayRemote: true, overlayTiles: 'tiles' }] },
    {
      id: '9',
      settings: [{ mapType: 'static', overlayRemote: true, overlayTiles: 'tiles', iosstaticmaps: JSON.stringify([{ mc: 'grounds.png', s: '1000,500' }]) }],
    },
    { id: '7', settings: [{ mapType: 'second map with the same id' }] },
  ],
  locations: [
    { id: '1', lat: '44.51', lng: '-88.01', left: '120', top: '340', n: 'Grandstand' },
    { id: 2, lat: '44.52', lng: '-88.02', n: 'Numeric id' },
    { id: '1', lat: '0', lng: '0', n: 'Second with the same id' },
  ],
}
const text = JSON.stringify(feed)

describe('grabMapCoordinates', () => {
  it.each<[string, string, string, unknown]>([
    ['a map view', '1', '7', ['44.51', '-88.01', 18, 'roadmap', '', 1, 'Grandstand', undefined]],
    ['a map id with leading zeros', '1', '007', ['44.51', '-88.01', 18, 'roadmap', '', 1, 'Grandstand', undefined]],
    ['a map view with the tile overlay', '1', '8', ['44.51', '-88.01', 18, 'overlay', '', 1, 'Grandstand', true]],
    ['a picture map, which keeps no overlay', '1', '9', ['120', '340', 18, 'static', 'grounds.png', 0.5, 'Grandstand', undefined]],
    ['a location id with a leading zero', '01', '7', ['44.51', '-88.01', 18, 'roadmap', '', 1, 'Grandstand', undefined]],
    ['a text id against a numeric one', '2', '7', undefined],
    ['a map no record has', '1', '5', undefined],
    ['a location no record has', '4', '7', undefined],
    ['a map id that is not a number', '1', 'seven', undefined],
  ])('%s', (_, location, map, expected) => {
    expect(grabMapCoordinates(location, text, map)).toEqual(expected)
  })

  it.each<[string, string]>([
    ['the empty text', ''],
    ['text that is not JSON', '{maps'],
    ['no maps', JSON.stringify({ locations: feed.locations })],
    ['no locations', JSON.stringify({ maps: feed.maps })],
    [
      'a picture map with a broken size',
      JSON.stringify({ ...feed, maps: [{ id: '9', settings: [{ mapType: 'static', iosstaticmaps: '[{"mc":"a.png","s":"0,500"}]' }] }] }),
    ],
    ['a picture map whose pictures are not JSON', JSON.stringify({ ...feed, maps: [{ id: '9', settings: [{ mapType: 'static', iosstaticmaps: '[{' }] }] })],
    ['a map without settings', JSON.stringify({ ...feed, maps: [{ id: '9' }] })],
  ])('gives none for %s', (_, mapText) => {
    const map = mapText.includes('"id":"9"') ? '9' : '7'
    expect(grabMapCoordinates('1', mapText, map)).toBeUndefined()
  })
})
