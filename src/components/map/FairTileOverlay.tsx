import L from 'leaflet'
import { useEffect } from 'react'
import { useMap } from 'react-leaflet'
import { MapVertex, PointsTileProvider, TILE_SIZE } from '../../models/mapTiles'
import { platform } from '../../platform'
import { appAsset } from '../appAssets'
import { BUNDLED_TILES } from './bundledTiles'

/** A clear picture for a tile that is not there, so one missing tile fails alone. */
const TRANSPARENT_TILE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/**
 * The provider of the fair's tiles: the app's own, or those the fair's archive unpacked. It is
 * asked for the tiles of the map's own zoom; one that is not there is known without a download.
 */
export function fairTileProvider(anchor: readonly [number, number], remoteTiles: boolean): PointsTileProvider {
  const documents = platform().documents
  return new PointsTileProvider([MapVertex.fromLatLng(anchor)], remoteTiles, {
    asset: (path) => (BUNDLED_TILES.has(path.slice('maptiles/'.length, -'.png'.length)) ? appAsset(path) : undefined),
    document: async (name) => (documents.exists(name) ? documents.objectUrl(name) : undefined),
  })
}

class ProviderLayer extends L.GridLayer {
  constructor(
    private readonly provider: PointsTileProvider,
    options: L.GridLayerOptions,
  ) {
    super(options)
  }

  createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img')
    tile.alt = ''
    tile.setAttribute('role', 'presentation')
    tile.dataset.tile = `${coords.z}/${coords.x}/${coords.y}`
    const finish = () => done(undefined, tile)
    tile.onload = finish
    tile.onerror = () => {
      tile.onerror = null
      tile.src = TRANSPARENT_TILE
    }
    void this.provider
      .getTile(coords.x, coords.y, coords.z)
      .catch(() => undefined)
      .then((answer) => {
        // A tile that is not there stays an empty element: nothing to fetch or decode.
        if (answer?.url === undefined) finish()
        else tile.src = answer.url
      })
    return tile
  }
}

export interface FairTileOverlayProps {
  /** The map's centre, the overlay's anchor point. */
  anchor: readonly [number, number]
  /** The settings' "overlayRemote": tiles from the fair's archive instead of the app's. */
  remoteTiles: boolean
}

/** The fair's own map tiles laid over the base map. */
export function FairTileOverlay({ anchor, remoteTiles }: FairTileOverlayProps) {
  const map = useMap()
  const [lat, lng] = anchor
  useEffect(() => {
    const layer = new ProviderLayer(fairTileProvider([lat, lng], remoteTiles), {
      tileSize: TILE_SIZE,
      zIndex: 1,
      opacity: 1,
      className: 'pv-fair-tiles',
    })
    layer.addTo(map)
    return () => {
      layer.remove()
    }
  }, [map, lat, lng, remoteTiles])
  return null
}
