import { FairMapView, type FairMapPin } from '../../components/map/FairMapView'
import { PictureMapView, type PictureMapPin } from '../../components/map/PictureMapView'
import { usePinPictureUrl } from '../../components/map/pinPictures'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useDeviceMetrics, useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import type { MapLocation, MapRecord } from '../../models/mapFeed'
import { platform } from '../../platform'
import { mapStart, markerPosition, tileOverlay, zoomLevels, type MapPin } from './mapModel'

export interface MapLayerProps {
  map: MapRecord
  /** The location the page was opened on; a map view starts on it. */
  opened: MapLocation | undefined
  pins: readonly MapPin[]
  onSelect: (location: MapLocation) => void
  /** A tap away from the pins, with the latitude tapped. */
  onMapTap: (latitude: number) => void
}

/** "Coming Soon", where there is no map to show. */
export function MapComingSoon() {
  return (
    <div className="pv-map-comingsoon" data-testid="map-comingsoon">
      {GlobalLang(useLang(), 'comingsoon')}
    </div>
  )
}

/** The map under the page's controls: the picture map or the map view of the map's kind. */
export function MapLayer(props: MapLayerProps) {
  return props.map.settings.isStatic ? <PictureLayer {...props} /> : <ViewLayer {...props} />
}

function PictureLayer({ map, pins, onSelect, onMapTap }: MapLayerProps) {
  const documents = platform().documents
  const pinUrl = usePinPictureUrl()
  const { deviceWidth, deviceHeight } = useDeviceMetrics()
  const picture = map.settings.picture
  const pictureUrl = useLocalPicture(picture?.file)
  if (!picture || !documents.exists(picture.file)) return <MapComingSoon />
  // A stored picture whose address is still being read shows the empty area, not "Coming Soon".
  if (!pictureUrl) return <div className="pv-map-picture-wait" data-testid="map-picture-wait" />
  const picturePins: PictureMapPin[] = pins.map((pin) => ({
    key: String(pin.index),
    left: pin.location.left ?? 0,
    top: pin.location.top ?? 0,
    iconUrl: pinUrl(pin.picture),
    label: pin.location.name,
    selected: pin.selected,
    onTap: () => onSelect(pin.location),
  }))
  return (
    <PictureMapView
      pictureUrl={pictureUrl}
      width={picture.width}
      height={picture.height}
      areaWidth={deviceWidth}
      areaHeight={deviceHeight}
      pins={picturePins}
      onMapTap={onMapTap}
    />
  )
}

function ViewLayer({ map, opened, pins, onSelect, onMapTap }: MapLayerProps) {
  const pinUrl = usePinPictureUrl()
  const { settings } = map
  const centre = mapStart(settings, opened)
  if (!centre) return <MapComingSoon />
  const zoom = zoomLevels(settings)
  const viewPins: FairMapPin[] = pins.flatMap((pin) => {
    const { position } = pin.location
    if (position === undefined) return []
    const viewPin: FairMapPin = {
      key: String(pin.index),
      position: markerPosition(position),
      iconUrl: pinUrl(pin.picture),
      label: pin.location.name,
      selected: pin.selected,
      zIndex: pin.zIndex,
      onTap: () => onSelect(pin.location),
    }
    return [viewPin]
  })
  return (
    <FairMapView centre={centre} zoom={zoom.start} minZoom={zoom.min} maxZoom={zoom.max} overlay={tileOverlay(settings)} pins={viewPins} onMapTap={onMapTap} />
  )
}
