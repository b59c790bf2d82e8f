/*
 * Passes the map, pin and referrer it is given on to the map view, and reports going back to the
 * manager with both ids 0.
 */
import { useManager } from '../managersContext'
import { PaviliaMapManager } from '../models/paviliaMapManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { PaviliaMapScreenProps } from './map/PaviliaMapView'

/**
 * The view's module is otherwise imported for its types only, which keeps its code out of this
 * module's static imports.
 */
const PaviliaMapView = lazyScreen(() => import('./map/PaviliaMapView'))

/** The fairground map. */
export function PaviliaMapScreen(props: PaviliaMapScreenProps) {
  const paviliaMap = useManager(PaviliaMapManager)
  return <PaviliaMapView {...props} frameTitle="Map" frameTestId="paviliamap" onFrameBack={() => paviliaMap.tapOnPaviliaMap(0, 0, '')} />
}

PaviliaMapScreen.page = (mapId: number, pinId: number, referrer: string): Page =>
  makePage('/paviliamap', <PaviliaMapScreen mapId={mapId} pinId={pinId} referrer={referrer} />)
