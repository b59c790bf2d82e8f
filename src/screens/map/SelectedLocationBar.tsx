/*
 * Connects the location bar to the app: it builds the bar's model from the selected place and the
 * referrer, and gives each button its effect on the web view, schedule, share or map launcher.
 * Deselecting, the photo and the share notice belong to the page, so they go back through props.
 */
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import type { MapLocation } from '../../models/mapFeed'
import { PaviliaMapManager } from '../../models/paviliaMapManager'
import { ProfileManager } from '../../models/profileManager'
import { ScheduleManager } from '../../models/scheduleManager'
import { log } from '../../platform'
import { shareText, type ShareOutcome } from '../../platform/launcher'
import { openMap } from '../custompage/customPageActions'
import { LocationBar } from './LocationBar'
import { locationBarModel } from './mapModel'

export interface SelectedLocationBarProps {
  location: MapLocation
  mapId: number
  referrer: string
  onDeselect: () => void
  onPhoto: (url: string) => void
  /** How a share ended, for the notice. */
  onShared: (outcome: ShareOutcome) => void
}

/** The location bar of the selected place, with what its buttons do. */
export function SelectedLocationBar({ location, mapId, referrer, onDeselect, onPhoto, onShared }: SelectedLocationBarProps) {
  const paviliaMap = useManager(PaviliaMapManager)
  const profile = useManager(ProfileManager)
  const schedule = useManager(ScheduleManager)
  return (
    <LocationBar
      model={locationBarModel(location, referrer)}
      actions={{
        onDeselect,
        onPhoto: (url) => {
          onPhoto(url)
          void sendAnalyticsEvent('Screen', AppStateManager.fairid, 'MAP', 'MainScreen', '')
        },
        onMore: (link) => profile.tapOnWebView(1, link, location.name),
        onEvents: (eventsId) => {
          log('eid')
          // Closed the way a back gesture closes the map, then the schedule opens on the place.
          paviliaMap.closeAsBack()
          // The place's name is the location preset and the category stays empty, so for "Show
          // Arena" the schedule opens with that location and no category.
          schedule.tapOnSchedule(eventsId, 'EVENT', '', location.name)
          void sendAnalyticsEvent('open_to_event', AppStateManager.fairid, location.eid ?? '', 'open_to_event', String(mapId))
        },
        onShare: () => {
          // The page hears of each outcome, so it can show a notice for a failure too. The event
          // follows unless the share failed, which means a text copied to the clipboard counts as
          // a share.
          void shareText(location.name).then((outcome) => {
            onShared(outcome)
            if (outcome !== 'failed') void sendAnalyticsEvent('share', AppStateManager.fairid, location.name, location.id, 'map')
          })
        },
        onOpenOnMap: ([lat, lng]) => openMap(lat, lng),
      }}
    />
  )
}
