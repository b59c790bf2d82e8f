/*
 * Draws a row of day buttons from the day model and reports a press by the button's index in
 * shownDays. It holds no state of its own: the parent passes the highlighted index and a ref to
 * the bar's element, so it can reach the bar from outside. Because of memo the bar is drawn again
 * only when a prop changes, so the parent has to keep onDay and barRef stable.
 */
import { memo, type Ref } from 'react'
import { rowText } from '../../components/rowText'
import { dateButtonSpace, dayLabel, type DayModel } from './scheduleDayModel'
import type { ScheduleLook } from './scheduleLook'

export interface ScheduleDateBarProps {
  model: Pick<DayModel, 'shownDays' | 'rawDayCount' | 'dateButtonWidth'>
  /** The highlighted button; -1 for none. */
  highlighted: number
  look: ScheduleLook
  barRef: Ref<HTMLDivElement>
  onDay: (index: number) => void
}

/** The bar of date buttons, one for each shown day. */
export const ScheduleDateBar = memo(function ScheduleDateBar({ model, highlighted, look, barRef, onDay }: ScheduleDateBarProps) {
  const shownDayCount = model.shownDays.length
  // The class follows rawDayCount, not the number of buttons: with a rawDayCount of 2 and one
  // shown day, that single button is still outlined.
  const kind = `${model.rawDayCount === 2 ? ' pv-sched-date-outlined' : ''}${model.rawDayCount === 1 ? ' pv-sched-date-left' : ''}`
  return (
    <div className="pv-sched-datebar" ref={barRef} data-testid="schedule-datebar">
      {model.shownDays.map((day, index) => {
        const selected = index === highlighted
        const space = dateButtonSpace(index, shownDayCount, model.rawDayCount)
        return (
          <button
            type="button"
            key={index}
            className={`pv-sched-date${kind}`}
            aria-current={selected ? 'date' : undefined}
            data-testid="schedule-date"
            style={{
              width: model.dateButtonWidth,
              marginLeft: space.left,
              marginRight: space.right,
              background: selected ? look.dateSelected : look.dateUnselected,
            }}
            onClick={() => onDay(index)}
          >
            {day.l !== '' && <span style={selected ? look.dateTopSelected : look.dateTopUnselected}>{rowText(day.l)}</span>}
            <span style={selected ? look.dateBottomSelected : look.dateBottomUnselected}>{rowText(dayLabel(day))}</span>
          </button>
        )
      })}
    </div>
  )
})
