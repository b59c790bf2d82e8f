import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { useEffect } from 'react'
import { MapContainer, ImageOverlay, Marker, useMap, useMapEvents } from 'react-leaflet'
import { pictureBox, picturePinTip } from './picturePlacement'
import './map.css'

export interface PictureMapPin {
  key: string
  /** Hundredths of the picture's width and height. */
  left: number
  top: number
  iconUrl: string
  label: string
  selected: boolean
  onTap: () => void
}

export interface PictureMapViewProps {
  pictureUrl: string
  /** The picture's size in pixels. */
  width: number
  height: number
  /** The area the view fills, in pixels, until the map has measured its own. */
  areaWidth: number
  areaHeight: number
  pins: readonly PictureMapPin[]
  /** A tap on the map away from the pins, with the latitude tapped. */
  onMapTap?: (latitude: number) => void
}

/** The picture map's scales, of the view as first laid out: from a twentieth up to five times. */
const MIN_SCALE = 0.05
const MAX_SCALE = 5
const PIN_HEIGHT = 20
const PIN_WIDTH = 15

const icons = new Map<string, L.Icon>()
function pinIcon(url: string): L.Icon {
  let icon = icons.get(url)
  if (!icon) {
    icon = L.icon({ iconUrl: url, iconSize: [PIN_WIDTH, PIN_HEIGHT], iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT], className: 'pv-pin' })
    icons.set(url, icon)
  }
  return icon
}

/**
 * The start: the picture fitted into the map's own area, 80 below its top, centred; the zooms
 * allowed around it; and the content, the area as first laid out, beyond which the view does
 * not go.
 */
function startView(areaWidth: number, areaHeight: number, width: number, height: number) {
  const box = pictureBox(areaWidth, areaHeight, width, height)
  const scale = box.width / width
  const zoom = Math.log2(scale)
  // In picture pixels (y downwards as negative latitude), with the picture drawn at `box`.
  const content: L.LatLngBoundsLiteral = [
    [-(areaHeight - box.top) / scale, -box.left / scale],
    [box.top / scale, (areaWidth - box.left) / scale],
  ]
  return {
    centre: [-(areaHeight / 2 - box.top) / scale, width / 2] as [number, number],
    zoom,
    minZoom: zoom + Math.log2(MIN_SCALE),
    maxZoom: zoom + Math.log2(MAX_SCALE),
    content,
  }
}

/** Places the start view, its zoom range and its content once the map knows its real size. */
function StartView({ width, height }: { width: number; height: number }) {
  const map = useMap()
  useEffect(() => {
    const size = map.getSize()
    if (size.x === 0 || size.y === 0) return
    const start = startView(size.x, size.y, width, height)
    map.setMinZoom(start.minZoom)
    map.setMaxZoom(start.maxZoom)
    map.setMaxBounds(start.content)
    map.setView(start.centre, start.zoom, { animate: false })
  }, [map, width, height])
  return null
}

function MapTaps({ onTap }: { onTap: (latitude: number) => void }) {
  useMapEvents({ click: (event) => onTap(event.latlng.lat) })
  return null
}

/**
 * A picture of the fairground that the visitor pans and pinch-zooms, with pins standing on it.
 * The picture's pixels are the map's units (y grows downwards as negative latitude), so a pin's
 * tip stays at its share of the picture at every scale.
 */
export function PictureMapView({ pictureUrl, width, height, areaWidth, areaHeight, pins, onMapTap }: PictureMapViewProps) {
  const start = startView(areaWidth, areaHeight, width, height)
  const toLatLng = (left: number, top: number): [number, number] => {
    const tip = picturePinTip(width, height, left, top)
    return [-tip.y, tip.x]
  }
  return (
    <div data-testid="picture-map" style={{ width: '100%', height: '100%' }}>
      <MapContainer
        className="pv-picture-map"
        crs={L.CRS.Simple}
        center={start.centre}
        zoom={start.zoom}
        minZoom={start.minZoom}
        maxZoom={start.maxZoom}
        maxBounds={start.content}
        maxBoundsViscosity={1}
        zoomSnap={0}
        zoomDelta={0.5}
        wheelPxPerZoomLevel={120}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <StartView width={width} height={height} />
        <ImageOverlay
          url={pictureUrl}
          bounds={[
            [-height, 0],
            [0, width],
          ]}
        />
        {pins.map((pin) => (
          <Marker
            key={pin.key}
            position={toLatLng(pin.left, pin.top)}
            icon={pinIcon(pin.iconUrl)}
            zIndexOffset={pin.selected ? 10_000_000 : 0}
            title={pin.label}
            alt={pin.label}
            eventHandlers={{ click: pin.onTap }}
          />
        ))}
        {onMapTap && <MapTaps onTap={onMapTap} />}
      </MapContainer>
    </div>
  )
}
