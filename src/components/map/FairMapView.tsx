import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import { useEffect, useMemo } from 'react'
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet'
import { settings } from '../../settings'
import { FairTileOverlay } from './FairTileOverlay'
import './map.css'

export interface FairMapPin {
  key: string
  position: readonly [number, number]
  /** The pin's picture; without one, the map library's own default marker. */
  iconUrl?: string
  label: string
  selected: boolean
  /** Stacking order: later above earlier. */
  zIndex: number
  onTap?: () => void
}

export interface FairMapViewProps {
  centre: readonly [number, number]
  zoom: number
  minZoom: number
  maxZoom: number
  /** The fair's tiles over the base map, anchored at the map's centre; none when absent. */
  overlay?: { anchor: readonly [number, number]; remoteTiles: boolean }
  pins: readonly FairMapPin[]
  /** A tap on the map away from the pins, with the latitude tapped. */
  onMapTap?: (latitude: number) => void
  /** A small map that only shows: no dragging, no zooming. */
  still?: boolean
  testId?: string
}

/** Pin pictures stand on their bottom centre. */
const PIN_SIZE: [number, number] = [30, 40]

const pinIcons = new Map<string, L.Icon>()
function pinIcon(url: string, selected: boolean): L.Icon {
  const key = `${selected}|${url}`
  let icon = pinIcons.get(key)
  if (!icon) {
    icon = L.icon({ iconUrl: url, iconSize: PIN_SIZE, iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]], className: selected ? 'pv-pin pv-pin-selected' : 'pv-pin' })
    pinIcons.set(key, icon)
  }
  return icon
}

// The map library's own marker, with its pictures and measures (it stands on its bottom centre).
const DEFAULT_MARKER = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
  className: 'pv-default-marker',
})

/** Marks the map's element with its zoom once each zoom has ended (`data-zoom`, read by the tests). */
function ZoomMark() {
  const map = useMapEvents({ zoomend: () => mark() })
  const mark = () => {
    map.getContainer().dataset.zoom = String(map.getZoom())
  }
  useEffect(mark)
  return null
}

function MapTaps({ onTap }: { onTap: (latitude: number) => void }) {
  useMapEvents({ click: (event) => onTap(event.latlng.lat) })
  return null
}

/**
 * A map view on the fairground: the base map's tiles (the map-tile setting), the fair's own
 * tiles over them, and the pins, each standing on its point.
 */
export function FairMapView({ centre, zoom, minZoom, maxZoom, overlay, pins, onMapTap, still = false, testId = 'fair-map' }: FairMapViewProps) {
  const start = useMemo(() => ({ centre: [centre[0], centre[1]] as [number, number], zoom }), [centre, zoom])
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%' }}>
      <MapContainer
        className="pv-fair-map"
        center={start.centre}
        zoom={start.zoom}
        minZoom={minZoom}
        maxZoom={maxZoom}
        zoomControl={!still}
        dragging={!still}
        scrollWheelZoom={!still}
        touchZoom={!still}
        doubleClickZoom={!still}
        keyboard={!still}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={settings.mapTileUrlTemplate} attribution={settings.mapTileAttribution} maxZoom={maxZoom} maxNativeZoom={19} />
        {overlay && <FairTileOverlay anchor={overlay.anchor} remoteTiles={overlay.remoteTiles} />}
        {pins.map((pin) => (
          <Marker
            key={pin.key}
            position={[pin.position[0], pin.position[1]]}
            icon={pin.iconUrl === undefined ? DEFAULT_MARKER : pinIcon(pin.iconUrl, pin.selected)}
            zIndexOffset={pin.selected ? 10_000_000 : pin.zIndex * 1000}
            title={pin.label}
            alt={pin.label}
            interactive={pin.onTap !== undefined}
            eventHandlers={pin.onTap ? { click: pin.onTap } : undefined}
          />
        ))}
        <ZoomMark />
        {onMapTap && <MapTaps onTap={onMapTap} />}
      </MapContainer>
    </div>
  )
}
