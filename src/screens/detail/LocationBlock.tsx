/*
 * Shows where a detail item is found, as a text line and as a map block. The block takes one of
 * two forms according to the kind of place: a stored picture with a pin laid over it, or a small
 * map view centred on the position. The component keeps no state and only passes taps to the
 * caller's onOpen, which decides what opens.
 */
import { MdPlace } from 'react-icons/md'
import { appAsset } from '../../components/appAssets'
import { FairMapView } from '../../components/map/FairMapView'
import { PicturePin } from '../../components/map/PicturePin'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useDeviceMetrics, useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { platform } from '../../platform'
import type { DetailPlace } from './detailLocation'

const PIN = appAsset('images/custommap_icon_red.png')

/** The location line: a place icon and the name; a button when it opens the map. */
export function LocationLine({ text, onOpen }: { text: string; onOpen: (() => void) | undefined }) {
  // Shared by both branches below, so the button and the plain paragraph look alike.
  const content = (
    <>
      <MdPlace size={18} aria-hidden />
      <span>{text}</span>
    </>
  )
  // Without a handler this is a paragraph, so it takes no keyboard focus and is not announced as a
  // button. Both forms keep the same class and test id.
  return onOpen ? (
    <button type="button" className="pv-detail-location" data-testid="detail-location-line" onClick={onOpen}>
      {content}
    </button>
  ) : (
    <p className="pv-detail-location" data-testid="detail-location-line">
      {content}
    </p>
  )
}

/** The place: the fair's picture map with one pin, or a small map view with one marker. Every tap opens the map. */
export function LocationBlock({ place, onOpen }: { place: DetailPlace; onOpen: () => void }) {
  const lang = useLang()
  // The picture form is a component of its own, so its device and picture hooks run only for that
  // kind. The return also narrows the place to the kind that has a position.
  if (place.kind === 'picture') return <PictureBlock place={place} onOpen={onOpen} />
  return (
    <div className="pv-detail-small-map" data-testid="detail-map" role="button" aria-label={GlobalLang(lang, 'openonmap')}>
      <FairMapView
        centre={place.position}
        zoom={17}
        minZoom={10}
        maxZoom={20}
        overlay={place.overlay && { anchor: place.position, remoteTiles: place.overlay.remote }}
        pins={[{ key: 'SomeId', position: place.position, label: place.name ?? '', selected: false, zIndex: 0, onTap: onOpen }]}
        onMapTap={onOpen}
        still
        testId="detail-map-view"
      />
    </div>
  )
}

function PictureBlock({ place, onOpen }: { place: Extract<DetailPlace, { kind: 'picture' }>; onOpen: () => void }) {
  const lang = useLang()
  const { deviceWidth } = useDeviceMetrics()
  // The file may not be on the device. In that case the "coming soon" button takes the picture's
  // place and still calls onOpen.
  const stored = platform().documents.exists(place.file)
  // Hooks may not be skipped, so this runs before the early return and is given undefined when
  // there is no file.
  const url = useLocalPicture(stored ? place.file : undefined)
  if (!stored) {
    return (
      <button type="button" className="pv-detail-location pv-detail-comingsoon" data-testid="detail-picture-missing" onClick={onOpen}>
        {GlobalLang(lang, 'comingsoon')}
      </button>
    )
  }
  // The size comes from the device width and the place's ratio, not from the loaded image, so the
  // block keeps its room before the picture appears. A width of 375 gives 318, and a ratio of 0.5
  // then gives a height of 159. The pin gets the same two numbers, so it is placed against the
  // same box.
  const width = deviceWidth - 57
  const height = width * place.ratio
  return (
    <button
      type="button"
      className="pv-detail-picture-map"
      data-testid="detail-picture-map"
      aria-label={GlobalLang(lang, 'openonmap')}
      style={{ width, height }}
      onClick={onOpen}
    >
      {url && <img className="pv-detail-picture" src={url} alt="" draggable={false} />}
      <PicturePin width={width} height={height} left={place.left} top={place.top} src={PIN} label={place.name} pinHeight={40} />
    </button>
  )
}
