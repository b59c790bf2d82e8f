import { describe, expect, it, vi } from 'vitest'
import { MapVertex, NO_TILE, PointsTileProvider, tileName } from './mapTiles'

describe('MapVertex', () => {
  it.each([
    [[0, 0], 0, { x: 0, y: 0 }],
    [[0, 0], 1, { x: 1, y: 1 }],
    [[40.550331, -82.648773], 17, { x: 35444, y: 49358 }],
    // the poles are held to sin 0.9999, which lies beyond the world's first and last rows
    [[90, 180], 2, { x: 4, y: -2 }],
    [[-90, -180], 2, { x: 0, y: 5 }],
  ] as const)('%j lies in tile %#', (position, zoom, tile) => {
    const vertex = MapVertex.fromLatLng(position)
    expect(vertex.tileCoordinateForZoom(zoom)).toEqual(tile)
    expect(vertex.isInTile(zoom, tile.x, tile.y)).toBe(true)
    expect(vertex.isInTile(zoom, tile.x + 1, tile.y)).toBe(false)
  })

  it('projects the origin to the middle of the world', () => {
    expect(MapVertex.fromLatLng([0, 0]).worldPoint).toEqual({ x: 128, y: 128 })
    expect(MapVertex.fromLatLng([0, 90]).pixelCoordinateForZoom(3)).toEqual({ x: 192 * 8, y: 128 * 8 })
  })
})

describe('PointsTileProvider', () => {
  const source = () => ({
    asset: vi.fn((path: string) => `/assets/${path}`),
    document: vi.fn(async (name: string) => (name === 'maptiles/9/130/200.png' ? 'blob:tile' : undefined)),
  })

  it.each([
    [false, 'assets/maptiles/9/130/200.png'],
    [true, 'maptiles/9/130/200.png'],
  ])('names the tile of column 130, row 200 at zoom 9 (remote %s)', (remote, name) => {
    expect(tileName(130, 200, 9, remote)).toBe(name)
  })

  it('answers a stored tile, and the empty tile for a request without zoom or a tile not stored', async () => {
    const files = source()
    const provider = new PointsTileProvider([MapVertex.fromLatLng([0, 0])], true, files)
    expect(await provider.getTile(130, 200, 9)).toEqual({ width: 256, height: 256, url: 'blob:tile' })
    expect(await provider.getTile(130, 201, 9)).toEqual(NO_TILE)
    expect(await provider.getTile(130, 200, undefined)).toEqual(NO_TILE)
    expect(files.document).toHaveBeenCalledTimes(2)
  })

  it('answers an asset tile from the app, and the empty tile for one the app does not carry', async () => {
    const carried = new Set(['maptiles/17/1/2.png'])
    const provider = new PointsTileProvider([], false, {
      asset: (path) => (carried.has(path) ? `/assets/${path}` : undefined),
      document: vi.fn(),
    })
    expect(await provider.getTile(1, 2, 17)).toEqual({ width: 256, height: 256, url: '/assets/maptiles/17/1/2.png' })
    expect(await provider.getTile(1, 2, 12)).toEqual(NO_TILE)
  })
})
