/*
 * Joins the schedule's state, day model and scrolling into one screen. Controls dispatch actions
 * to a reducer, the day model is worked out from the resulting state, and the date bar and list
 * are drawn from that model. Scrolling runs both ways: a date button jumps the list to that day's
 * first row, and the row at the list's top sets the highlighted day. The rebuild count ties the
 * parts together, telling the list when it has new days and must go to firstRow.
 */
import { useCallback, useMemo, useReducer, useRef } from 'react'
import { grabHomePageAd } from '../../components/AdBanner'
import { HeaderBar } from '../../components/HeaderBar'
import { innerPageStyle, type InnerPageStyle } from '../../components/innerPageStyle'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useMinuteClock } from '../../components/useMinuteClock'
import { useScreenView } from '../../components/useScreenView'
import { useLang, useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { ScheduleDetailManager } from '../../models/scheduleDetailManager'
import type { ScheduleEvent } from '../../models/scheduleFeed'
import { ScheduleManager } from '../../models/scheduleManager'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { ScheduleDateBar } from './ScheduleDateBar'
import { ScheduleFilterSheet } from './ScheduleFilterSheet'
import { ScheduleHeaderRow } from './ScheduleHeaderRow'
import { ScheduleList } from './ScheduleList'
import { dayOfRow, emptyText, highlightedDay } from './scheduleDayModel'
import { readFavourites, toggleFavourite } from './scheduleFavourites'
import { categoryColours, chipColour, scheduleLook } from './scheduleLook'
import { moveDateBarTo, useListScroll, useOpeningJump, useTopRow } from './scheduleScroll'
import { filterLabel, initialScheduleState, presetFilters, reduceSchedule, searchTermOf } from './scheduleState'
import { useScheduleDays } from './useScheduleDays'
import './schedule.css'

export interface ScheduleScreenProps {
  scheduleId: number
  title: string
  /** Category and location the filters start with; empty for all. */
  categoryPreset: string
  locationPreset: string
}

/** The fair's schedule: a date bar over the list of events, with search, filters and favourites. */
export default function ScheduleView({ scheduleId, title, categoryPreset, locationPreset }: ScheduleScreenProps) {
  const scheduleManager = useManager(ScheduleManager)
  const detail = useManager(ScheduleDetailManager)
  const onTop = usePageOnTop()
  useScreenView('EVENTS')
  const lang = useLang()
  const pv = useStyle()
  const page = innerPageStyle(pv)
  // Kept while the style stays the same, since a new look object would make the memoized header
  // row, date bar and list draw again.
  const look = useMemo(() => scheduleLook(pv), [pv])
  const now = useMinuteClock(onTop)

  const presets = categoryPreset !== '' || locationPreset !== ''
  // The initializer runs on the first render only, so presets that change while the screen stays
  // mounted do not reset the filters.
  const [state, dispatch] = useReducer(reduceSchedule, undefined, () => initialScheduleState(presetFilters(categoryPreset, locationPreset), readFavourites()))
  const { filters, rebuild, currentDay, sheetLists } = state
  const model = useScheduleDays(scheduleId, state, dispatch)
  const daysShown = model.shownDays.length > 0
  // The row the list opens on: with dayStarts [0, 12] and starterIndex 1 it is row 12. With no
  // days there is no start to read, and it falls back to 0.
  const firstRow = model.dayStarts[model.starterIndex] ?? 0

  const { list, scroller, takeScroller, jumpToRow, jumpedTo, toTop, openBuild } = useListScroll(firstRow)
  const dateBar = useRef<HTMLDivElement>(null)
  useOpeningJump(jumpToRow, firstRow, rebuild, model.rows.length > 0)
  const onTopRow = useCallback(
    (row: number) => {
      // Turns the list's top row into a day. It stops when no day is found or the day is already
      // current, so scrolling within one day neither moves the date bar nor dispatches anything.
      const day = dayOfRow(model.dayStarts, row)
      if (day < 0 || day === currentDay) return
      moveDateBarTo(dateBar.current, day)
      dispatch({ type: 'dayOnTop', day })
    },
    [model.dayStarts, currentDay, dispatch],
  )
  useTopRow(scroller, onTopRow)

  // Rebuilt only when the feed's filters or colours change; a new function on each render would
  // draw the whole list again.
  const colorOf = useMemo(() => categoryColours(model.rawFilters, model.rawFilterColors), [model.rawFilters, model.rawFilterColors])
  const onOpen = useCallback((event: ScheduleEvent) => detail.tapOnScheduleDetail(Number(event.i), event.record), [detail])
  // The toggle happens here and the action carries the finished list. A reducer must stay pure, as
  // React may run it twice, and a second toggle would undo the first.
  const onStar = useCallback((event: ScheduleEvent) => dispatch({ type: 'starred', favourites: toggleFavourite(event.i) }), [dispatch])

  // The controls' handlers last while what they read stays, so that the header row, the date
  // bar and the list are not drawn again when the list reports its top day or a key is typed.
  const hasDays = model.allDays.length > 0
  const { rows, dayStarts } = model
  const onSearch = useCallback(
    (text: string) => {
      // A search opens on its first hit, nearly always: the list goes to its top before the hits are drawn.
      if (hasDays && searchTermOf(text) !== '') toTop(rebuild + 1)
      // The stored favourites are read at the moment of the action and travel in it, so the
      // reducer is handed them as data. The other filter actions do the same. This must stay after
      // toTop, which is given the number of the build about to come: rebuild 4 passes 5.
      dispatch({ type: 'searched', text, hasDays, stored: readFavourites() })
      // A search for "pi" reports nothing, while "pie" does, provided the schedule has days. The
      // result is not awaited, so the search does not depend on it.
      if (hasDays && text.length >= 3) void sendAnalyticsEvent('search', AppStateManager.fairid, text, '', 'schedule')
    },
    [hasDays, dispatch, toTop, rebuild],
  )
  const onFavourites = useCallback(() => dispatch({ type: 'favouritesToggled', daysShown, stored: readFavourites() }), [daysShown, dispatch])
  // Carries the rows shown at the time of the press; the sheet below takes its categories and
  // locations from sheetLists in the state, not from the live rows.
  const onFilters = useCallback(() => dispatch({ type: 'sheetOpened', daysShown, rows }), [daysShown, rows, dispatch])
  const onClearFilters = useCallback(() => dispatch({ type: 'filtersCleared', stored: readFavourites() }), [dispatch])
  const onType = useCallback((text: string) => dispatch({ type: 'typed', text }), [dispatch])
  const onClearSearch = useCallback(() => dispatch({ type: 'searchCleared', stored: readFavourites() }), [dispatch])
  // The index counts shown days and dayStarts gives each one's first row: with [0, 12], the second
  // button jumps to row 12. An index without a start goes to row 0.
  const onDay = useCallback((index: number) => jumpToRow(dayStarts[index] ?? 0), [dayStarts, jumpToRow])

  // The list stays in the tree even when the empty message is shown, and draws nothing itself
  // without rows. The date bar and the message replace each other, the ad needs an adGroup above
  // 0, and the filter sheet needs both the open flag and its lists.
  return (
    <div data-testid="schedule" className="pv-sched" style={{ background: page.pageBackground }}>
      <ScheduleHeaderBar title={title} page={page} onBack={() => scheduleManager.tapOnSchedule(0, '', '', '')} />
      <ScheduleHeaderRow
        presets={presets}
        showFavs={filters.showFavs}
        daysShown={daysShown}
        label={filterLabel(filters, lang)}
        searchText={state.searchText}
        searchString={filters.searchString}
        look={look}
        lang={lang}
        onFavourites={onFavourites}
        onFilters={onFilters}
        onClearFilters={onClearFilters}
        onType={onType}
        onSearch={onSearch}
        onClearSearch={onClearSearch}
      />
      {daysShown ? (
        <ScheduleDateBar model={model} highlighted={highlightedDay(model, currentDay)} look={look} barRef={dateBar} onDay={onDay} />
      ) : (
        <div className="pv-sched-empty" data-testid="schedule-empty">
          {emptyText(filters.searchString, lang)}
        </div>
      )}
      <div className="pv-sched-list" style={look.cardVariables}>
        <ScheduleList
          model={model}
          rebuild={rebuild}
          firstRow={firstRow}
          listRef={list}
          onScroller={takeScroller}
          openBuild={openBuild}
          jumpedTo={jumpedTo}
          favourites={state.favourites}
          now={now}
          colorOf={colorOf}
          look={look}
          lang={lang}
          onOpen={onOpen}
          onStar={onStar}
        />
      </div>
      {look.adGroup > 0 && <div className="pv-sched-ad">{grabHomePageAd('schedule', scheduleId, look.adGroup, look.ads)}</div>}
      {state.sheetOpen && sheetLists && (
        <ScheduleFilterSheet
          categories={sheetLists.categories}
          locations={sheetLists.locations}
          categorySearch={filters.categorySearch}
          locationSearch={filters.locationSearch}
          colorOf={(category) => chipColour(colorOf(category))}
          look={look}
          pageBackground={page.pageBackground}
          lang={lang}
          onCategory={(category) => dispatch({ type: 'categoryChosen', category, stored: readFavourites() })}
          onLocation={(location) => dispatch({ type: 'locationChosen', location, stored: readFavourites() })}
          onClose={() => dispatch({ type: 'sheetClosed' })}
        />
      )}
    </div>
  )
}

/** The inner page's header bar, with the style table's pictures when they are stored. */
function ScheduleHeaderBar({ title, page, onBack }: { title: string; page: InnerPageStyle; onBack: () => void }) {
  // The picture hooks are called here, so state they keep belongs to this small component and a
  // picture that arrives need not redraw the whole screen.
  const headerPicture = useLocalPicture(page.headerImage)
  const backPicture = useLocalPicture(page.backImage)
  return (
    <HeaderBar
      title={title.trim()}
      onBack={onBack}
      barColor={page.barColor}
      titleStyle={page.titleStyle}
      background={headerPicture}
      backImage={backPicture}
      flatPicture
    />
  )
}
