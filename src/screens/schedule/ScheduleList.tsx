import { useMemo, type RefObject } from 'react'
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso'
import { useLocalPicture } from '../../components/useLocalPicture'
import type { HexColor } from '../../models/globals/colors'
import { sameId } from '../../models/globals/numbers'
import type { ScheduleEvent } from '../../models/scheduleFeed'
import { ScheduleCard } from './ScheduleCard'
import { isLiveNow, type DayModel } from './scheduleDayModel'
import type { ScheduleLook } from './scheduleLook'

export interface ScheduleListProps {
  model: Pick<DayModel, 'rows' | 'dayStarts' | 'shownDays' | 'showTimes' | 'hasImages'>
  /** Counts the builds of the days: each draws the list anew, opening on `firstRow`. */
  rebuild: number
  firstRow: number
  listRef: RefObject<VirtuosoHandle | null>
  /** Takes the list's scroller once it is drawn. */
  onScroller: (element: HTMLElement | Window | null) => void
  favourites: readonly string[]
  /** The clock's minute, in milliseconds, for the live marks. */
  now: number
  colorOf: (category: string) => HexColor
  look: ScheduleLook
  lang: string
  onOpen: (event: ScheduleEvent) => void
  onStar: (event: ScheduleEvent) => void
}

/** The list of the shown events, day after day, with a space after the last card. */
export function ScheduleList({ model, rebuild, firstRow, listRef, onScroller, favourites, now, colorOf, look, lang, onOpen, onStar }: ScheduleListProps) {
  const squarePicture = useLocalPicture(look.squareImage || undefined)
  const logoPicture = useLocalPicture(look.logoImage || undefined)
  const dayStartSet = useMemo(() => new Set(model.dayStarts), [model.dayStarts])
  const shownDayCount = model.shownDays.length
  if (model.rows.length === 0) return null
  return (
    <Virtuoso
      key={rebuild}
      ref={listRef}
      data={model.rows}
      initialTopMostItemIndex={{ index: firstRow, align: 'start' }}
      scrollerRef={onScroller}
      computeItemKey={(index, event) => `${index}-${event.i}`}
      components={{ Footer: EndSpace }}
      itemContent={(index, event) => (
        <ScheduleCard
          event={event}
          divider={shownDayCount > 1 && dayStartSet.has(index)}
          categoryColor={colorOf(event.t ?? 'NO')}
          starred={favourites.some((id) => sameId(id, event.i))}
          live={isLiveNow(event, now)}
          showTimes={model.showTimes}
          hasImages={model.hasImages}
          look={look}
          squarePicture={squarePicture}
          logoPicture={logoPicture}
          lang={lang}
          onOpen={onOpen}
          onStar={onStar}
        />
      )}
    />
  )
}

function EndSpace() {
  return <div style={{ height: 300 }} />
}
