/*
 * Decodes the stored map feed, finds the map by its id and keeps selection, search, sheet and
 * photo in one reducer. A render derives the mode and pins from feed and state and hands them to
 * the map layer; taps, searches and choices come back as dispatched actions. An open photo
 * replaces the page, a missing feed or map gives "Coming Soon", and otherwise the map is drawn
 * with its bar, ad, filter row and sheet.
 */
import { useReducer } from 'react'
import { grabHomePageAd } from '../../components/AdBanner'
import { PendingScreen } from '../../components/PendingScreen'
import { ShareNotice, useShareNotice } from '../../components/ShareNotice'
import { useScreenView } from '../../components/useScreenView'
import { useFeedText, useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { decodeMapFeed, findMap, type MapLocation } from '../../models/mapFeed'
import { PaviliaMapManager } from '../../models/paviliaMapManager'
import { log, platform } from '../../platform'
import { CategorySheet } from './CategorySheet'
import { PhotoView } from './LocationBar'
import { MapFilterRow } from './MapFilterRow'
import { MapComingSoon, MapLayer } from './MapLayer'
import { mapPins, singleLocation } from './mapModel'
import { clearBarText, initialMapState, modeOf, reduce } from './mapState'
import { SelectedLocationBar } from './SelectedLocationBar'
import { useMapLogLines } from './useMapLogLines'
import './paviliaMap.css'

export interface PaviliaMapScreenProps {
  mapId: number
  /** The pin to show; 0 for none. */
  pinId: number
  /** The page that opened the map ("home", "schedule_detail"...). */
  referrer: string
}

/** The fairground map: a map view or a picture map, with its pins, filters, search and location bar. */
export default function PaviliaMapView({ mapId, pinId, referrer }: PaviliaMapScreenProps) {
  const paviliaMap = useManager(PaviliaMapManager)
  const style = useStyle()
  useScreenView('MAP')

  // Decoded from the text on every render, so a feed stored while the page is open shows at once.
  const feed = decodeMapFeed(useFeedText('mapMasterData'))
  const map = feed ? findMap(feed, mapId) : undefined
  const opened = feed ? singleLocation(feed, pinId) : undefined
  // The initial state is made once, when the page mounts. A later feed or another pinId does not
  // reset it; from then on the state changes only through dispatch.
  const [state, dispatch] = useReducer(reduce, undefined, () => initialMapState(pinId, opened))
  const [shareNotice, tellShare] = useShareNotice()
  const mode = modeOf(state)
  // The callback tells mapPins which picture files are stored. Without a feed or map the list is
  // empty, so the log hook below can still run.
  const pins = feed && map ? mapPins(feed, map, mode, (name) => platform().documents.exists(name)) : []
  useMapLogLines({ feed, map, mapId, pinId, referrer, mode, drawing: state.drawing, pins })

  // Has to stay below all hooks, since React needs the same hooks in the same order on each
  // render. The page stays mounted under the photo, so closing it brings back the same selection.
  if (state.photoUrl !== '') return <PhotoView url={state.photoUrl} onClose={() => dispatch({ type: 'closePhoto' })} />

  // Map id 0 stands for no open map.
  const back = () => paviliaMap.tapOnPaviliaMap(0, 0, '')
  if (!feed || !map) {
    return (
      <PendingScreen title="Map" testId="paviliamap" onBack={back}>
        <MapComingSoon />
      </PendingScreen>
    )
  }

  const deselect = () => dispatch({ type: 'deselect' })
  const tapMap = (latitude: number) => {
    log(`latitude:${latitude}`)
    deselect()
  }
  // Selects the place first and then reports the tap; the event is not awaited, so a slow report
  // does not hold up the bar.
  const select = (location: MapLocation) => {
    dispatch({ type: 'select', location })
    void sendAnalyticsEvent('map_pin_click', AppStateManager.fairid, String(mapId), location.id, location.name)
  }
  const search = (typed: string) => {
    dispatch({ type: 'search', typed })
    // Every submit is counted, as typed.
    void sendAnalyticsEvent('search', AppStateManager.fairid, typed, '', 'map')
  }
  // A page opened on one pin shows that place alone, so it gets neither search nor categories. The
  // null also leaves the data-filter-row attribute off the body.
  const filterRow =
    pinId > 0 ? null : (
      <MapFilterRow
        clearText={clearBarText(state)}
        onFilterButton={() => dispatch({ type: 'openSheet', hasLocations: feed.locations.length > 0 })}
        onClear={() => dispatch({ type: 'clear' })}
        onSearch={search}
      />
    )
  // A style table without an ad id gives 0, and then no ad is drawn.
  const mapAd = style('mapadid') ?? 0

  return (
    <PendingScreen title="Map" testId="paviliamap" onBack={back}>
      <div
        className="pv-map-body"
        data-testid="map-body"
        // mode and pins are read by the tests
        data-mode={state.mode}
        data-pins={pins.length}
        data-filter-row={filterRow ? '' : undefined}
      >
        <div className="pv-map-layer">
          <MapLayer map={map} opened={opened} pins={pins} onSelect={select} onMapTap={tapMap} />
        </div>
        <ShareNotice text={shareNotice} top />
        <div className="pv-map-bottom">
          {state.selectedId > 0 && state.selected && (
            <SelectedLocationBar
              location={state.selected}
              mapId={mapId}
              referrer={referrer}
              onDeselect={deselect}
              onPhoto={(url) => dispatch({ type: 'showPhoto', url })}
              onShared={tellShare}
            />
          )}
          {mapAd > 0 && <div className="pv-map-ad">{grabHomePageAd('map', mapId, mapAd, style('ads'))}</div>}
        </div>
        {filterRow}
      </div>
      {/* Over the whole page, header, filter row, location bar and ad included. */}
      {state.sheetOpen && (
        <CategorySheet
          categories={map.settings.sheetCategories}
          activeCategory={state.activeCategory}
          onClose={() => dispatch({ type: 'closeSheet' })}
          onChoose={(category) => dispatch({ type: 'choose', category })}
        />
      )}
    </PendingScreen>
  )
}
