import { log } from '../platform'

// The fair's own map tiles over the base map: Web-Mercator arithmetic (world pixels at zoom
// 0, where the whole world is 256 × 256) and the provider that names the tile of a request.

export interface Point {
  x: number
  y: number
}

export const TILE_SIZE = 256

/** A point of the map in world pixels at zoom 0. */
export class MapVertex {
  constructor(readonly worldPoint: Point) {}

  static fromLatLng([latitude, longitude]: readonly [number, number]): MapVertex {
    const s = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999)
    return new MapVertex({
      x: TILE_SIZE * (0.5 + longitude / 360),
      y: TILE_SIZE * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)),
    })
  }

  /** Pixels at that (whole) zoom. */
  pixelCoordinateForZoom(zoom: number): Point {
    const scale = 2 ** zoom
    return { x: this.worldPoint.x * scale, y: this.worldPoint.y * scale }
  }

  /** The column and row of the tile holding the vertex at that zoom. */
  tileCoordinateForZoom(zoom: number): Point {
    const pixel = this.pixelCoordinateForZoom(zoom)
    return { x: Math.floor(pixel.x / TILE_SIZE), y: Math.floor(pixel.y / TILE_SIZE) }
  }

  isInTile(zoom: number, x: number, y: number): boolean {
    const tile = this.tileCoordinateForZoom(zoom)
    return tile.x === x && tile.y === y
  }
}

/**
 * Where a tile lies: "assets/maptiles/z/x/y.png" among the app's own assets, or
 * "maptiles/z/x/y.png" in the documents directory, where the fair's tile archive unpacked.
 */
export function tileName(x: number, y: number, zoom: number, remoteTiles: boolean): string {
  return `${remoteTiles ? '' : 'assets/'}maptiles/${zoom}/${x}/${y}.png`
}

/** A tile answer: its size and where its picture is; the empty answer has size −1 and none. */
export interface TileAnswer {
  width: number
  height: number
  url: string | undefined
}

export const NO_TILE: TileAnswer = { width: -1, height: -1, url: undefined }

/**
 * Finds the address of a tile: an app asset, or a stored file; undefined when there is none,
 * which the provider learns without a download.
 */
export interface TileSource {
  asset(path: string): string | undefined
  document(name: string): Promise<string | undefined>
}

/** Answers the overlay's tile requests. It keeps no state that a request changes. */
export class PointsTileProvider {
  constructor(
    readonly points: readonly MapVertex[],
    readonly remoteTiles: boolean,
    private readonly source: TileSource,
  ) {}

  /** The tile's answer; a tile that is not there answers the empty tile, failing alone. */
  async getTile(x: number, y: number, zoom: number | undefined): Promise<TileAnswer> {
    log(`zoom:${zoom}`)
    if (zoom === undefined || !Number.isInteger(zoom)) return NO_TILE
    const inTile = this.points.filter((point) => point.isInTile(zoom, x, y))
    if (inTile.length > 0) log(`filteredVerticies${JSON.stringify(inTile.map((point) => point.worldPoint))}`)
    const name = tileName(x, y, zoom, this.remoteTiles)
    const url = this.remoteTiles ? await this.source.document(name).catch(() => undefined) : this.source.asset(name.slice('assets/'.length))
    if (url === undefined) return NO_TILE
    log(`xtile:${name}`)
    return { width: TILE_SIZE, height: TILE_SIZE, url }
  }
}
