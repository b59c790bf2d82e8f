import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { PaviliaMapManager } from '../models/paviliaMapManager'
import { makePage, type Page } from '../navigation/page'

export interface PaviliaMapScreenProps {
  mapId: number
  /** The pin to show; 0 for none. */
  pinId: number
  /** The page that opened the map ("home", "schedule_detail"...). */
  referrer: string
}

/** The fairground map. */
export function PaviliaMapScreen(_props: PaviliaMapScreenProps) {
  const paviliaMap = useManager(PaviliaMapManager)
  return <PendingScreen title="Map" testId="paviliamap" onBack={() => paviliaMap.tapOnPaviliaMap(0, 0, '')} />
}

PaviliaMapScreen.page = (mapId: number, pinId: number, referrer: string): Page =>
  makePage('/paviliamap', <PaviliaMapScreen mapId={mapId} pinId={pinId} referrer={referrer} />)
