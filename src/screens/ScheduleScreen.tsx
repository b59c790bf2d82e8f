/*
 * Builds the schedule page: the page function turns plain arguments into props, and the component
 * forwards them to a lazily loaded view together with the frame's title, test id and back handler.
 */
import { useManager } from '../managersContext'
import { ScheduleManager } from '../models/scheduleManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { ScheduleScreenProps } from './schedule/ScheduleView'

const ScheduleView = lazyScreen<ScheduleScreenProps>(() => import('./schedule/ScheduleView'))

/** The fair's schedule of events. */
export function ScheduleScreen(props: ScheduleScreenProps) {
  const schedule = useManager(ScheduleManager)
  return <ScheduleView {...props} frameTitle={props.title.trim()} frameTestId="schedule" onFrameBack={() => schedule.tapOnSchedule(0, '', '', '')} />
}

// Only leading spaces go here; the component trims both ends for the frame. ' Day 1 ' reaches the
// view as title 'Day 1 ' and frameTitle 'Day 1'.
ScheduleScreen.page = (scheduleId: number, title: string, categoryPreset: string, locationPreset: string): Page =>
  makePage('/schedule', <ScheduleScreen scheduleId={scheduleId} title={title.trimStart()} categoryPreset={categoryPreset} locationPreset={locationPreset} />)
