import { memo, useLayoutEffect, useMemo, useRef, type RefObject } from 'react'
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
  /** Counts the builds of the days: each puts `firstRow` at the list's top. */
  rebuild: number
  firstRow: number
  listRef: RefObject<VirtuosoHandle | null>
  /** Takes the list's scroller once it is drawn. */
  onScroller: (element: HTMLElement | Window | null) => void
  /** Opens build `build` of the days on the row, at the list's top. */
  openBuild: (row: number, build: number) => void
  /** The row the list last jumped to: the cards are keyed by their place from it. */
  jumpedTo: RefObject<number>
  favourites: readonly string[]
  /** The clock's minute, in milliseconds, for the live marks. */
  now: number
  colorOf: (category: string) => HexColor
  look: ScheduleLook
  lang: string
  onOpen: (event: ScheduleEvent) => void
  onStar: (event: ScheduleEvent) => void
}

/**
 * About the height of a row without a day divider (a card of three lines and the space around
 * it); the list places the rows it has not drawn yet by it, and draws as many as this fills
 * its height with. A smaller figure draws rows beyond the list's end that nobody sees.
 */
const CARD_HEIGHT = 85

/**
 * The list of the shown events, day after day, with a space after the last card. The list
 * stays in the page across builds of the days (a search, a filter): each build hands it new
 * rows and puts the opening row at its top, and the cards drawn before are reused.
 */
export const ScheduleList = memo(function ScheduleList(props: ScheduleListProps) {
  const { model, rebuild, firstRow, listRef, onScroller, openBuild, jumpedTo, favourites, now, colorOf, look, lang, onOpen, onStar } = props
  const squarePicture = useLocalPicture(look.squareImage || undefined)
  const logoPicture = useLocalPicture(look.logoImage || undefined)
  const dayStartSet = useMemo(() => new Set(model.dayStarts), [model.dayStarts])
  const shownDayCount = model.shownDays.length
  const hasRows = model.rows.length > 0
  // The first build opens the list on its row; each later one moves the list that is kept.
  const openedAt = useRef<number | undefined>(undefined)
  useLayoutEffect(() => {
    if (!hasRows) {
      openedAt.current = undefined
      return
    }
    if (openedAt.current === undefined) openedAt.current = rebuild
    else if (openedAt.current !== rebuild) {
      openedAt.current = rebuild
      openBuild(firstRow, rebuild)
    }
  }, [rebuild, hasRows, firstRow, openBuild])
  if (!hasRows) return null
  return (
    <Virtuoso
      ref={listRef}
      data={model.rows}
      initialTopMostItemIndex={{ index: firstRow, align: 'start' }}
      defaultItemHeight={CARD_HEIGHT}
      scrollerRef={onScroller}
      computeItemKey={(index) => index - jumpedTo.current}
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
          squarePicture={squarePicture}
          logoPicture={logoPicture}
          lang={lang}
          onOpen={onOpen}
          onStar={onStar}
        />
      )}
    />
  )
})

function EndSpace() {
  return <div style={{ height: 300 }} />
}
