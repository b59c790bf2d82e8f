/*
 * Builds the page for a single event. The page function wraps the component in a '/scheduledetail'
 * page, and the component passes its props to a lazily loaded view, adding the frame's title, test
 * id and back handler.
 */
import { useManager } from '../managersContext'
import type { FeedRecord } from '../models/feedRecord'
import { ScheduleDetailManager } from '../models/scheduleDetailManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import { recordText } from './recordText'
import type { ScheduleDetailScreenProps } from './scheduledetail/ScheduleDetailView'

const ScheduleDetailView = lazyScreen<ScheduleDetailScreenProps>(() => import('./scheduledetail/ScheduleDetailView'))

/** One event of the schedule. */
export function ScheduleDetailScreen(props: ScheduleDetailScreenProps) {
  const scheduleDetail = useManager(ScheduleDetailManager)
  // The frame props follow the spread, so they win over same-named values in the props. The title
  // is read from the event record's 'n' entry.
  return (
    <ScheduleDetailView
      {...props}
      frameTitle={recordText(props.event, 'n', '')}
      frameTestId="scheduledetail"
      onFrameBack={() => scheduleDetail.tapOnScheduleDetail(0, {})}
    />
  )
}

ScheduleDetailScreen.page = (eventId: number, event: FeedRecord): Page => makePage('/scheduledetail', <ScheduleDetailScreen eventId={eventId} event={event} />)
