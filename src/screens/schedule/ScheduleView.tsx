import { useCallback, useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react'
import { MdCancel, MdClose, MdFilterList, MdSearch, MdStar, MdStarBorder } from 'react-icons/md'
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso'
import { grabHomePageAd } from '../../components/AdBanner'
import { HeaderBar } from '../../components/HeaderBar'
import { SearchForm } from '../../components/SearchForm'
import { innerPageStyle } from '../../components/innerPageStyle'
import { rowText } from '../../components/rowText'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useMinuteClock } from '../../components/useMinuteClock'
import { useScreenView } from '../../components/useScreenView'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { feedTexts } from '../../models/feedTexts'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { GlobalLang } from '../../models/globals/globalLang'
import { sameId } from '../../models/globals/numbers'
import { ScheduleDetailManager } from '../../models/scheduleDetailManager'
import { chooseSchedule, decodeScheduleFeed, grabColor, type ScheduleEvent } from '../../models/scheduleFeed'
import { ScheduleManager } from '../../models/scheduleManager'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { platform } from '../../platform'
import { ScheduleFilterSheet } from './ScheduleFilterSheet'
import { ScheduleCard } from './ScheduleCard'
import { dateButtonSpace, dayLabel, dayOfRow, highlightedDay, isLiveNow, scheduleDayModel, todayCutoffOf } from './scheduleDayModel'
import { readFavourites, toggleFavourite } from './scheduleFavourites'
import { scheduleLook } from './scheduleLook'
import { filterLabel, initialScheduleState, presetFilters, reduceSchedule } from './scheduleState'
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
  const lang = AppStateManager.lang
  const page = innerPageStyle()
  const look = scheduleLook()
  const headerPicture = useLocalPicture(page.headerImage)
  const backPicture = useLocalPicture(page.backImage)
  const squarePicture = useLocalPicture(look.squareImage || undefined)
  const logoPicture = useLocalPicture(look.logoImage || undefined)
  const now = useMinuteClock(onTop)
  const [todayCutoff] = useState(() => todayCutoffOf(platform().clock.now()))

  const presets = categoryPreset !== '' || locationPreset !== ''
  const [state, dispatch] = useReducer(reduceSchedule, undefined, () => initialScheduleState(presetFilters(categoryPreset, locationPreset), readFavourites()))
  const { filters, builtFavourites, favourites, rebuild, currentDay, hadImages, searchText, sheetOpen, sheetLists } = state

  const schedule = chooseSchedule(decodeScheduleFeed(feedTexts.scheduleMasterData), scheduleId)
  const model = useMemo(
    () =>
      scheduleDayModel({
        schedule,
        filters,
        favourites: builtFavourites,
        todayCutoff,
        width: deviceMetrics.deviceWidth,
        hadImages,
      }),
    [schedule, filters, builtFavourites, todayCutoff, hadImages],
  )
  if (model.hasImages && !hadImages) dispatch({ type: 'picturesSeen' })
  const shownDayCount = model.shownDays.length
  const daysShown = shownDayCount > 0

  const list = useRef<VirtuosoHandle>(null)
  const dateBar = useRef<HTMLDivElement>(null)
  const firstRow = model.dayStarts[model.starterIndex] ?? 0

  const [scroller, setScroller] = useState<HTMLElement | null>(null)
  const scrollerBox = useRef<HTMLElement | null>(null)
  const jumpToRow = useCallback((row: number) => jumpListToRow(list.current, scrollerBox.current, row, 4), [])

  // 100 ms after the days are built the list jumps to the opening day once more, when the
  // cards have their measured heights.
  const hasRows = model.rows.length > 0
  useEffect(() => {
    if (!hasRows) return
    const clock = platform().clock
    const timer = clock.setTimeout(() => jumpToRow(firstRow), 100)
    return () => clock.clearTimeout(timer)
    // once per build of the days, not when a card changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rebuild, hasRows])

  const moveDateBar = useCallback((day: number) => {
    const bar = dateBar.current
    const button = bar?.children.item(Math.max(day - 1, 0))
    if (bar && button instanceof HTMLElement) bar.scrollTo({ left: button.offsetLeft - 9 })
  }, [])

  const onTopRow = useCallback(
    (row: number) => {
      const day = dayOfRow(model.dayStarts, row)
      if (day < 0 || day === currentDay) return
      moveDateBar(day)
      dispatch({ type: 'dayOnTop', day })
    },
    [model.dayStarts, currentDay, moveDateBar, dispatch],
  )
  useTopRow(scroller, onTopRow)

  const highlighted = highlightedDay(model, currentDay)
  const dayStartSet = useMemo(() => new Set(model.dayStarts), [model.dayStarts])
  const colorOf = useCallback((category: string) => grabColor(category, model.rawFilters, model.rawFilterColors), [model.rawFilters, model.rawFilterColors])

  const onOpen = useCallback((event: ScheduleEvent) => detail.tapOnScheduleDetail(Number(event.i), event.record), [detail])
  const onStar = useCallback((event: ScheduleEvent) => dispatch({ type: 'starred', favourites: toggleFavourite(event.i) }), [dispatch])

  const hasDays = model.allDays.length > 0
  const onSearch = (text: string) => {
    dispatch({ type: 'searched', text, hasDays, stored: readFavourites() })
    if (hasDays && text.length >= 3) void sendAnalyticsEvent('search', AppStateManager.fairid, text, '', 'schedule')
  }
  const clearSearch = () => dispatch({ type: 'searchCleared', stored: readFavourites() })
  const onHeaderStar = () => dispatch({ type: 'favouritesToggled', daysShown, stored: readFavourites() })
  const openSheet = () => dispatch({ type: 'sheetOpened', daysShown, rows: model.rows })

  const labelText = filterLabel(filters, lang)

  return (
    <div data-testid="schedule" className="pv-sched" style={{ background: page.pageBackground }}>
      <HeaderBar
        title={title.trim()}
        onBack={() => scheduleManager.tapOnSchedule(0, '', '', '')}
        barColor={page.barColor}
        titleStyle={page.titleStyle}
        background={headerPicture}
        backImage={backPicture}
        flatPicture
      />
      <div className="pv-sched-header-row">
        {!presets && (
          <>
            <button
              type="button"
              className="pv-sched-icon"
              title={GlobalLang(lang, 'favorites')}
              aria-label={GlobalLang(lang, 'favorites')}
              aria-pressed={filters.showFavs}
              data-testid="schedule-favourites"
              onClick={onHeaderStar}
            >
              {filters.showFavs ? <MdStar size={32} aria-hidden /> : <MdStarBorder size={32} aria-hidden />}
            </button>
            <button
              type="button"
              className="pv-sched-icon"
              title={GlobalLang(lang, 'categories')}
              aria-label={GlobalLang(lang, 'categories')}
              data-testid="schedule-filter-button"
              disabled={!daysShown}
              onClick={openSheet}
            >
              <MdFilterList size={32} aria-hidden />
            </button>
          </>
        )}
        {labelText !== undefined ? (
          presets ? (
            <div className="pv-sched-label" style={{ color: look.dateSelected }} data-testid="schedule-filter-label">
              {rowText(labelText)}
            </div>
          ) : (
            <button
              type="button"
              className="pv-sched-label"
              style={{ color: look.dateSelected }}
              data-testid="schedule-filter-label"
              onClick={() => dispatch({ type: 'filtersCleared', stored: readFavourites() })}
            >
              {rowText(labelText)} <MdCancel size={19} aria-label="Clear" />
            </button>
          )
        ) : (
          <SearchForm
            className="pv-sched-search"
            hint={GlobalLang(lang, 'searchevents')}
            value={searchText}
            enterKeyHint="go"
            testId="schedule-search"
            formStyle={{ ['--pv-search-focus' as string]: look.searchFocusOutline }}
            fieldStyle={{ ...look.searchFont, background: look.searchFill, borderColor: look.searchOutline }}
            trailing={
              filters.searchString === '' ? (
                <MdSearch className="pv-sched-search-icon" size={22} aria-hidden />
              ) : (
                <button type="button" className="pv-sched-search-icon" aria-label="Clear" data-testid="schedule-search-clear" onClick={clearSearch}>
                  <MdClose size={22} aria-hidden />
                </button>
              )
            }
            onChange={(text) => dispatch({ type: 'typed', text })}
            onSearch={onSearch}
          />
        )}
      </div>
      {daysShown ? (
        <div className="pv-sched-datebar" ref={dateBar} data-testid="schedule-datebar">
          {model.shownDays.map((day, index) => {
            const selected = index === highlighted
            const space = dateButtonSpace(index, shownDayCount, model.rawDayCount)
            return (
              <button
                type="button"
                key={index}
                className={`pv-sched-date${model.rawDayCount === 2 ? ' pv-sched-date-outlined' : ''}${model.rawDayCount === 1 ? ' pv-sched-date-left' : ''}`}
                aria-current={selected ? 'date' : undefined}
                data-testid="schedule-date"
                style={{
                  width: model.dateButtonWidth,
                  marginLeft: space.left,
                  marginRight: space.right,
                  background: selected ? look.dateSelected : look.dateUnselected,
                }}
                onClick={() => jumpToRow(model.dayStarts[index] ?? 0)}
              >
                {day.l !== '' && <span style={selected ? look.dateTopSelected : look.dateTopUnselected}>{rowText(day.l)}</span>}
                <span style={selected ? look.dateBottomSelected : look.dateBottomUnselected}>{rowText(dayLabel(day))}</span>
              </button>
            )
          })}
        </div>
      ) : (
        <div className="pv-sched-empty" data-testid="schedule-empty">
          {filters.searchString === '' ? GlobalLang(lang, 'noevents') : `${GlobalLang(lang, 'noresults')} ${filters.searchString}`}
        </div>
      )}
      <div className="pv-sched-list">
        {model.rows.length > 0 && (
          <Virtuoso
            key={rebuild}
            ref={list}
            data={model.rows}
            initialTopMostItemIndex={{ index: firstRow, align: 'start' }}
            scrollerRef={(element) => {
              scrollerBox.current = element instanceof HTMLElement ? element : null
              setScroller(scrollerBox.current)
            }}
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
        )}
      </div>
      {look.adGroup > 0 && <div className="pv-sched-ad">{grabHomePageAd('schedule', scheduleId, look.adGroup, look.ads)}</div>}
      {sheetOpen && sheetLists && (
        <ScheduleFilterSheet
          categories={sheetLists.categories}
          locations={sheetLists.locations}
          categorySearch={filters.categorySearch}
          locationSearch={filters.locationSearch}
          colorOf={(category) => {
            const colour = colorOf(category)
            return { css: colour.css, black: (colour.value & 0xffffff) === 0 && colour.alpha === 255 }
          }}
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

/**
 * Jumps the list so that the row is at the top. Rows above it that were never drawn have
 * estimated heights, so the list may land off by a little: once the row is drawn the scroller
 * is moved by what is left, a few frames at most, until the row's top is the list's top.
 */
function jumpListToRow(handle: VirtuosoHandle | null, scroller: HTMLElement | null, row: number, tries: number): void {
  handle?.scrollToIndex({ index: row, align: 'start' })
  if (!scroller) return
  const settle = (left: number) =>
    requestAnimationFrame(() => {
      const item = scroller.querySelector<HTMLElement>(`[data-index="${row}"]`)
      if (!item) {
        if (left > 0) jumpListToRow(handle, scroller, row, left - 1)
        return
      }
      const off = item.getBoundingClientRect().top - scroller.getBoundingClientRect().top
      if (Math.abs(off) <= 1) return
      scroller.scrollBy(0, off)
      if (left > 0) settle(left - 1)
    })
  settle(tries)
}

/** The index of the first row whose box shows in the scroller (the rows drawn beyond its edges do not count). */
function firstShownRow(scroller: HTMLElement): number | undefined {
  const top = scroller.getBoundingClientRect().top + 1
  for (const item of scroller.querySelectorAll<HTMLElement>('[data-index]')) {
    if (item.getBoundingClientRect().bottom > top) return Number(item.dataset.index)
  }
  return undefined
}

/** Reports the list's first shown row after each scroll (once a frame) and when the rows change. */
function useTopRow(scroller: HTMLElement | null, onTopRow: (row: number) => void): void {
  const report = useEffectEvent(() => {
    const row = scroller ? firstShownRow(scroller) : undefined
    if (row !== undefined) onTopRow(row)
  })
  useEffect(() => {
    if (!scroller) return
    let frame = 0
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(() => {
        frame = 0
        report()
      })
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    const observer = new MutationObserver(onScroll)
    observer.observe(scroller, { childList: true, subtree: true })
    onScroll()
    return () => {
      scroller.removeEventListener('scroll', onScroll)
      observer.disconnect()
      cancelAnimationFrame(frame)
    }
  }, [scroller])
}

function EndSpace() {
  return <div style={{ height: 300 }} />
}
