import { useEffect, useState } from 'react'
import { MdCancel, MdFilterList, MdSearch } from 'react-icons/md'
import { grabHomePageAd } from '../../components/AdBanner'
import { FilterChip, FilterSheet, PLAIN_FILTER_FONT, type FilterLook } from '../../components/FilterSheet'
import { FairMapView, type FairMapPin } from '../../components/map/FairMapView'
import { PictureMapView, type PictureMapPin } from '../../components/map/PictureMapView'
import { usePinPictureUrl } from '../../components/map/pinPictures'
import { PendingScreen } from '../../components/PendingScreen'
import { SearchForm } from '../../components/SearchForm'
import { rowText } from '../../components/rowText'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useScreenView } from '../../components/useScreenView'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { feedTexts } from '../../models/feedTexts'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { darken } from '../../models/globals/colors'
import { textStyleCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import { decodeMapFeed, findMap, type MapLocation } from '../../models/mapFeed'
import { PaviliaMapManager } from '../../models/paviliaMapManager'
import { ProfileManager } from '../../models/profileManager'
import { ScheduleManager } from '../../models/scheduleManager'
import { pv } from '../../models/style/styleTable'
import { log, platform } from '../../platform'
import { shareText } from '../../platform/launcher'
import { ShareNotice, useShareNotice } from '../../components/ShareNotice'
import { openMap } from '../custompage/customPageActions'
import { LocationBar, PhotoView } from './LocationBar'
import {
  drawingLine,
  leftOutLines,
  locationBarModel,
  mapPins,
  mapStart,
  markerPosition,
  picturePinsLine,
  singleLocation,
  spanMetres,
  zoomLevels,
  type MapModeState,
} from './mapModel'
import './paviliaMap.css'

export interface PaviliaMapScreenProps {
  mapId: number
  /** The pin to show; 0 for none. */
  pinId: number
  /** The page that opened the map ("home", "schedule_detail"...). */
  referrer: string
}

interface Selection {
  id: number
  location: MapLocation | undefined
}

/** The fairground map: a map view or a picture map, with its pins, filters, search and location bar. */
export default function PaviliaMapView({ mapId, pinId, referrer }: PaviliaMapScreenProps) {
  const paviliaMap = useManager(PaviliaMapManager)
  const profile = useManager(ProfileManager)
  const schedule = useManager(ScheduleManager)
  const documents = platform().documents
  const pinUrl = usePinPictureUrl()
  useScreenView('MAP')

  const feed = decodeMapFeed(feedTexts.mapMasterData)
  const map = feed ? findMap(feed, mapId) : undefined
  const opened = feed ? singleLocation(feed, pinId) : undefined
  const [mode, setMode] = useState<MapModeState>(() => ({
    mode: pinId > 0 ? 'single' : 'all',
    searchTerm: '',
    activeCategory: '',
    pinId,
    selectedId: 0,
  }))
  const [selection, setSelection] = useState<Selection>(() =>
    opened && opened.idNumber !== undefined ? { id: opened.idNumber, location: opened } : { id: 0, location: undefined },
  )
  const [photoUrl, setPhotoUrl] = useState('')
  const [sheetOpen, setSheetOpen] = useState(false)
  const [shareNotice, tellShare] = useShareNotice()
  const picture = map?.settings.isStatic ? map.settings.picture : undefined
  const pictureUrl = useLocalPicture(picture?.file)
  const back = () => paviliaMap.tapOnPaviliaMap(0, 0, '')
  const pins = feed && map ? mapPins(feed, map, { ...mode, selectedId: selection.id }, (name) => documents.exists(name)) : []

  // The debug lines of the opening: the pin, the referrer and the start zoom.
  useEffect(() => {
    log(`pinid:${pinId}`)
    log(`referrer:${referrer}`)
    if (!feed || !map) return log(`map: no map ${mapId} in the map feed`)
    if (map.settings.isStatic) return
    log(`metersDelta:${spanMetres(map.settings.latitudeSpan)}`)
    log(`minZoom:${zoomLevels(map.settings).min}`)
    for (const line of leftOutLines(feed, map)) log(line)
    // The opening's values only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // One line for each drawing of the pins: a mode, a search or a category, a selection.
  const drawing = drawingLine(mode)
  const staticPins = map?.settings.isStatic ? picturePinsLine(pins) : undefined
  useEffect(() => {
    log(drawing)
    if (staticPins !== undefined) log(staticPins)
    // The drawing's occasions; the line texts follow from them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, selection.id])

  if (photoUrl !== '') return <PhotoView url={photoUrl} onClose={() => setPhotoUrl('')} />

  const comingSoon = (
    <div className="pv-map-comingsoon" data-testid="map-comingsoon">
      {GlobalLang(AppStateManager.lang, 'comingsoon')}
    </div>
  )
  if (!feed || !map) {
    return (
      <PendingScreen title="Map" testId="paviliamap" onBack={back}>
        {comingSoon}
      </PendingScreen>
    )
  }

  const settings = map.settings
  const deselect = () => setSelection({ id: 0, location: undefined })
  const tapMap = (latitude: number) => {
    log(`latitude:${latitude}`)
    deselect()
  }
  const select = (location: MapLocation) => {
    setSelection({ id: location.idNumber ?? 0, location })
    void sendAnalyticsEvent('map_pin_click', AppStateManager.fairid, String(mapId), location.id, location.name)
  }
  const redraw = (next: Partial<MapModeState>) => {
    setMode((current) => ({ ...current, ...next }))
    deselect()
  }
  const submitSearch = (typed: string) => {
    // Trimmed: a phone's keyboard adds a space after a word. Every submit is counted.
    const term = typed.trim().toLowerCase()
    redraw({ mode: term === '' ? 'all' : 'search', searchTerm: term, activeCategory: '' })
    void sendAnalyticsEvent('search', AppStateManager.fairid, typed, '', 'map')
  }

  let mapLayer = comingSoon
  if (settings.isStatic) {
    // A stored picture whose address is still being read shows the empty area, not "Coming Soon".
    if (picture && documents.exists(picture.file) && !pictureUrl) mapLayer = <div className="pv-map-picture-wait" data-testid="map-picture-wait" />
    if (picture && documents.exists(picture.file) && pictureUrl) {
      const picturePins: PictureMapPin[] = pins.map((pin) => ({
        key: String(pin.index),
        left: pin.location.left ?? 0,
        top: pin.location.top ?? 0,
        iconUrl: pinUrl(pin.picture),
        label: pin.location.name,
        selected: pin.selected,
        onTap: () => select(pin.location),
      }))
      mapLayer = (
        <PictureMapView
          pictureUrl={pictureUrl}
          width={picture.width}
          height={picture.height}
          areaWidth={deviceMetrics.deviceWidth}
          areaHeight={deviceMetrics.deviceHeight}
          pins={picturePins}
          onMapTap={tapMap}
        />
      )
    }
  } else {
    const centre = mapStart(settings, opened)
    if (centre) {
      const zoom = zoomLevels(settings)
      const viewPins: FairMapPin[] = pins.map((pin) => ({
        key: String(pin.index),
        position: markerPosition(pin.location.position!),
        iconUrl: pinUrl(pin.picture),
        label: pin.location.name,
        selected: pin.selected,
        zIndex: pin.zIndex,
        onTap: () => select(pin.location),
      }))
      const overlay = settings.overlayRemote !== undefined && settings.overlayTiles !== '' && settings.centre
        ? { anchor: settings.centre, remoteTiles: settings.overlayRemote }
        : undefined
      mapLayer = (
        <FairMapView centre={centre} zoom={zoom.start} minZoom={zoom.min} maxZoom={zoom.max} overlay={overlay} pins={viewPins} onMapTap={tapMap} />
      )
    }
  }

  const searchColor = pv('searchFieldColor')
  const searchFont = pv('searchFieldFontPackage')
  const clearText = (mode.activeCategory || mode.searchTerm).toUpperCase()
  const filterRow = pinId > 0 ? null : (
    <div className="pv-map-filter-row" data-testid="map-filter-row">
      <button
        type="button"
        className="pv-map-filter-button"
        aria-label={GlobalLang(AppStateManager.lang, 'filters')}
        data-testid="map-filter-button"
        onClick={() => feed.locations.length > 0 && setSheetOpen(true)}
      >
        <MdFilterList size={32} aria-hidden />
      </button>
      {clearText !== '' ? (
        <button type="button" className="pv-map-clear-bar" data-testid="map-clear-bar" onClick={() => redraw({ mode: 'all', activeCategory: '', searchTerm: '' })}
          style={{ color: pv('scheduleDateSelectedColor')?.css ?? '#000' }}>
          <span>{clearText}</span>
          <MdCancel size={19} aria-label="Clear" />
        </button>
      ) : (
        <SearchForm
          className="pv-map-search"
          hint={GlobalLang(AppStateManager.lang, 'search')}
          testId="map-search"
          fieldStyle={{
            background: searchColor?.css ?? '#fff',
            borderColor: searchColor ? darken(searchColor, 10).css : '#e6e6e6',
            ['--pv-search-focus' as string]: searchColor ? darken(searchColor, 30).css : '#b3b3b3',
            ...(searchFont ? textStyleCss(searchFont) : {}),
          }}
          trailing={<MdSearch className="pv-map-search-icon" size={22} aria-hidden />}
          onSearch={submitSearch}
        />
      )}
    </div>
  )

  const barModel = selection.id > 0 && selection.location ? locationBarModel(selection.location, referrer) : undefined
  const location = selection.location
  const mapAd = pv('mapadid') ?? 0

  return (
    <PendingScreen title="Map" testId="paviliamap" onBack={back}>
      <div className="pv-map-body" data-testid="map-body" data-mode={mode.mode} data-pins={pins.length} data-filter-row={filterRow ? '' : undefined}>
        <div className="pv-map-layer">{mapLayer}</div>
        <ShareNotice text={shareNotice} top />
        <div className="pv-map-bottom">
          {barModel && location && (
            <LocationBar
              model={barModel}
              actions={{
                onDeselect: deselect,
                onPhoto: (url) => {
                  setPhotoUrl(url)
                  void sendAnalyticsEvent('Screen', AppStateManager.fairid, 'MAP', 'MainScreen', '')
                },
                onMore: (link) => profile.tapOnWebView(1, link, location.name),
                onEvents: (eventsId) => {
                  log('eid')
                  // Closed the way a back gesture closes the map, then the schedule opens on the place.
                  paviliaMap.closeAsBack()
                  schedule.tapOnSchedule(eventsId, 'EVENT', '', location.name)
                  void sendAnalyticsEvent('open_to_event', AppStateManager.fairid, location.eid ?? '', 'open_to_event', String(mapId))
                },
                onShare: () => {
                  void shareText(location.name).then((outcome) => {
                    tellShare(outcome)
                    if (outcome !== 'failed') void sendAnalyticsEvent('share', AppStateManager.fairid, location.name, location.id, 'map')
                  })
                },
                onOpenOnMap: ([lat, lng]) => openMap(lat, lng),
              }}
            />
          )}
          {mapAd > 0 && <div className="pv-map-ad">{grabHomePageAd('map', mapId, mapAd, pv('ads'))}</div>}
        </div>
        {filterRow}
      </div>
      {/* Over the whole page, header, filter row, location bar and ad included. */}
      {sheetOpen && (
        <CategorySheet
          categories={settings.sheetCategories}
          activeCategory={mode.activeCategory}
          onClose={() => setSheetOpen(false)}
          onChoose={(category) => {
            setSheetOpen(false)
            redraw({ mode: category === '' ? 'all' : 'filter', activeCategory: category, searchTerm: '' })
          }}
        />
      )}
    </PendingScreen>
  )
}

interface CategorySheetProps {
  /** "pinnames" as written; "ALL" is the show-all button, empty entries give none. */
  categories: readonly string[]
  /** The chosen category, lower-cased; empty for all. */
  activeCategory: string
  onChoose: (category: string) => void
  onClose: () => void
}

/** The bottom sheet of pin categories. */
function CategorySheet({ categories, activeCategory, onChoose, onClose }: CategorySheetProps) {
  const lang = AppStateManager.lang
  const font = pv('filterFont')
  const look: FilterLook = {
    font: font ? textStyleCss(font) : { color: '#fff' },
    selected: pv('filterBackSelected')?.css ?? '#000',
    unselected: pv('filterBackUn')?.css ?? '#000',
  }
  const chips = categories.map((entry, i) => {
    if (entry === '') return null
    const all = entry === 'ALL'
    return (
      <FilterChip
        key={i}
        className="pv-filter-chip pv-map-chip"
        label={rowText(all ? GlobalLang(lang, 'allcategories') : entry)}
        selected={all ? activeCategory === '' : activeCategory.toUpperCase() === entry.toUpperCase()}
        look={look}
        plainFont={all ? PLAIN_FILTER_FONT : undefined}
        onPress={() => onChoose(all ? '' : entry.toLowerCase())}
      />
    )
  })
  return (
    <FilterSheet
      title={GlobalLang(lang, 'filters')}
      sections={[{ chips }]}
      testId="map-category-sheet"
      panelStyle={{ height: deviceMetrics.deviceHeight * 0.75, borderRadius: '20px 20px 0 0', background: pv('interiorbackground')?.css ?? '#fff', overflowY: 'auto', width: '100%' }}
      onClose={onClose}
    />
  )
}
