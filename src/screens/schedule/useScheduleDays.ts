import { useEffect, useMemo, useState, type Dispatch } from 'react'
import { useDeviceMetrics, useFeedText } from '../../components/useShared'
import { chooseSchedule, decodeScheduleFeed } from '../../models/scheduleFeed'
import { platform } from '../../platform'
import { scheduleDayModel, todayCutoffOf, type DayModel } from './scheduleDayModel'
import type { ScheduleAction, ScheduleState } from './scheduleState'

/**
 * The days of the schedule under the visitor's choices, derived again when the schedule feed,
 * the choices or the column's width change. The day cut-off is the one of the day the screen
 * opened.
 */
export function useScheduleDays(scheduleId: number, state: ScheduleState, dispatch: Dispatch<ScheduleAction>): DayModel {
  const { deviceWidth } = useDeviceMetrics()
  const [todayCutoff] = useState(() => todayCutoffOf(platform().clock.now()))
  const { filters, builtFavourites, hadImages } = state
  const schedule = chooseSchedule(decodeScheduleFeed(useFeedText('scheduleMasterData')), scheduleId)
  const model = useMemo(
    () => scheduleDayModel({ schedule, filters, favourites: builtFavourites, todayCutoff, width: deviceWidth, hadImages }),
    [schedule, filters, builtFavourites, todayCutoff, deviceWidth, hadImages],
  )
  // Once a build showed a picture, every later build keeps the pictures' column.
  useEffect(() => {
    if (model.hasImages) dispatch({ type: 'picturesSeen' })
  }, [model.hasImages, dispatch])
  return model
}
