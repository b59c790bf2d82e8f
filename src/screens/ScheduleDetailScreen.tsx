import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import type { FeedRecord } from '../models/feedRecord'
import { ScheduleDetailManager } from '../models/scheduleDetailManager'
import { makePage, type Page } from '../navigation/page'
import { recordText } from './recordText'

export interface ScheduleDetailScreenProps {
  eventId: number
  /** The event's record from the schedule feed. */
  event: FeedRecord
}

/** One event of the schedule. */
export function ScheduleDetailScreen({ event }: ScheduleDetailScreenProps) {
  const scheduleDetail = useManager(ScheduleDetailManager)
  return (
    <PendingScreen
      title={recordText(event, 'title', 'Event')}
      testId="scheduledetail"
      onBack={() => scheduleDetail.tapOnScheduleDetail(0, {})}
    />
  )
}

ScheduleDetailScreen.page = (eventId: number, event: FeedRecord): Page =>
  makePage('/scheduledetail', <ScheduleDetailScreen eventId={eventId} event={event} />)
