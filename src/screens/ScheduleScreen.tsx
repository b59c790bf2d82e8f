import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { ScheduleManager } from '../models/scheduleManager'
import { makePage, type Page } from '../navigation/page'

export interface ScheduleScreenProps {
  scheduleId: number
  title: string
  /** Category and location the filters start with; empty for all. */
  categoryPreset: string
  locationPreset: string
}

/** The fair's schedule of events. */
export function ScheduleScreen({ title }: ScheduleScreenProps) {
  const schedule = useManager(ScheduleManager)
  return <PendingScreen title={title} testId="schedule" onBack={() => schedule.tapOnSchedule(0, '', '', '')} />
}

ScheduleScreen.page = (scheduleId: number, title: string, categoryPreset: string, locationPreset: string): Page =>
  makePage(
    '/schedule',
    <ScheduleScreen
      scheduleId={scheduleId}
      title={title.trimStart()}
      categoryPreset={categoryPreset}
      locationPreset={locationPreset}
    />,
  )
