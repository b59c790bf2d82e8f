import { describe, expect, it } from 'vitest'
import { decodeMapFeed, findMap, isOnMap, sameId } from './mapFeed'
import { present } from './testing/present'

const settings = (extra: Record<string, unknown> = {}) => ({
  mapType: 'standard',
  maplat: '40.55',
  maplng: '-82.64',
  pinnames: 'ALL,Barns',
  pincolorsios: 'default,red',
  defaultpincolor: 'red',
  ...extra,
})
const feedText = (maps: unknown[], locations: unknown[] = []) => JSON.stringify({ maps, locations })

describe('decodeMapFeed', () => {
  it.each([
    ['not JSON', '{"maps": ['],
    ['empty', ''],
    ['a list', '[]'],
    ['without locations', '{"maps": []}'],
  ])('gives nothing for a feed that is %s', (_, text) => {
    expect(decodeMapFeed(text)).toBeUndefined()
  })

  it('uses the first of two maps of one id, reads zoom numbers and texts alike', () => {
    const feed = decodeMapFeed(
      feedText([
        { id: '1', settings: [settings({ minZoom: 15, maxZoom: '18' })] },
        { id: '01', settings: [settings({ minZoom: '12' })] },
      ]),
    )!
    const map = findMap(feed, 1)!
    expect([map.settings.minZoom, map.settings.maxZoom, map.settings.latitudeSpan]).toEqual([15, 18, 0.1])
    expect(map.settings.centre).toEqual([40.55, -82.64])
  })

  it('has no overlay unless both "overlayRemote" and "overlayTiles" are given', () => {
    const feed = decodeMapFeed(
      feedText([
        { id: '1', settings: [settings({ overlayRemote: true, overlayTiles: 'maptiles' })] },
        { id: '2', settings: [settings({ overlayTiles: 'maptiles' })] },
      ]),
    )!
    expect([findMap(feed, 1)!.settings.overlayRemote, findMap(feed, 1)!.settings.overlayTiles]).toEqual([true, 'maptiles'])
    expect([findMap(feed, 2)!.settings.overlayRemote, findMap(feed, 2)!.settings.overlayTiles]).toEqual([undefined, ''])
  })

  it('skips a bad record alone and keeps a location whose position cannot be read', () => {
    const feed = decodeMapFeed(
      feedText(
        [{ id: 'x', settings: [settings()] }, { id: '2' }, { id: '3', settings: [settings()] }],
        [
          { id: '1', n: 'Barn', t: 'Barns', maps: '1', lat: 'abc', lng: '-82' },
          { id: '2', t: 'Barns', maps: '1' },
          { id: '3', n: 'Gate', t: 'Gates', maps: '1', lng: '-82' },
          { id: '4', n: 'Arena', t: 'Shows', maps: '1', lat: '40.5', lng: '-82.6', left: '10', top: 'x' },
        ],
      ),
    )!
    expect(feed.maps.map((map) => map.id)).toEqual([3])
    expect(feed.locations.map((l) => [l.id, l.position])).toEqual([
      ['1', undefined],
      ['3', undefined],
      ['4', [40.5, -82.6]],
    ])
    const third = present(feed.locations[2])
    expect([third.left, third.top]).toEqual([10, undefined])
  })

  it('reads the picture of a picture map, and none from an "iosstaticmaps" that is not JSON', () => {
    const feed = decodeMapFeed(
      feedText([
        { id: '1', settings: [settings({ mapType: 'static', iosstaticmaps: '[{"mc":"barns.png","s":"750,1000"}]' })] },
        { id: '2', settings: [settings({ mapType: 'static', iosstaticmaps: '[{"mc":' })] },
      ]),
    )!
    expect(findMap(feed, 1)!.settings.picture).toEqual({ file: 'barns.png', width: 750, height: 1000 })
    expect(findMap(feed, 2)!.settings.picture).toBeUndefined()
  })

  it('shows a location on each map named exactly in "maps"', () => {
    const feed = decodeMapFeed(
      feedText(
        [],
        [
          { id: '1', n: 'A', t: 'x', maps: '1,2' },
          { id: '2', n: 'B', t: 'x', maps: '1, 2' },
        ],
      ),
    )!
    expect(feed.locations.map((l) => [isOnMap(l, 1), isOnMap(l, 2)])).toEqual([
      [true, true],
      [true, false],
    ])
  })
})

describe('sameId', () => {
  it.each([
    ['07', '7', true],
    ['7', '7', true],
    ['8', '7', false],
    ['x', 'x', true],
    ['', '0', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
